/**
 * Binding units to accounts: DEVICE_ENTRY (a unit whose adapter reached the cloud and is bound to no one),
 * DEVICE_TRANSFAR_ENTRY (taken over with its stored information reset), DEVICE_TRANSFAR_AUTH (moved with it,
 * given the previous login), REMOVE_DEVICE, and SET_DEFAULT_DATA (the default model series of air
 * conditioners without one). A unit that is to be bound is one of the state with owner "".
 */
import type { CloudCall, CloudModule } from '../fake_cloud';
import type { FakeReply } from '../recording_server';
import type { FakeAccount, FakeUnit } from '../world_state';
import {
  answer,
  callerOf,
  ng,
  noSuchUnit,
  notLoggedIn,
  ok,
  ownUnit,
  param,
  paramNodes,
  refusal,
  unitAnswer,
  type Params,
} from './setting_replies';

/** The model series an air conditioner gets when it has none. */
export const defaultModelSeries = 'Z系列';

function sameMac(a: string, b: string): boolean {
  const plain = (mac: string) => mac.replace(/[:-]/g, '').toUpperCase();
  return plain(a) === plain(b);
}

/** The unit goes to the account at the end of its list, its model as sent when one was. */
function bind(call: CloudCall, unit: FakeUnit, account: FakeAccount, model: string): void {
  const previous = unit.owner;
  if (previous !== '' && previous !== account.userId) {
    for (const room of call.state.roomsOf(previous)) {
      room.deviceIds = room.deviceIds.filter((serial) => serial !== unit.serial);
    }
  }
  unit.owner = account.userId;
  unit.sortOrder = String(call.state.unitsOf(account.userId).length);
  if (model !== '') unit.deviceInfo.MODEL = model;
}

/** What the cloud forgets of a unit taken over without the previous login. */
function resetStoredInformation(unit: FakeUnit): void {
  unit.deviceName = `${unit.kind} ${unit.serial.slice(0, 4)}`;
  unit.timers = [];
  unit.notification = { ROOM_TEMPERATURE_NOTIFICATION: 'OFF', OPERATION_RESERVE_NOTIFICATION: 'OFF' };
  unit.operator = '';
  unit.operateKey = '';
}

function binding(name: string, call: CloudCall): FakeReply {
  const account = callerOf(call);
  if (!account) return refusal(call, name, notLoggedIn);
  const params: Params = call.command!.commands[0].params;
  const serial = param(params, 'SERIAL_NO');
  const reply = (result = ok(name, serial)) => unitAnswer(call, account.userId, [result]);
  const unit = call.state.units.get(serial);
  if (!unit) return reply(ng(name, '设备未连接服务器', serial));
  if (!sameMac(unit.adapter.MAC, param(params, 'MACADDRESS')))
    return reply(ng(name, 'MAC地址与设备不符', serial));
  const model = param(params, 'MODEL');
  if (name === 'DEVICE_ENTRY') {
    if (unit.owner !== '' && unit.owner !== account.userId) {
      return reply(ng(name, '该设备已被其他用户绑定', serial));
    }
    if (unit.owner === '') bind(call, unit, account, model);
    return reply();
  }
  if (unit.owner === account.userId) return reply(ng(name, '该设备已绑定到当前用户', serial));
  if (name === 'DEVICE_TRANSFAR_AUTH') {
    const previous = call.state.login(param(params, 'OLD_USER_ID'), param(params, 'OLD_PASSWORD'));
    if (!previous || previous.userId !== unit.owner) return reply(ng(name, '原用户名或密码错误', serial));
  } else {
    resetStoredInformation(unit);
  }
  bind(call, unit, account, model);
  return reply();
}

export const registrationCommands: CloudModule = (cloud) => {
  for (const name of ['DEVICE_ENTRY', 'DEVICE_TRANSFAR_ENTRY', 'DEVICE_TRANSFAR_AUTH']) {
    cloud.onCommand(name, (_request, call) => binding(name, call));
  }

  cloud.onCommand('REMOVE_DEVICE', (_request, call) => {
    const name = 'REMOVE_DEVICE';
    const account = callerOf(call);
    if (!account) return refusal(call, name, notLoggedIn);
    const serial = param(call.command!.commands[0].params, 'SERIAL_NO');
    const unit = ownUnit(call, account, serial);
    if (!unit) return unitAnswer(call, account.userId, [ng(name, noSuchUnit, serial)]);
    unit.owner = '';
    unit.operator = '';
    unit.operateKey = '';
    for (const room of call.state.roomsOf(account.userId)) {
      room.deviceIds = room.deviceIds.filter((id) => id !== serial);
    }
    const scenes = call.state.scenesOf(account.userId);
    scenes.splice(0, scenes.length, ...scenes.filter((row) => row.id !== serial));
    return unitAnswer(call, account.userId, [ok(name, serial)]);
  });

  cloud.onCommand('SET_DEFAULT_DATA', (_request, call) => {
    const name = 'SET_DEFAULT_DATA';
    const account = callerOf(call);
    if (!account) return refusal(call, name, notLoggedIn);
    for (const data of paramNodes(call.command!.commands[0].params, 'DATA')) {
      const unit = ownUnit(call, account, param(data, 'ID'));
      if (unit?.kind === 'RAC' && !unit.deviceInfo.MODEL) unit.deviceInfo.MODEL = defaultModelSeries;
    }
    return answer(account.userId, [ok(name)]);
  });
};
