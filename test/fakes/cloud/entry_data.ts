/**
 * A unit's entry with the cloud and the lists beside it: SET_DEVICE_ENTRY_DATA (name, master-name setting,
 * cloud operation, model, buzzer, list place; one answer per COMMAND), SET_TYPE_SORT, and the reads
 * GET_AIRCON_MASTER_LIST and GET_AIRCON_MCH_TYPE_LIST, which open a session as the device list does.
 */
import { element, elements, getRefusal, getResponse } from '../cloud_documents';
import type { CloudCall, CloudModule } from '../fake_cloud';
import { fakeReply, type FakeReply } from '../recording_server';
import type { SettingResult } from '../cloud_documents';
import {
  answer,
  callerOf,
  declinedFor,
  ng,
  noSuchUnit,
  notLoggedIn,
  ok,
  ownUnit,
  param,
  paramTexts,
  refusal,
  unitAnswer,
  type Params,
} from './setting_replies';

const name = 'SET_DEVICE_ENTRY_DATA';

/**
 * Null stands for any text but the exact "ON" and "OFF", "on" included. Callers must compare with
 * null, because false is a valid result.
 */
function onOff(text: string): boolean | null {
  return text === 'ON' ? true : text === 'OFF' ? false : null;
}

/** One COMMAND of SET_DEVICE_ENTRY_DATA: whatever it carries is changed, or nothing when one value is wrong. */
function changeEntry(call: CloudCall, userId: string, params: Params): SettingResult {
  const serial = param(params, 'SERIAL_NO');
  // The handler has already resolved this login through callerOf and passes that account's ID,
  // hence the assertion.
  const account = call.state.accounts.get(userId)!;
  const unit = ownUnit(call, account, serial);
  if (!unit) return ng(name, noSuchUnit, serial);
  const declined = declinedFor(unit, name);
  if (declined) return declined;
  // Presence decides, not the value: an absent key leaves the unit as it is, while one sent empty
  // is still checked or stored.
  const has = (key: string) => key in params;
  if (has('DEVICE_NAME')) {
    const newName = param(params, 'DEVICE_NAME');
    if (newName === '') return ng(name, '设备名称不能为空', serial);
    // The unit itself is left out of the comparison, so sending its present name again is
    // accepted. Names need to be unique only within the account.
    const taken = call.state.unitsOf(userId).some((other) => other !== unit && other.deviceName === newName);
    if (taken) return ng(name, '该名称已被其他设备使用', serial);
  }
  if (has('OUTSIDE_OPERATION') && onOff(param(params, 'OUTSIDE_OPERATION')) === null) {
    return ng(name, '参数错误', serial);
  }
  if (has('BUZZER') && onOff(param(params, 'BUZZER')) === null) return ng(name, '参数错误', serial);
  // The place is kept as text, but must be digits only: "12" passes, "-1" and "" do not.
  if (has('SORT_ORDER') && !/^\d+$/.test(param(params, 'SORT_ORDER'))) return ng(name, '参数错误', serial);

  // Every check that can refuse is above this line. A new check belongs there too, or a refused
  // COMMAND could leave the unit half changed.
  if (has('DEVICE_NAME')) unit.deviceName = param(params, 'DEVICE_NAME');
  if (has('MASTER_NAME_SET')) unit.deviceInfo.MASTER_NAME_SET = param(params, 'MASTER_NAME_SET');
  if (has('OUTSIDE_OPERATION')) unit.outsideOperation = param(params, 'OUTSIDE_OPERATION') === 'ON';
  if (has('MODEL')) unit.deviceInfo.MODEL = param(params, 'MODEL');
  if (has('BUZZER')) unit.deviceInfo.BUZZER = param(params, 'BUZZER');
  if (has('SORT_ORDER')) unit.sortOrder = param(params, 'SORT_ORDER');
  return ok(name, serial);
}

/** A get command answered with a new session for its account, as GET_DEVICE_LIST does. */
function sessionRead(
  call: CloudCall,
  command: string,
  content: (userId: string) => string | null,
): FakeReply {
  // The content callback returns null for a parameter it does not know. The session is opened
  // after that test, so neither refusal sets a cookie.
  const userId = call.command?.header.USER_ID ?? '';
  const account = callerOf(call);
  if (!account) return fakeReply.xml(getRefusal(command, notLoggedIn, userId));
  const data = content(account.userId);
  if (data === null) return fakeReply.xml(getRefusal(command, '参数错误', userId));
  const cookie: [string, string] = ['Set-Cookie', call.state.openSession(account.userId)];
  return fakeReply.xml(getResponse(command, data, account.userId), 200, [cookie]);
}

export const entryDataCommands: CloudModule = (cloud) => {
  cloud.onCommand(name, (_request, call) => {
    const account = callerOf(call);
    if (!account) return refusal(call, name, notLoggedIn);
    // The COMMANDs run in order and each sees what the earlier ones changed: if the first names a
    // unit "A", a second one giving "A" to another unit is refused, while the first stays applied.
    const results = call.command!.commands.map((command) =>
      changeEntry(call, account.userId, command.params),
    );
    return unitAnswer(call, account.userId, results);
  });

  cloud.onCommand('SET_TYPE_SORT', (_request, call) => {
    const command = 'SET_TYPE_SORT';
    const account = callerOf(call);
    if (!account) return refusal(call, command, notLoggedIn);
    const kinds = paramTexts(call.command!.commands[0].params, 'SortType');
    const known = ['RAC', 'ATW', 'ERV'];
    // A partial order is accepted, such as ERV, RAC. An empty list, an unknown kind or a repeat is
    // not: RAC, RAC has two entries but a set of size 1.
    if (
      kinds.length === 0 ||
      kinds.some((kind) => !known.includes(kind)) ||
      new Set(kinds).size < kinds.length
    ) {
      return answer(account.userId, [ng(command, '参数错误')]);
    }
    // The new order replaces the stored one whole, and GET_USER_SETTING returns it from then on.
    call.state.kindOrders.set(account.userId, kinds);
    return answer(account.userId, [ok(command)]);
  });

  cloud.onCommand('GET_AIRCON_MASTER_LIST', (_request, call) =>
    sessionRead(call, 'GET_AIRCON_MASTER_LIST', () => {
      const names = call.state.masterNames.get(param(call.command!.commands[0].params, 'WTYPE'));
      if (!names) return null;
      // All names share one DATA element, and DISPLAY_ORDER counts from 1 in the stored order.
      const entries = names.map(
        (masterName, index) =>
          `<AIRCON_MASTER_NAME>${element('MASTER_NAME', masterName)}` +
          `${element('DISPLAY_ORDER', String(index + 1))}</AIRCON_MASTER_NAME>`,
      );
      return `<DATA>${entries.join('')}</DATA>`;
    }),
  );

  cloud.onCommand('GET_AIRCON_MCH_TYPE_LIST', (_request, call) =>
    sessionRead(call, 'GET_AIRCON_MCH_TYPE_LIST', () => {
      const types = call.state.modelTypes.get(param(call.command!.commands[0].params, 'DEVICE'));
      if (!types) return null;
      // Here each type has a DATA element of its own. A known DEVICE with no types gives an empty
      // string, which is not null and so still counts as success.
      return types.map((type) => `<DATA>${elements(type)}</DATA>`).join('');
    }),
  );
};
