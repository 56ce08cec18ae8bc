/**
 * What the cloud keeps for a unit beside its frames: notices and timers (SET_NOTIFICATION_DATA, alone or
 * with SET_OPERATION_RESERVE), sleep mode (SET_SLEEP_MODE), the operation right (SET_OPERATOR), the adapter
 * update (SET_DEVICE_FIRMWARE_UPDATE, CONFIRM_FIRMWARE_UPDATE_STATE) and a ventilator's air-quality alert
 * (SET_AIR_QUALITY_MANAGEMENT).
 */
import type { SettingResult } from '../cloud_documents';
import type { CloudCall, CloudModule } from '../fake_cloud';
import type { FakeReply } from '../recording_server';
import type { FakeUnit } from '../world_state';
import {
  callerOf,
  declinedFor,
  ng,
  noSuchUnit,
  notLoggedIn,
  ok,
  ownUnit,
  param,
  paramNodes,
  paramTexts,
  refusal,
  textsOf,
  unitAnswer,
  type Params,
} from './setting_replies';

const noticeFields = [
  'ROOM_TEMPERATURE_NOTIFICATION',
  'ROOM_TEMPERATURE_AC_ENABLE',
  'OPERATION_RESERVE_NOTIFICATION',
  'ROOM_TEMPERATURE_WATCH_EXPIRE_TIME',
  'MAX_TEMPERATURE',
  'MIN_TEMPERATURE',
];

/** The unit a command of one unit names, for the account that sent it; the refusal otherwise. */
function unitCommand(
  call: CloudCall,
  name: string,
  change: (unit: FakeUnit, params: Params, command: string) => SettingResult,
): FakeReply {
  const account = callerOf(call);
  if (!account) return refusal(call, name, notLoggedIn);
  const results = call.command!.commands.map((command) => {
    const serial = param(command.params, 'SERIAL_NO');
    const unit = ownUnit(call, account, serial);
    if (!unit) return ng(command.name, noSuchUnit, serial);
    return declinedFor(unit, command.name) ?? change(unit, command.params, command.name);
  });
  return unitAnswer(call, account.userId, results);
}

function takeNotices(unit: FakeUnit, params: Params): SettingResult {
  for (const field of noticeFields) {
    if (field in params) unit.notification[field] = param(params, field);
  }
  if ('APP_Desired_CODE' in params) unit.desiredCodes = paramTexts(params, 'APP_Desired_CODE');
  return ok('SET_NOTIFICATION_DATA', unit.serial);
}

/** A unit keeps at most this many timers. */
export const timerLimit = 8;
const weekdayWords = new Set(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);

/** Why the cloud would not keep this timer, or null: a number, a time of day and known weekdays. */
function timerFault(timer: Record<string, string>): string | null {
  if (!/^\d+$/.test(timer.NO ?? '')) return `定时编号有误: "${timer.NO ?? ''}"`;
  const time = /^(\d\d):(\d\d)$/.exec(timer.TIME ?? '');
  if (!time || Number(time[1]) > 23 || Number(time[2]) > 59) return `定时时间有误: "${timer.TIME ?? ''}"`;
  const days = (timer.WEEKDAY ?? '').split(',').filter((day) => day !== '');
  if (days.some((day) => !weekdayWords.has(day))) return `定时星期有误: "${timer.WEEKDAY}"`;
  return null;
}

/**
 * The whole timer list, replacing the one kept, as the next device list or device information answers it.
 * A list the cloud would not keep (more than eight, a timer without a number, time or known weekdays, two
 * of one number) is refused whole and the kept list stays.
 */
function takeTimers(unit: FakeUnit, params: Params): SettingResult {
  const name = 'SET_OPERATION_RESERVE';
  // An empty OPERATION_RESERVE stands for no timers.
  const timers = paramNodes(params, 'OPERATION_RESERVE').map(textsOf);
  if (timers.length > timerLimit) return ng(name, '定时设定已达上限', unit.serial);
  const fault = timers.map(timerFault).find((text) => text !== null);
  if (fault) return ng(name, fault, unit.serial);
  if (new Set(timers.map((timer) => timer.NO)).size < timers.length)
    return ng(name, '定时编号重复', unit.serial);
  unit.timers = timers;
  return ok(name, unit.serial);
}

/** The right goes to the first phone that asks while no one holds it, and back when that phone gives it. */
function operator(unit: FakeUnit, params: Params): SettingResult {
  const [control, key] = [param(params, 'CONTROL'), param(params, 'OPERATE_KEY')];
  const name = 'SET_OPERATOR';
  if (key === '') return ng(name, '参数错误', unit.serial);
  if (control === 'GET') {
    if (unit.operateKey !== '' && unit.operateKey !== key) {
      const holder = unit.operator === '' ? '其他用户' : unit.operator;
      return ng(name, `${holder}正在操作该设备，请稍后再试。`, unit.serial);
    }
    unit.operateKey = key;
    unit.operator = param(params, 'OPERATOR');
    return ok(name, unit.serial);
  }
  if (control === 'RELEASE') {
    if (unit.operateKey === key) {
      unit.operateKey = '';
      unit.operator = '';
    }
    return ok(name, unit.serial);
  }
  return ng(name, '参数错误', unit.serial);
}

export const unitSettingCommands: CloudModule = (cloud) => {
  // SET_OPERATION_RESERVE only comes second to SET_NOTIFICATION_DATA, so it is routed by the first name.
  cloud.onCommand('SET_NOTIFICATION_DATA', (_request, call) =>
    unitCommand(call, 'SET_NOTIFICATION_DATA', (unit, params, command) =>
      command === 'SET_OPERATION_RESERVE' ? takeTimers(unit, params) : takeNotices(unit, params),
    ),
  );

  cloud.onCommand('SET_SLEEP_MODE', (_request, call) =>
    unitCommand(call, 'SET_SLEEP_MODE', (unit, params) => {
      for (const field of ['SLEEP_MODE_STS', 'SLEEP_MODE_TEMP_H', 'SLEEP_MODE_TEMP_C', 'SLEEP_MODE_TEMP_D']) {
        unit.deviceInfo[field] = param(params, field);
      }
      unit.desiredCodes = paramTexts(params, 'APP_Desired_CODE');
      return ok('SET_SLEEP_MODE', unit.serial);
    }),
  );

  cloud.onCommand('SET_OPERATOR', (_request, call) =>
    unitCommand(call, 'SET_OPERATOR', (unit, params) => operator(unit, params)),
  );

  cloud.onCommand('SET_DEVICE_FIRMWARE_UPDATE', (_request, call) =>
    unitCommand(call, 'SET_DEVICE_FIRMWARE_UPDATE', (unit, params) => {
      const name = 'SET_DEVICE_FIRMWARE_UPDATE';
      if (unit.deviceInfo.FIRMWARE_UPDATE_CHECK !== '1') return ng(name, '没有可更新的固件', unit.serial);
      if (param(params, 'FIRMWARE_UPDATE_CONSENT') !== '1') return ng(name, '参数错误', unit.serial);
      call.state.startFirmwareUpdate(unit.serial);
      return ok(name, unit.serial);
    }),
  );

  cloud.onCommand('CONFIRM_FIRMWARE_UPDATE_STATE', (_request, call) =>
    unitCommand(call, 'CONFIRM_FIRMWARE_UPDATE_STATE', (unit) => {
      // The end of the update has been seen: the cloud offers and reports nothing more.
      unit.deviceInfo.FIRMWARE_UPDATE_CHECK = '0';
      unit.deviceInfo.FIRMWARE_UPDATE_STATE = 'NO';
      delete unit.deviceInfo.FIRMWARE_UPDATE_START_DATE;
      delete unit.deviceInfo.FIRMWARE_UPDATE_END_DATE;
      return ok('CONFIRM_FIRMWARE_UPDATE_STATE', unit.serial);
    }),
  );

  cloud.onCommand('SET_AIR_QUALITY_MANAGEMENT', (_request, call) =>
    unitCommand(call, 'SET_AIR_QUALITY_MANAGEMENT', (unit, params) => {
      const name = 'SET_AIR_QUALITY_MANAGEMENT';
      if (unit.kind !== 'ERV') return ng(name, '该设备不支持空气质量管理', unit.serial);
      const on = param(params, 'AIR_QUALITY_MANAGEMENT');
      if (on !== 'ON' && on !== 'OFF') return ng(name, '参数错误', unit.serial);
      unit.deviceInfo.AIR_QUALITY_MANAGEMENT = on;
      unit.deviceInfo.CO2_ALERT_LEVEL = param(params, 'CO2_ALERT_LEVEL');
      unit.deviceInfo.PM25_ALERT_LEVEL = param(params, 'PM25_ALERT_LEVEL');
      return ok(name, unit.serial);
    }),
  );
};
