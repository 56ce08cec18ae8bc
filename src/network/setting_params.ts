/**
 * The PARAMS of the setting commands that carry whole records: a unit's notice settings, its weekly timers
 * and a scene's rows. Each writer reads the record as it stands when the document is built.
 */
import { AirConditioner } from '../models/air_conditioner';
import type { Device } from '../models/device';
import { ERV } from '../models/erv';
import type { NotificationData } from '../models/notification_data';
import type { OperationReserve } from '../models/operation_reserve';
import type { SceneListModel, SceneModel } from '../models/scene_list_model';
import type { XmlValue, XmlWriter } from '../utils/xml_writer';
import type { FrameTelling } from './sent_frames';

/** Writes one element per (name, value), in order. */
export function writeFields(fields: readonly (readonly [string, XmlValue])[]): (params: XmlWriter) => void {
  return (params) => {
    for (const [name, value] of fields) params.element(name, value);
  };
}

function decimal(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(Math.trunc(value));
}

/**
 * SET_NOTIFICATION_DATA on its own. Six names end in a blank, as the cloud takes them; the guard action is
 * sent only while guard mode is on.
 */
export function writeNotificationParams(
  params: XmlWriter,
  unit: AirConditioner,
  data: NotificationData,
  frames: FrameTelling,
): void {
  const [days, hours] = [
    data.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME.first,
    data.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME.second,
  ];
  params
    .element('ELECTRIC_BILL_NOTIFICATION', 'OFF')
    .element('MAIL_ADDRESS_1')
    .element('MAIL_ADDRESS_2')
    .element('MAX_TEMPERATURE ', decimal(data.tempHighLow.first))
    .element('MIN_TEMPERATURE ', decimal(data.tempHighLow.second))
    .element('OPERATION_RESERVE_NOTIFICATION ', data.OPERATION_RESERVE_NOTIFICATION)
    .element('ROOM_TEMPERATURE_NOTIFICATION ', data.ROOM_TEMPERATURE_NOTIFICATION)
    .element('ROOM_TEMPERATURE_AC_ENABLE ', data.guardModeOpened ? data.ROOM_TEMPERATURE_AC_ENABLE : 'OFF')
    .element('ROOM_TEMPERATURE_WATCH_EXPIRE_TIME ', `${decimal(days) ?? '0'}/${decimal(hours) ?? '0'}`)
    .element('SERIAL_NO', unit.serial)
    .element('TARGET_ELECTRIC_BILL', '2000');
  frames.write(params, unit);
}

/**
 * The notice half of the timer request: the values as the record holds them. A unit whose device
 * information came without notice settings sends these elements empty, so that its timers still go out.
 */
export function writeTimerNotificationParams(params: XmlWriter, unit: Device): void {
  const data = unit.notificationData;
  params
    .element('SERIAL_NO', unit.serial)
    .element('ROOM_TEMPERATURE_NOTIFICATION', data?.ROOM_TEMPERATURE_NOTIFICATION)
    .element('MAX_TEMPERATURE', decimal(data?.tempHighLow.first))
    .element('MIN_TEMPERATURE', decimal(data?.tempHighLow.second))
    .element('OPERATION_RESERVE_NOTIFICATION', data?.OPERATION_RESERVE_NOTIFICATION);
}

const airConditionerTimerFields = [
  'SETTING_MODE',
  'SET_TEMP',
  'FAN_SPEED',
  'SWING_V',
  'SWING_H',
  'DEHUMIDITY',
  'SLEEP_MODE',
  'OPERATION',
] as const;
const ventilatorTimerFields = ['SETTING_MODE', 'FAN_SPEED', 'OPERATION'] as const;
const commonTimerFields = ['NO', 'OPERATION_RESERVE_FUNCTION', 'TIME', 'WEEKDAY'] as const;

/** A timer record's field of that name as text; a field the record lacks is null. */
function timerField(timer: OperationReserve, name: string): string | null {
  const value = (timer as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

/**
 * The timer half: SERIAL_NO and one OPERATION_RESERVE per timer, its children chosen by the unit's kind (a
 * heat-pump timer always switches on); one empty OPERATION_RESERVE when the unit has none.
 */
export function writeTimerParams(params: XmlWriter, unit: Device): void {
  params.element('SERIAL_NO', unit.serial);
  const timers = unit.operation_reserv ?? [];
  if (timers.length === 0) {
    params.element('OPERATION_RESERVE');
    return;
  }
  for (const timer of timers) {
    params.element('OPERATION_RESERVE', (reserve) => {
      if (unit instanceof AirConditioner) {
        for (const name of airConditionerTimerFields) reserve.element(name, timerField(timer, name));
      } else if (unit instanceof ERV) {
        for (const name of ventilatorTimerFields) reserve.element(name, timerField(timer, name));
      } else {
        reserve.element('OPERATION', 'ON');
      }
      for (const name of commonTimerFields) reserve.element(name, timerField(timer, name));
      const mode = timerField(timer, 'RUNNING_MODE');
      reserve.element('RUNNING_MODE', mode === '' ? '00' : mode);
    });
  }
}

/** The nineteen children of one scene row; the scene's own name stands in every row. */
function writeSceneRow(data: XmlWriter, row: SceneModel, sceneName: string | null): void {
  data
    .element('SCENE_ID', row.sceneId)
    .element('ID', row.id)
    .element('SCENE_NAME', sceneName)
    .element('AIRCON_ENABLE', row.airconEnable)
    .element('POWER', row.power)
    .element('SETTING_MODE', row.settingMode)
    .element('RUNNING_MODE', row.runningMode)
    .element('SET_TEMP', row.setTemp)
    .element('FAN_SPEED', row.fanSpeed)
    .element('SWING_V', row.swingV)
    .element('SWING_H', row.swingH)
    .element('DEHUMIDITY', row.dehumidity)
    .element('SLEEP_MODE', row.sleepMode)
    .element('WATCH_MODE', row.watchMode)
    .element('MAX_TEMPERATURE', row.maxTemperature)
    .element('MIN_TEMPERATURE', row.minTemperature)
    .element('WATCH_EXPIRE_TIME', row.watchExpireTime)
    .element('WATCH_NOTIFICATION', row.watchNotification)
    .element('WATCH_AC_ENABLE', row.watchAcEnable);
}

/** SET_SCENE_DATA: per row a DATA and a USER_APP_VER; nothing for a scene without rows. */
export function writeSceneParams(params: XmlWriter, scene: SceneListModel, version: string | null): void {
  for (const row of scene.sceneModelList) {
    params.element('DATA', (data) => writeSceneRow(data, row, scene.sceneName));
    params.element('USER_APP_VER', version);
  }
}
