/**
 * Scenes: GET_SCENE_LIST (the account's rows), SET_SCENE_DATA (a scene's rows replaced by those sent),
 * DEL_SCENE_DATA and SET_DEFAULT_SCENE_DATA (noted on the unit).
 */
import { element, getRefusal, getResponse } from '../cloud_documents';
import type { CloudModule } from '../fake_cloud';
import { fakeReply } from '../recording_server';
import type { FakeSceneRow } from '../world_state';
import {
  answer,
  callerOf,
  cloudTime,
  ng,
  noSuchUnit,
  notLoggedIn,
  ok,
  ownUnit,
  param,
  paramNodes,
  refusal,
  textsOf,
  unitAnswer,
} from './setting_replies';

/** The request's element names and the keys the list answers with, where they differ. */
const rowKeyOf: Readonly<Record<string, string>> = {
  SCENE_ID: 'scene_id',
  ID: 'id',
  SCENE_NAME: 'scene_name',
  AIRCON_ENABLE: 'aircon_enable',
  POWER: 'Power',
};

/**
 * Entries come out in insertion order, so a row saved by SET_SCENE_DATA lists its two times first
 * and then the fields as sent. A list value yields one element per entry.
 */
function rowElement(row: FakeSceneRow): string {
  return `<DATA>${Object.entries(row)
    .map(([key, value]) => element(key, value))
    .join('')}</DATA>`;
}

export const sceneCommands: CloudModule = (cloud) => {
  cloud.onCommand('GET_SCENE_LIST', (_request, call) => {
    const name = 'GET_SCENE_LIST';
    const userId = call.command?.header.USER_ID ?? '';
    const account = callerOf(call);
    if (!account) return fakeReply.xml(getRefusal(name, notLoggedIn, userId));
    const rows = call.state.scenesOf(account.userId).map(rowElement).join('');
    return fakeReply.xml(getResponse(name, rows, account.userId));
  });

  cloud.onCommand('SET_SCENE_DATA', (_request, call) => {
    const name = 'SET_SCENE_DATA';
    const account = callerOf(call);
    if (!account) return refusal(call, name, notLoggedIn);
    const now = cloudTime(call.state.clock.now(), true);
    // Only DATA elements with children survive paramNodes, so a request without any saves nothing
    // and is still answered OK. The `!` holds because callerOf finds no account when there is no
    // command.
    const sent = paramNodes(call.command!.commands[0].params, 'DATA').map(textsOf);
    const rows: FakeSceneRow[] = [];
    // Every row is checked before the kept list is touched, so one bad row refuses the whole
    // request and leaves the scenes as they were.
    for (const data of sent) {
      // The slash is part of the prefix: account "12" may write "12/3" but not "123/1". A missing
      // SCENE_ID fails here too.
      if (!data.SCENE_ID?.startsWith(`${account.userId}/`))
        return answer(account.userId, [ng(name, '场景编号错误')]);
      if (!ownUnit(call, account, data.ID ?? '')) return answer(account.userId, [ng(name, noSuchUnit)]);
      const row: FakeSceneRow = { Request_Time: now, Set_Time: now };
      // SCENE_ID is kept as scene_id and POWER as Power, while a name outside the map stays as
      // sent.
      for (const [key, value] of Object.entries(data)) row[rowKeyOf[key] ?? key] = value;
      rows.push(row);
    }
    const scenes = call.state.scenesOf(account.userId);
    const replaced = new Set(rows.map((row) => row.scene_id));
    // Sending one row for scene A while A, A, B are kept leaves B, A: all old rows of a sent scene
    // go, and the new ones land at the end. The filter runs before splice empties the list, and
    // the array itself is edited in place.
    scenes.splice(0, scenes.length, ...scenes.filter((row) => !replaced.has(row.scene_id)), ...rows);
    return answer(account.userId, [ok(name)]);
  });

  cloud.onCommand('DEL_SCENE_DATA', (_request, call) => {
    const name = 'DEL_SCENE_DATA';
    const account = callerOf(call);
    if (!account) return refusal(call, name, notLoggedIn);
    const [data] = paramNodes(call.command!.commands[0].params, 'DATA');
    const sceneId = data ? param(data, 'SCENE_ID') : '';
    const scenes = call.state.scenesOf(account.userId);
    const kept = scenes.filter((row) => row.scene_id !== sceneId);
    // Equal lengths mean no row carried this id.
    if (kept.length === scenes.length) return answer(account.userId, [ng(name, '场景不存在')]);
    scenes.splice(0, scenes.length, ...kept);
    return answer(account.userId, [ok(name)]);
  });

  cloud.onCommand('SET_DEFAULT_SCENE_DATA', (_request, call) => {
    const name = 'SET_DEFAULT_SCENE_DATA';
    const account = callerOf(call);
    if (!account) return refusal(call, name, notLoggedIn);
    const [data] = paramNodes(call.command!.commands[0].params, 'DATA');
    const unit = data ? ownUnit(call, account, param(data, 'ID')) : null;
    if (!unit) return answer(account.userId, [ng(name, noSuchUnit)]);
    unit.defaultSceneData = true;
    return unitAnswer(call, account.userId, [ok(name, unit.serial)]);
  });
};
