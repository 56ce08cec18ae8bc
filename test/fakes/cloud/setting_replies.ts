/**
 * What the setting-command modules of the fake cloud share: who sent a command, the values of its PARAMS,
 * and its answers (one COMMAND per COMMAND of the request).
 */
import { settingResponse, type SettingResult } from '../cloud_documents';
import type { CloudCall } from '../fake_cloud';
import { fakeReply, type FakeReply } from '../recording_server';
import { textOf, type RequestNode } from '../request_documents';
import type { FakeAccount, FakeUnit } from '../world_state';

export { cloudTime } from '../world_clock';

export type Params = Record<string, RequestNode | RequestNode[]>;

/**
 * The account a command speaks for: by USER_ID and PASSWORD when the header carries a PASSWORD, else by the
 * session cookie, whose account must be the header's USER_ID.
 */
export function callerOf({ state, command, session }: CloudCall): FakeAccount | null {
  const header = command?.header ?? {};
  if ('PASSWORD' in header) return state.login(header.USER_ID, header.PASSWORD);
  return session !== null && session.userId === header.USER_ID ? session : null;
}

/** The text of one PARAMS element ("" when absent, empty or holding children). */
export function param(params: Params, name: string): string {
  const value = params[name];
  return textOf(Array.isArray(value) ? value[value.length - 1] : value);
}

/** The texts of an element that may be repeated, in order. */
export function paramTexts(params: Params, name: string): string[] {
  const value = params[name];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(textOf);
}

/** The children of an element that may be repeated, as maps (an empty element gives none). */
export function paramNodes(params: Params, name: string): Params[] {
  const value = params[name];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter(
    (node): node is Params => typeof node === 'object' && node !== null && !Array.isArray(node),
  );
}

/** The texts of a node's children, by name (a repeated child keeps its last text). */
export function textsOf(node: Params): Record<string, string> {
  return Object.fromEntries(Object.keys(node).map((name) => [name, param(node, name)]));
}

export function answer(userId: string, results: readonly SettingResult[]): FakeReply {
  return fakeReply.xml(settingResponse(userId, results));
}

/** The answer to commands about units: each result names its unit as the world has the cloud name it. */
export function unitAnswer(call: CloudCall, userId: string, results: readonly SettingResult[]): FakeReply {
  const named = results.map((result) => ({ ...result, serialNo: call.state.namedSerialOf(result.serialNo) }));
  return answer(userId, named);
}

export function ok(name: string, serialNo?: string): SettingResult {
  return { name, result: 'OK', serialNo };
}

export function ng(name: string, errmsg: string, serialNo?: string): SettingResult {
  return { name, result: 'NG', errmsg, serialNo };
}

/** A one-COMMAND refusal of the whole request. */
export function refusal(call: CloudCall, name: string, errmsg: string): FakeReply {
  return answer(call.command?.header.USER_ID ?? '', [ng(name, errmsg)]);
}

export const notLoggedIn = '用户名或密码错误';
export const noSuchUnit = '设备不存在';

/** The unit of this serial bound to the account, or null. */
export function ownUnit(call: CloudCall, account: FakeAccount, serial: string): FakeUnit | null {
  const unit = call.state.units.get(serial);
  return unit && unit.owner === account.userId ? unit : null;
}

/** The unit's COMMAND the world has the cloud decline (`WorldState.declineCommand`): "NG" without a text. */
export function declinedFor(unit: FakeUnit, name: string): SettingResult | null {
  return unit.declinedCommands.has(name) ? { name, result: 'NG', serialNo: unit.serial } : null;
}
