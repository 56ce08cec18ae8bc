/**
 * The demo account's units (a GET_DEVICE_LIST reply) and scenes (a GET_SCENE_LIST reply). They are read by
 * the same readers as the cloud's replies, so demo units are records like any other: two air conditioners,
 * a heat pump and a ventilator, each with its adapter state already read.
 */
import { AppContext } from '../global_data/app_context';
import { AirConditioner } from '../models/air_conditioner';
import { ATW } from '../models/atw';
import { DeviceListModel } from '../models/device_list_model';
import { ERV } from '../models/erv';
import type { ReplyMap } from '../models/reply_map';
import type { RoomListMode } from '../models/room';
import { SceneListMode, type SceneModel } from '../models/scene_list_model';
import { XmlTool } from '../network/xml_tool';
import { demoChoiceLists as lists } from './demo_choice_lists';
import { demoLoginId, demoSerials, repeated } from './demo_ids';
import { getItInfoDemoData } from './demo_it_info';
import { getRoomListDemoData } from './demo_room_list';

/** Element texts by name: "" an empty element, a list one element per entry. */
type Elements = Readonly<Record<string, string | readonly string[]>>;

function elements(fields: Elements): string {
  return Object.entries(fields)
    .map(([name, value]) =>
      typeof value === 'string' ? `<${name}>${value}</${name}>` : repeated(name, value),
    )
    .join('');
}

/** What the cloud holds alike for every demo unit. */
const sharedDeviceInfo: Elements = {
  OUTSIDE_OPERATION: 'ON',
  WAIT_FOR_DIRECTION: 'OFF',
  FARMWARE_UPDATE: 'OFF',
  WLAN_MAC_VER: '',
  WEB_VER: '',
  MASTER_NAME_SET: '1',
  FIRMWARE_UPDATE_CHECK: '0',
  BUZZER: '',
  SLEEP_MODE_STS: 'OFF',
  SLEEP_MODE_TEMP_H: '17',
  SLEEP_MODE_TEMP_C: '28',
  SLEEP_MODE_TEMP_D: '弱',
  FIRMWARE_UPDATE_STATE: 'NO',
  MODEL_TEMPLATE: '1',
};

function presetValues(coolingTemperature: string): Elements {
  return {
    HEATING_TEMPERATURE: '23.0',
    COOLING_TEMPERATURE: coolingTemperature,
    HUMIDITY: '60',
    DEHUMIDITY: '中',
  };
}

const airConNotification: Elements = {
  MAIL_ADDRESS_1: '',
  MAIL_ADDRESS_2: '',
  ELECTRIC_BILL_NOTIFICATION: 'OFF',
  TARGET_ELECTRIC_BILL: '2000',
  ROOM_TEMPERATURE_NOTIFICATION: 'OFF',
  ROOM_TEMPERATURE_AC_ENABLE: 'OFF',
  ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: '1/0',
  MAX_TEMPERATURE: '30',
  MIN_TEMPERATURE: '9',
  OPERATION_RESERVE_NOTIFICATION: 'OFF',
};

const otherNotification: Elements = {
  ...airConNotification,
  ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: '',
  MAX_TEMPERATURE: '',
  MIN_TEMPERATURE: '',
};

/** Four timers, all off. */
const timers = ['0', '1', '2', '3']
  .map(
    (no) =>
      `<OPERATION_RESERVE>${elements({
        NO: no,
        OPERATION_RESERVE_FUNCTION: 'OFF',
        TIME: '06:00',
        WEEKDAY: '',
        OPERATION: 'ON',
      })}</OPERATION_RESERVE>`,
  )
  .join('');

function unitData(deviceInfo: string, preset: Elements, notification: Elements): string {
  return (
    `<DATA><DEVICE_INFO>${deviceInfo}${elements(sharedDeviceInfo)}</DEVICE_INFO>` +
    `<DEVICE_PRESET_VALUE_DATA>${elements(preset)}</DEVICE_PRESET_VALUE_DATA>` +
    `<NOTIFICATION_DATA>${elements(notification)}</NOTIFICATION_DATA>${timers}</DATA>`
  );
}

const unit1 = unitData(
  elements({
    SERIAL_NO: demoSerials.unit1,
    MAC_ADDRESS: 'B8:B7:F1:B0:56:6A',
    DEVICE_TYPE: 'RAC',
    DEVICE_NAME: '客厅',
    IP_ADDRESS: '192.168.88.164',
    SORT_ORDER: '2',
    APP_VER: '31.00',
    MODEL: 'KFW-RE系列',
    DEVICE: '2',
    FAN_SPEED_LIST: lists.fanA,
    SWING_H_LIST: lists.horizontalA,
    SWING_V_LIST: lists.verticalA,
    DRY_MODE: 'RAC',
    MIN_SET_TEMP_H: '17',
    MAX_SET_TEMP_H: '28',
    MIN_SET_TEMP_C: '19',
    MAX_SET_TEMP_C: '30',
    TEMP_STEP: '1',
    HAS_BUZZER: '0',
    HAS_SLEEP_MODE: '0',
    HAS_WATCH_MODE: '0',
    USER_ID: demoLoginId,
  }),
  presetValues('29'),
  airConNotification,
);

const unit2 = unitData(
  elements({
    SERIAL_NO: demoSerials.unit2,
    MAC_ADDRESS: 'CC:C0:79:D0:0F:C4',
    DEVICE_TYPE: 'RAC',
    DEVICE_NAME: '卧室',
    IP_ADDRESS: '192.168.1.30',
    SORT_ORDER: '0',
    APP_VER: '15.00',
    MODEL: 'KRV-TA系列',
    DEVICE: '1',
    FAN_SPEED_LIST: lists.fanB,
    SWING_H_LIST: lists.horizontalB,
    SWING_V_LIST: lists.verticalB,
    DRY_MODE: 'RAC',
    MIN_SET_TEMP_H: '16',
    MAX_SET_TEMP_H: '31',
    MIN_SET_TEMP_C: '16',
    MAX_SET_TEMP_C: '31',
    TEMP_STEP: '0.5',
    HAS_BUZZER: '1',
    HAS_SLEEP_MODE: '1',
    HAS_WATCH_MODE: '1',
    USER_ID: demoLoginId,
  }),
  presetValues('22'),
  airConNotification,
);

const unit3 = unitData(
  elements({
    SERIAL_NO: demoSerials.unit3,
    MAC_ADDRESS: 'CC:C0:79:09:EC:9A',
    DEVICE_TYPE: 'ATW',
    DEVICE_NAME: '我的地暖',
    IP_ADDRESS: '192.168.1.12',
    SORT_ORDER: '2',
    APP_VER: '15.00',
    MODEL: 'Hydrova系列',
    DEVICE: '5',
    MIN_SET_TEMP_H: '16',
    MAX_SET_TEMP_H: '100',
    MIN_SET_TEMP_R: '20',
    MAX_SET_TEMP_R: '60',
    MIN_SET_TEMP_W: '20',
    MAX_SET_TEMP_W: '60',
    TEMP_STEP: '1',
    HAS_BUZZER: '0',
    HAS_SLEEP_MODE: '0',
    HAS_WATCH_MODE: '0',
    USER_ID: demoLoginId,
  }),
  presetValues('27.0'),
  otherNotification,
);

// The ventilator shares its MAC address with the heat pump: units are told apart by serial only.
const unit4 = unitData(
  elements({
    SERIAL_NO: demoSerials.unit4,
    MAC_ADDRESS: 'CC:C0:79:09:EC:9A',
    DEVICE_TYPE: 'ERV',
    DEVICE_NAME: '我的新风',
    IP_ADDRESS: '192.168.31.211',
    SORT_ORDER: '3',
    APP_VER: '17.00',
    MODEL: 'Breztal系列',
    DEVICE: '6',
    FAN_SPEED_LIST: lists.fanE,
    HAS_BUZZER: '0',
    CO2_LIST: lists.co2,
    PM25_LIST: lists.pm25,
    HAS_BREZTAL_MODE: '1',
    HAS_BYPASS_MODE: '1',
    HAS_AUTO_MODE: '1',
    USER_ID: demoLoginId,
  }) + '<DEFAULT_MODE><MODE>02</MODE><FAN_SPEED>01</FAN_SPEED></DEFAULT_MODE>',
  presetValues('27.0'),
  otherNotification,
);

/** The device-list reply. */
export const data =
  '<?xml version="1.0" encoding="UTF-8"?><LSV><GET_RESPONSE><CODE><COMMAND>' +
  `<NAME>GET_DEVICE_LIST</NAME>${unit1}${unit2}${unit3}${unit4}</COMMAND></CODE>` +
  `<USER_ID>${demoLoginId}</USER_ID></GET_RESPONSE></LSV>`;

/** Every row field of a scene, in this order; a row leaves out none of them. */
const sceneFields = [
  'scene_id',
  'id',
  'scene_name',
  'Power',
  'RUNNING_MODE',
  'SETTING_MODE',
  'FAN_SPEED',
  'SWING_H',
  'SWING_V',
  'SET_TEMP',
  'DEHUMIDITY',
  'aircon_enable',
  'WATCH_MODE',
  'WATCH_NOTIFICATION',
  'WATCH_AC_ENABLE',
  'WATCH_EXPIRE_TIME',
  'MIN_TEMPERATURE',
  'MAX_TEMPERATURE',
  'SLEEP_MODE',
  'Request_Time',
  'Set_Time',
] as const;

type SceneRow = Partial<Record<(typeof sceneFields)[number], string>>;

function sceneRow(row: SceneRow): string {
  return `<DATA>${elements(Object.fromEntries(sceneFields.map((field) => [field, row[field] ?? ''])))}</DATA>`;
}

/** An air conditioner's row of scene 1: running with guard mode off. */
function airConScene1(serial: string): SceneRow {
  return {
    scene_id: `${demoLoginId}/1`,
    id: serial,
    scene_name: '场景1',
    Power: 'ON',
    RUNNING_MODE: '01',
    SETTING_MODE: '1',
    FAN_SPEED: '00',
    SWING_H: '02',
    SWING_V: '00',
    aircon_enable: 'ON',
    WATCH_MODE: 'OFF',
    WATCH_NOTIFICATION: 'ON',
    WATCH_AC_ENABLE: 'OFF',
    WATCH_EXPIRE_TIME: '1天3小时',
    MIN_TEMPERATURE: '9',
    MAX_TEMPERATURE: '29',
    SLEEP_MODE: 'OFF',
    Request_Time: '2020/03/06 03:20:30',
    Set_Time: '2020/02/26 09:38:38',
  };
}

/** An air conditioner's row of scene 2: stopped. */
function airConScene2(serial: string): SceneRow {
  return {
    scene_id: `${demoLoginId}/2`,
    id: serial,
    scene_name: '场景2',
    Power: 'OFF',
    aircon_enable: 'ON',
    Request_Time: '2020/03/06 06:03:46',
    Set_Time: '2020/03/02 03:37:00',
  };
}

/** The ventilator's row of scene `number`. */
function ventilatorScene(number: string): SceneRow {
  return {
    scene_id: `${demoLoginId}/${number}`,
    id: demoSerials.unit4,
    scene_name: 'A',
    Power: 'OFF',
    RUNNING_MODE: '02',
    SETTING_MODE: '0',
    FAN_SPEED: '01',
    Request_Time: '2021/07/13 05:47:09',
    Set_Time: '2021/07/13 05:47:09',
  };
}

/** The scene-list reply: two scenes of three units each, one row per unit and scene. */
export const sceneData =
  '<?xml version="1.0" encoding="UTF-8"?><LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_SCENE_LIST</NAME>' +
  [
    airConScene1(demoSerials.unit1),
    airConScene2(demoSerials.unit1),
    airConScene1(demoSerials.unit2),
    airConScene2(demoSerials.unit2),
    ventilatorScene('1'),
    ventilatorScene('2'),
  ]
    .map(sceneRow)
    .join('') +
  `</COMMAND></CODE><USER_ID>${demoLoginId}</USER_ID></GET_RESPONSE></LSV>`;

/** The demo units with their adapter states, and the demo rooms: new records, kept nowhere yet. */
export interface DemoDeviceList {
  model: DeviceListModel;
  rooms: RoomListMode;
}

/**
 * New records of the four demo units with their adapter states read, and of the demo rooms, without
 * keeping anything: the demo entry reads them ahead, before the user asks for them.
 */
export async function readDemoDeviceList(): Promise<DemoDeviceList> {
  const model = (await DeviceListModel.fromJson(XmlTool.xmlToGDataJson(data)))!;
  for (const unit of model.lsv) {
    if (unit instanceof AirConditioner || unit instanceof ATW || unit instanceof ERV) {
      await unit.parseData(getItInfoDemoData(unit));
    }
  }
  return { model, rooms: await getRoomListDemoData() };
}

/**
 * New records of the four demo units with their adapter states read, and the demo rooms kept in
 * `AppContext` (as the device-list service keeps the account's). Nothing is sent or stored; merging the
 * units into the device cache is the caller's business.
 */
export async function getDeviceListDemoData(): Promise<DeviceListModel> {
  const { model, rooms } = await readDemoDeviceList();
  AppContext.getInstance().updateRooms(rooms);
  return model;
}

/** New records of the demo scene rows, in reply order (the scene pages group them by scene_id). */
export function getSceneListDemoData(): SceneModel[] {
  return SceneListMode.fromJson(XmlTool.xmlToJson(sceneData) as ReplyMap).rows;
}
