/**
 * The demo model series: one GET_AIRCON_MCH_TYPE_LIST reply per unit type code ("1" to "4" air
 * conditioners, "6" the ventilator), read as the model-type service reads the cloud's.
 */
import { AirConMchTypeListModel } from '../models/air_con_mch_type_list_model';
import { getResponseCommand } from '../network/get_rooms_info_service';
import { XmlTool } from '../network/xml_tool';
import { demoChoiceLists as lists } from './demo_choice_lists';
import { demoLoginId, repeated } from './demo_ids';

/**
 * What differs between air conditioner series. The values are the element texts themselves, placed
 * in the XML unescaped by airConSeries, so a model name must not contain "<" or "&".
 */
interface SeriesSpec {
  model: string;
  /** [MIN_SET_TEMP_H, MAX_SET_TEMP_H, MIN_SET_TEMP_C, MAX_SET_TEMP_C] */
  limits: readonly [string, string, string, string];
  /**
   * Text of the temperature step, "1" or "0.5".
   */
  step: string;
  /**
   * Null means the series has no such choices: airConSeries turns it into an empty list, which
   * adds no element to the reply.
   */
  swingH: readonly string[] | null;
  swingV: readonly string[] | null;
  fan: readonly string[];
  dryMode: string;
  /** [HAS_SLEEP_MODE, HAS_BUZZER, HAS_WATCH_MODE] */
  flags: readonly [string, string, string];
}

/** One air conditioner series' DATA of the type `device`. */
function airConSeries(device: string, spec: SeriesSpec): string {
  // Both tuples are read by position, so swapped entries would still compile. With cabinetRange,
  // 17 and 28 become the H limits, 19 and 30 the C limits.
  const [minH, maxH, minC, maxC] = spec.limits;
  const [sleep, buzzer, watch] = spec.flags;
  return (
    `<DATA><MODEL>${spec.model}</MODEL>` +
    `<MIN_SET_TEMP_H>${minH}</MIN_SET_TEMP_H><MAX_SET_TEMP_H>${maxH}</MAX_SET_TEMP_H>` +
    `<MIN_SET_TEMP_C>${minC}</MIN_SET_TEMP_C><MAX_SET_TEMP_C>${maxC}</MAX_SET_TEMP_C>` +
    `<TEMP_STEP>${spec.step}</TEMP_STEP>` +
    repeated('SWING_H_LIST', spec.swingH ?? []) +
    repeated('SWING_V_LIST', spec.swingV ?? []) +
    repeated('FAN_SPEED_LIST', spec.fan) +
    `<DRY_MODE>${spec.dryMode}</DRY_MODE>` +
    `<HAS_SLEEP_MODE>${sleep}</HAS_SLEEP_MODE><HAS_BUZZER>${buzzer}</HAS_BUZZER>` +
    `<HAS_WATCH_MODE>${watch}</HAS_WATCH_MODE>` +
    `<MODEL_TEMPLATE>1</MODEL_TEMPLATE><DEVICE>${device}</DEVICE></DATA>`
  );
}

/**
 * Puts the DATA elements side by side in one COMMAND, the level at which getDeviceTypeDemoData
 * picks them up again.
 */
function typeListReply(dataElements: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?><LSV><GET_RESPONSE><CODE><COMMAND>' +
    `<NAME>GET_AIRCON_MCH_TYPE_LIST</NAME>${dataElements}</COMMAND></CODE>` +
    `<USER_ID>${demoLoginId}</USER_ID></GET_RESPONSE></LSV>`
  );
}

/**
 * The const assertion keeps the four-entry tuple type that SeriesSpec.limits demands; a plain
 * string array would not be accepted.
 */
const wideRange = ['16', '31', '16', '31'] as const;
const cabinetRange = ['17', '28', '19', '30'] as const;

/**
 * Each row gives only what varies, and the map adds the shared fields. The KRV-TA row has the same
 * limits, step, lists and flags as the demo bedroom unit in the device-list reply, so a change to
 * one belongs in the other too.
 */
export const deviceTypeData1 = typeListReply(
  [
    { model: 'KRV-HC系列', step: '1', swingH: lists.horizontalH10, swingV: lists.verticalB },
    { model: 'KRV-TC系列', step: '0.5', swingH: lists.horizontalB, swingV: lists.verticalB },
    { model: 'KRV-UB系列', step: '1', swingH: lists.horizontalH6, swingV: lists.verticalV2 },
    { model: 'KRV-DUB系列', step: '1', swingH: lists.horizontalH6, swingV: lists.verticalV2 },
    { model: 'KRV-TA系列', step: '0.5', swingH: lists.horizontalB, swingV: lists.verticalB },
  ]
    .map((series) =>
      airConSeries('1', {
        ...series,
        limits: wideRange,
        fan: lists.fanB,
        dryMode: 'RAC',
        flags: ['1', '1', '1'],
      }),
    )
    .join(''),
);

/**
 * The two series differ in name only. KFW-RE is the demo living room unit's model, with matching
 * limits and lists.
 */
export const deviceTypeData2 = typeListReply(
  ['KFW-DRE系列', 'KFW-RE系列']
    .map((model) =>
      airConSeries('2', {
        model,
        limits: cabinetRange,
        step: '1',
        swingH: lists.horizontalA,
        swingV: lists.verticalA,
        fan: lists.fanA,
        dryMode: 'RAC',
        flags: ['0', '0', '0'],
      }),
    )
    .join(''),
);

/**
 * Drops the last entry of verticalB, "07/摆风/ic_sv_1_06", and appends one with the same code and
 * icon but another label. Only the middle flag is set, so the series has a buzzer but neither
 * sleep nor watch mode.
 */
export const deviceTypeData3 = typeListReply(
  airConSeries('3', {
    model: 'KGW-BN系列',
    limits: wideRange,
    step: '1',
    swingH: null,
    swingV: [...lists.verticalB.slice(0, -1), '07/スイング/ic_sv_1_06'],
    fan: lists.fanB,
    dryMode: 'RAC',
    flags: ['0', '1', '0'],
  }),
);

/**
 * The one place where the dry mode is "PAC"; the series of types 1 to 3 have "RAC".
 */
const ductedSeries = { limits: cabinetRange, step: '1', dryMode: 'PAC', flags: ['0', '0', '0'] } as const;

/**
 * The series with a panel gets seven horizontal choices: an automatic one, here with an icon
 * unlike the one in horizontalB, and the six of horizontalH6. The other two series have no vane
 * choices at all.
 */
export const deviceTypeData4 = typeListReply(
  airConSeries('4', {
    ...ductedSeries,
    model: 'KJNW-YP(含面板)系列',
    swingH: ['00/左右自動/ic_sh_1_10', ...lists.horizontalH6],
    swingV: lists.verticalB,
    fan: lists.fanP,
  }) +
    airConSeries('4', {
      ...ductedSeries,
      model: 'KJNW-YP(无面板)系列',
      swingH: null,
      swingV: null,
      fan: lists.fanP,
    }) +
    airConSeries('4', { ...ductedSeries, model: 'QDLW-NP系列', swingH: null, swingV: null, fan: lists.fanQ }),
);

/**
 * Written out rather than built by airConSeries, because a ventilator has no temperature limits,
 * vanes or dry mode but does have sensor lists and a default mode. Fan, sensor and mode values
 * agree with the demo ventilator's own record.
 */
export const deviceTypeData6 = typeListReply(
  '<DATA><MODEL>Breztal系列</MODEL>' +
    repeated('FAN_SPEED_LIST', lists.fanE) +
    '<HAS_BUZZER>0</HAS_BUZZER>' +
    repeated('PM25_LIST', lists.pm25) +
    repeated('CO2_LIST', lists.co2) +
    '<HAS_BYPASS_MODE>1</HAS_BYPASS_MODE><HAS_BREZTAL_MODE>1</HAS_BREZTAL_MODE><HAS_AUTO_MODE>1</HAS_AUTO_MODE>' +
    '<DEFAULT_MODE><MODE>02</MODE><FAN_SPEED>01</FAN_SPEED></DEFAULT_MODE>' +
    '<MODEL_TEMPLATE>1</MODEL_TEMPLATE><DEVICE>6</DEVICE></DATA>',
);

/** The documents by type code, in the order the codes are compared. */
const documentsByType: readonly (readonly [string, string])[] = [
  ['1', deviceTypeData1],
  ['2', deviceTypeData2],
  ['3', deviceTypeData3],
  ['4', deviceTypeData4],
  ['6', deviceTypeData6],
];

/**
 * The demo model series of the unit type code "1", "2", "3", "4" or "6", as new records; any other code
 * (the heat pump's "5" among them) has no series, so it gives an empty list.
 */
export function getDeviceTypeDemoData(type: string | null | undefined): AirConMchTypeListModel {
  // The comparison is exact, so "01" matches nothing, and neither does null or undefined.
  const document = documentsByType.find(([code]) => code === type)?.[1];
  if (document === undefined) return AirConMchTypeListModel.fromJson(null);
  // Parsing anew on each call is what makes the records independent of those given out before.
  const command = getResponseCommand(XmlTool.xmlToGDataJson(document)!);
  // DATA is passed on as the converter made it, be it from one element (types 3 and 6) or from
  // several.
  return AirConMchTypeListModel.fromJson(command.DATA);
}
