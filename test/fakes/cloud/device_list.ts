/** GET_DEVICE_LIST: the account's units, each with its device information, set values, notices and timers. */
import { elements, getRefusal, getResponse } from '../cloud_documents';
import type { CloudModule } from '../fake_cloud';
import { fakeReply } from '../recording_server';
import type { FakeUnit } from '../world_state';

/** DEVICE_INFO of a unit: what the cloud holds about it, then its model's further elements. */
export function deviceInfoElement(unit: FakeUnit): string {
  // The unit's own deviceInfo is spread last, so a stored value replaces the default of the same
  // name: once MASTER_NAME_SET is stored as "1", the "0" here is no longer sent.
  const fields = {
    APP_VER: unit.adapter.APP_VER,
    DEVICE_NAME: unit.deviceName,
    DEVICE_TYPE: unit.kind,
    FARMWARE_UPDATE: 'OFF',
    FIRMWARE_UPDATE_CHECK: '0',
    FIRMWARE_UPDATE_STATE: 'NO',
    IP_ADDRESS: unit.adapter.IP,
    MAC_ADDRESS: unit.adapter.MAC,
    MASTER_NAME_SET: '0',
    OUTSIDE_OPERATION: unit.outsideOperation ? 'ON' : 'OFF',
    SERIAL_NO: unit.serial,
    SORT_ORDER: unit.sortOrder,
    USER_ID: unit.owner,
    WAIT_FOR_DIRECTION: unit.waitForDirection ? 'ON' : 'OFF',
    OPERATOR: unit.operator,
    OPERATE_KEY: unit.operateKey,
    ...unit.deviceInfo,
  };
  // DEFAULT_MODE has child elements, so it is written out here and not listed among the flat
  // fields. Only an ERV carries it.
  const defaultMode =
    unit.kind === 'ERV' ? '<DEFAULT_MODE><MODE>00</MODE><FAN_SPEED>01</FAN_SPEED></DEFAULT_MODE>' : '';
  return `<DEVICE_INFO>${elements(fields)}${defaultMode}</DEVICE_INFO>`;
}

/** One unit's DATA of a device list or device information reply. */
export function unitData(unit: FakeUnit): string {
  // For the other kinds the element is left out altogether, not sent empty.
  const preset =
    unit.kind === 'RAC'
      ? `<DEVICE_PRESET_VALUE_DATA>${elements(unit.presetValues)}</DEVICE_PRESET_VALUE_DATA>`
      : '';
  const timers = unit.timers.map((timer) => `<OPERATION_RESERVE>${elements(timer)}</OPERATION_RESERVE>`);
  return (
    `<DATA>${deviceInfoElement(unit)}${preset}` +
    `<NOTIFICATION_DATA>${elements(unit.notification)}</NOTIFICATION_DATA>${timers.join('')}</DATA>`
  );
}

export const deviceListCommands: CloudModule = (cloud) => {
  cloud.onCommand('GET_DEVICE_LIST', (_request, { state, command }) => {
    const userId = command?.header.USER_ID ?? '';
    const account = state.login(command?.header.USER_ID, command?.header.PASSWORD);
    if (!account) return fakeReply.xml(getRefusal('GET_DEVICE_LIST', '用户名或密码错误', userId));
    // An account without units gives an empty string here and still gets a successful reply with a
    // session.
    const units = state.unitsOf(account.userId).map(unitData).join('');
    const body = getResponse('GET_DEVICE_LIST', units, account.userId);
    // The session is opened only after the login has succeeded, so a refusal carries no cookie.
    return fakeReply.xml(body, 200, [['Set-Cookie', state.openSession(account.userId)]]);
  });
};
