/**
 * Every service gives its result record or code, whatever the cloud does: none throws, so no page needs a
 * try/catch around a request. An account command tells its error callback of a failure exactly once.
 */
import { describe, expect, it } from 'vitest';
import type { AirConditioner } from '../../src/models/air_conditioner';
import { BaseModel } from '../../src/models/base_model';
import { Room } from '../../src/models/room';
import { CommonDataService } from '../../src/network/common_data_service';
import { GetAirConditionerInfoService } from '../../src/network/get_air_conditioner_info_service';
import { GetAirConditionerListService } from '../../src/network/get_air_conditioner_list_service';
import { GetItInfoService } from '../../src/network/get_it_info_service';
import { GetRoomsInfoService } from '../../src/network/get_rooms_info_service';
import { Request, type AccountErrorCallback } from '../../src/network/request';
import { SetItInfoService } from '../../src/network/set_air_con_it_info_service';
import { SettingRequestService as S } from '../../src/network/setting_request_service';
import { fakeReply, type FakeReply } from '../fakes';
import { appWorldForEachTest } from './app_world';
import { accountWithUnits, type CommandWorld } from './command_world';

/**
 * Registered once at module level; the world it gives is the one answerAll queues replies on and
 * accountWithUnits builds its account in.
 */
const app = appWorldForEachTest();

/**
 * What the servers answer every request with, for one case, and whether every call then fails (a document
 * of another shape is a success for a command that reads nothing of its reply).
 */
const situations: [string, () => FakeReply, boolean][] = [
  ['the connection closes without a reply', () => fakeReply.close(), true],
  ['an error page with status 500', () => fakeReply.status(500, '<html><body>error</body></html>'), true],
  ['an empty body', () => fakeReply.empty(), true],
  ['a body that is no XML', () => fakeReply.text('not a document <'), true],
  ['a document of another shape', () => fakeReply.xml('<CSV><SOMETHING>else</SOMETHING></CSV>'), false],
];

/**
 * The result is unknown because the calls resolve to records with different data, and the test
 * checks the class itself. An entry that needs a unit takes ac out of the world; the others ignore
 * the argument.
 */
type Call = (world: CommandWorld) => Promise<unknown>;

/**
 * Every entry wraps its request in a function, so nothing is sent while the table is built and the
 * bad answers can be queued first. The text before it fills the %s of the test title.
 */
const calls: [string, Call][] = [
  ['GET_DEVICE_LIST', () => GetAirConditionerListService.getDeviceList('pw', 'u1')],
  ['GET_USER_SETTING', () => GetAirConditionerListService.getUserSettingInfo('u1', 'pw')],
  ['GET_SCENE_LIST', () => GetAirConditionerListService.getSceneList('u1')],
  ['GET_AIRCON_MASTER_LIST', () => GetAirConditionerListService.getAirMstName('u1', 'RAC')],
  ['the room list', () => GetRoomsInfoService.getRoomListInfo()],
  [
    'ADD_ROOMCATE',
    () => GetRoomsInfoService.operateRoom('u1', 'pw', Object.assign(new Room(), { key: 'RC1' }), true),
  ],
  ['GET_AIRCON_MCH_TYPE_LIST', () => CommonDataService.getDeviceTypeList('1')],
  ['GET_DEVICE_INFO', ({ ac }) => GetAirConditionerInfoService.getInfo(ac)],
  [
    'the state read through the cloud',
    ({ ac }) => GetItInfoService.getDeviceItInfo(ac, { forceInOutside: true }),
  ],
  ['a setting write through the cloud', ({ ac }) => writeThroughCloud(ac)],
  ['REMOVE_DEVICE', ({ ac }) => S.removeDevice(ac)],
  ['SET_DEVICE_ENTRY_DATA', ({ ac }) => S.setAirConName(ac, '客厅')],
  ['SET_OPERATOR', ({ ac }) => S.SET_OPERATOR('u1', 'GET', '小明', ac)],
  [
    'SET_OPERATOR "RELEASE" by serial',
    ({ ac }) => S.releaseOperator(ac.serial, '小明_20240501_120000', '小明'),
  ],
  ['SET_TYPE_SORT', () => S.setTypeOrder([{ type: 'RAC' }])],
  ['CHECK_AUTHENTICATION_CODE of the settings', () => S.checkCode('4', null, null, 'u1', 'pw')],
  ['SET_VULNERABILITY_VER', () => S.setReadSecureTips('u1', '2')],
];

/**
 * Changes the unit it is given, which the test has just taken from its own accountWithUnits call.
 * The flag has to be set before the write starts, since the write receives the unit itself and not
 * a route.
 */
function writeThroughCloud(ac: AirConditioner) {
  ac.isOutsideOperation = true;
  return SetItInfoService.setLocalNodeItInfo('01', ac, true, { bNeedChenckOutside: false });
}

/**
 * The wrappers level out the signatures: checkAuthenticationCode takes the error callback as its
 * second argument, the other three as their first.
 */
const accountCalls: [string, (onError: AccountErrorCallback) => Promise<unknown>][] = [
  ['USER_AUTH', (onError) => Request.login(onError, 'pw', 'u1')],
  ['SET_SMS_DATA', (onError) => Request.setSmsData(onError, '13800000001', '1')],
  [
    'CHECK_AUTHENTICATION_CODE',
    (onError) => Request.checkAuthenticationCode('123456', onError, '13800000001', '1'),
  ],
  ['SET_USERMASTER_DATA', (onError) => Request.setUserMasterData(onError, 'password1', '1', 'u2')],
];

/**
 * These take neither a unit nor a login, so their test builds no account.
 */
const staticReads: [string, () => Promise<BaseModel<unknown>>][] = [
  ['the init data', () => Request.getAppInitData()],
  ['the version file', () => Request.getAppVersionMsg()],
  ['the security notice', () => Request.getSecureNotifyMsg()],
];

/** Every request of the case gets the same bad answer (a call may send several). */
function answerAll(answer: () => FakeReply): void {
  // Array.from calls answer once for each index, so this makes twelve separate replies and not one
  // object queued twelve times. Twelve is the ceiling: a call that sent more requests to one
  // server would run past the prepared answers.
  const answers = Array.from({ length: 12 }, answer);
  app.world.cloud.answerNext(...answers);
  // Both fakes are loaded, so a case holds whichever of the two servers its call turns to.
  app.world.staticContent.answerNext(...Array.from({ length: 12 }, answer));
}

// Each of the 5 situations runs against 17 service calls, 4 account calls and 3 static reads,
// which makes 120 cases.
describe.each(situations)('when the server gives %s', (_situation, answer, fails) => {
  it.each(calls)('%s gives a result record', async (_name, call) => {
    // The account is set up before the bad answers are queued, which leaves them all for the call
    // under test.
    const world = await accountWithUnits(app);
    answerAll(answer);
    // The await carries the main claim, as a rejected promise fails the case here. The cast only
    // informs the compiler; the instance check below is the real one.
    const result = (await call(world)) as BaseModel<unknown>;
    expect(result).toBeInstanceOf(BaseModel);
    // The exact code is left open because it depends on the situation: a setting command gives -1
    // for a closed connection but 500 for a status 500.
    if (fails) expect(result.code).not.toBe(200);
  });

  it.each(accountCalls)('%s tells its error callback once and gives null', async (_name, call) => {
    answerAll(answer);
    // Collecting the calls in a list catches a failure that is never reported as well as one
    // reported twice. The fails flag plays no part here: a document of another shape must also
    // give null and one report.
    const told: [number, string][] = [];
    const result = await call((code, text) => told.push([code, text]));
    expect(result).toBeNull();
    expect(told).toHaveLength(1);
  });

  it.each(staticReads)('%s gives a result record with a failure code', async (_name, read) => {
    answerAll(answer);
    const result = await read();
    expect(result).toBeInstanceOf(BaseModel);
    // As with the services, a document of another shape is only required to give a record, with
    // any code.
    if (fails) expect(result.code).not.toBe(200);
  });
});
