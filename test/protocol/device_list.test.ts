/*
 * Tests the device-list fetch from end to end: the list request, the room read after it, then a
 * live state read for each unit, at its home adapter or through the cloud. Most tests start from
 * bindUnits, which sets up four units that differ in kind, order and reachability. The later
 * groups deal with timing: reads in flight together, work split into tasks, a running read shared
 * by two callers, and a session that ends before a reply lands. Cookie and rooms are kept in the
 * AppContext singleton, so the tests check them there and not in the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { AirConditioner } from '../../src/models/air_conditioner';
import { ATW } from '../../src/models/atw';
import { ERV } from '../../src/models/erv';
import { GetAirConditionerListService } from '../../src/network/get_air_conditioner_list_service';
import { GetItInfoService } from '../../src/network/get_it_info_service';
import { GetRoomsInfoService } from '../../src/network/get_rooms_info_service';
import { CodeConstants } from '../../src/network/code_constants';
import { XmlTool } from '../../src/network/xml_tool';
import {
  FakeCloud,
  fakeReply,
  getRefusal,
  serialOf,
  type FakeAdapter,
  type FakeReply,
  type RecordedRequest,
} from '../fakes';
import { appVersion, logIn, appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();

const serials = {
  airCon: serialOf('AC00000001', '88800000'),
  heatPump: serialOf('HP00000002', '89600000'),
  ventilator: serialOf('EV00000003', '89600000'),
  broken: serialOf('BR00000004', '88800000'),
};

/** Four units bound in an order that is not the user's: one away from home, one whose adapter talks nonsense. */
async function bindUnits(): Promise<void> {
  const { world } = app;
  world.state.addAccount({ userId: 'u1', password: 'pw' });
  // The units get the sort orders 10, 2, 1 and an empty one. The fetch must give the empty one
  // first, then 1, 2 and 10; compared as text, 10 would come before 2.
  await world.addUnit({
    kind: 'RAC',
    serial: serials.airCon,
    owner: 'u1',
    sortOrder: '10',
    ip: '192.168.1.51',
  });
  // No address the phone can reach: read through the cloud.
  await world.addUnit({ kind: 'ATW', serial: serials.heatPump, owner: 'u1', sortOrder: '2' });
  await world.addUnit({
    kind: 'ERV',
    serial: serials.ventilator,
    owner: 'u1',
    sortOrder: '1',
    ip: '192.168.1.53',
  });
  await world.addUnit({
    kind: 'RAC',
    serial: serials.broken,
    owner: 'u1',
    sortOrder: '',
    ip: '192.168.1.54',
  });
  const nonsense = fakeReply.text('<LSV><SERIAL>');
  // Queued twice, so that a second request to this adapter within one fetch gets nonsense as well.
  world.adapter('192.168.1.54').answerNext(nonsense, nonsense);
  world.state.roomsOf('u1').push({ key: 'RC1714536000000000', name: '客厅', deviceIds: [serials.airCon] });
  world.state.kindOrders.set('u1', ['ERV', 'RAC', 'ATW']);
  await logIn('u1', 'pw');
}

function commandsSent(): string[] {
  // Gives the first command name of each request. A request that holds no command, such as the
  // state read through the cloud, shows up as its path.
  return app.world.cloud.requests.map((request) => FakeCloud.commands(request)[0] ?? request.path);
}

describe('the device-list fetch', () => {
  it("gives every unit with its live state, sorted by the user's order, with the rooms refreshed", async () => {
    await bindUnits();
    const result = await GetAirConditionerListService.getDeviceList('pw', 'u1');

    expect(result).toMatchObject({ code: 200, errmsg: '' });
    const units = result.data!.lsv;
    expect(units.map((unit) => unit.serial)).toEqual([
      serials.broken,
      serials.ventilator,
      serials.heatPump,
      serials.airCon,
    ]);
    // Checks class and order together, which the tuple cast below relies on, since a cast checks
    // nothing at run time.
    expect(units.map((unit) => unit.constructor)).toEqual([AirConditioner, ERV, ATW, AirConditioner]);

    const [broken, ventilator, heatPump, airCon] = units as [AirConditioner, ERV, ATW, AirConditioner];
    expect(airCon).toMatchObject({
      isOutsideOperation: false,
      adapterStateFlg: true,
      workMode: 3,
      room_temp: 25,
    });
    expect(ventilator).toMatchObject({ isOutsideOperation: false, adapterStateFlg: true });
    expect(heatPump).toMatchObject({ isOutsideOperation: true, adapterStateFlg: true, heatingMode: '01' });
    // The broken unit keeps what the list said about it.
    expect(broken).toMatchObject({ adapterStateFlg: false, workMode: null, device_name: 'RAC BR00' });

    const context = AppContext.getInstance();
    expect(context.roomListMode!.rooms.map((room) => [room.key, room.name, room.deviceIds])).toEqual([
      ['RC1714536000000000', '客厅', [serials.airCon]],
    ]);
    expect(context.roomListMode!.sortType.map((kind) => kind.first)).toEqual(['ERV', 'RAC', 'ATW']);
    expect(context.cookie).toMatch(/^\[JSESSIONID=[0-9a-f]+; Path=\/AcCloudGw\]$/);
    // One state read for four units: only the heat pump goes through the cloud. Requests to the
    // home adapters are kept in the adapters' own logs.
    expect(commandsSent()).toEqual(['GET_DEVICE_LIST', 'GET_USER_SETTING', '/AcCloudGw/rac/smart']);
  });

  it('sends the list request with the given password and login ID', async () => {
    await bindUnits();
    await GetAirConditionerListService.getDeviceList('pw', 'u1');
    // The text is compared whole, so the order counts: here CODE comes before PASSWORD and
    // USER_ID, the reverse of the device information request.
    expect(app.world.cloud.requests[0].body).toBe(
      '<CSV><GET_REQUEST><CODE><COMMAND><NAME>GET_DEVICE_LIST</NAME><PARAMS><WTYPE>ALL</WTYPE>' +
        `<USER_APP_VER>${appVersion}</USER_APP_VER></PARAMS></COMMAND></CODE><PASSWORD>pw</PASSWORD>` +
        '<USER_ID>u1</USER_ID></GET_REQUEST></CSV>',
    );
  });

  it('has all state reads in flight at once and answers after the slowest', async () => {
    await bindUnits();
    // Only the two units that answer properly at home take part. The heat pump has no address and
    // the broken unit already has its replies queued.
    const adapters = ['192.168.1.51', '192.168.1.53'].map((ip) => app.world.adapter(ip));
    // The empty function only gives the variable a value at first. The Promise constructor runs
    // its callback at once, so open is the real resolve before any request arrives.
    let open: () => void = () => undefined;
    const allArrived = new Promise<void>((resolve) => (open = resolve));
    let reads = 0;
    // Decodes the request to answer it in the form it was sent in.
    const answer = (adapter: FakeAdapter) => (request: RecordedRequest) =>
      adapter.stateReply(adapter.decode(request).form);
    const held =
      (adapter: FakeAdapter) =>
      async (request: RecordedRequest): Promise<FakeReply> => {
        // The counter rises before the comparison, so the second arrival makes 2 === 2 and
        // releases both. If units were read one after another, the first would wait for a second
        // that never starts, and the test would time out.
        if (++reads === adapters.length) open();
        await allArrived;
        return answer(adapter)(request);
      };
    // Each adapter answers its first request at once and holds the second, so the gate counts
    // second requests only.
    for (const adapter of adapters) adapter.answerNext(answer(adapter), held(adapter));
    const result = await GetAirConditionerListService.getDeviceList('pw', 'u1');
    expect(reads).toBe(2);
    // Three of the four units: the two held at home and the heat pump read through the cloud. The
    // broken one keeps false.
    expect(result.data!.lsv.filter((unit) => unit.adapterStateFlg)).toHaveLength(3);
  });

  it('gives an account without units an empty list after reading the rooms', async () => {
    app.world.state.addAccount({ userId: 'u2', password: 'pw2' });
    await logIn('u2', 'pw2');
    const result = await GetAirConditionerListService.getDeviceList('pw2', 'u2');
    expect(result.code).toBe(200);
    expect(result.data!.lsv).toEqual([]);
    expect(commandsSent()).toEqual(['GET_DEVICE_LIST', 'GET_USER_SETTING']);
  });

  it('keeps the cookie text of two set-cookie lines in header order, and "null" for none', async () => {
    await bindUnits();
    app.world.cloud.setCookies('route=r1');
    await GetAirConditionerListService.getDeviceList('pw', 'u1');
    expect(AppContext.getInstance().cookie).toMatch(/^\[JSESSIONID=[0-9a-f]+; Path=\/AcCloudGw, route=r1\]$/);
    // Without arguments the cloud sends no set-cookie line. The stored cookie is replaced even
    // though the empty body makes this read fail, and it becomes the text "null", not the null
    // value.
    app.world.cloud.setCookies();
    app.world.cloud.answerNext(fakeReply.empty());
    await GetAirConditionerListService.getDeviceList('pw', 'u1');
    expect(AppContext.getInstance().cookie).toBe('null');
  });

  // The last column shows how far the fetch got: a failed list stops it before the rooms, and a
  // failed room read stops it before the units. A refusal or an empty body gives -2, no reply -1,
  // an HTTP error its status, and a body that cannot be parsed or lacks COMMAND -4 with the
  // error's own text.
  it.each<[string, () => void, number, string | RegExp, string[]]>([
    [
      'a refusal',
      () => app.world.cloud.answerNext(fakeReply.xml(getRefusal('GET_DEVICE_LIST', '用户名或密码错误'))),
      -2,
      '用户名或密码错误',
      ['GET_DEVICE_LIST'],
    ],
    ['an empty body', () => app.world.cloud.answerNext(fakeReply.empty()), -2, '', ['GET_DEVICE_LIST']],
    ['no reply', () => app.world.cloud.answerNext(fakeReply.close()), -1, '请求异常', ['GET_DEVICE_LIST']],
    [
      'a server error',
      () => app.world.cloud.answerNext(fakeReply.status(503)),
      503,
      '请求异常',
      ['GET_DEVICE_LIST'],
    ],
    [
      'a body that is no XML',
      () => app.world.cloud.answerNext(fakeReply.text('<LSV><GET_RESPONSE>')),
      -4,
      /parse error - invalid XML/,
      ['GET_DEVICE_LIST'],
    ],
    [
      'a reply without COMMAND',
      () => app.world.cloud.answerNext(fakeReply.xml('<LSV><GET_RESPONSE><CODE/></GET_RESPONSE></LSV>')),
      -4,
      /COMMAND/,
      ['GET_DEVICE_LIST'],
    ],
    [
      'a failed room read',
      () => app.world.cloud.onCommand('GET_USER_SETTING', fakeReply.status(500)),
      500,
      '请求异常',
      ['GET_DEVICE_LIST', 'GET_USER_SETTING'],
    ],
  ])('answers %s with its code and reads no unit', async (_case, spoil, code, errmsg, sent) => {
    await bindUnits();
    spoil();
    const result = await GetAirConditionerListService.getDeviceList('pw', 'u1');
    expect(result.code).toBe(code);
    expect(result.errmsg).toMatch(errmsg);
    expect(result.data).toBeNull();
    expect(commandsSent()).toEqual(sent);
    expect(app.world.adapter('192.168.1.51').requests).toEqual([]);
  });

  it('leaves the rooms as they were when the room read is refused', async () => {
    await bindUnits();
    // A refusal is milder than the 500 in the table above: the fetch still succeeds, and
    // roomListMode stays null as it was before.
    app.world.cloud.onCommand('GET_USER_SETTING', fakeReply.xml(getRefusal('GET_USER_SETTING', '拒绝')));
    const result = await GetAirConditionerListService.getDeviceList('pw', 'u1');
    expect(result.code).toBe(200);
    expect(AppContext.getInstance().roomListMode).toBeNull();
  });
});

/** The password of each GET_DEVICE_LIST the cloud received, in order. */
function listReadsSent(): string[] {
  // The filter looks through all commands of a request. Where PASSWORD is absent or self-closed
  // the pattern finds nothing, and the entry becomes an empty string.
  return app.world.cloud.requests
    .filter((request) => FakeCloud.commands(request).includes('GET_DEVICE_LIST'))
    .map((request) => /<PASSWORD>([^<]*)<\/PASSWORD>/.exec(request.body)?.[1] ?? '');
}

describe('the device-list fetch on a page', () => {
  it("takes the reply, converts it, starts its reads and each unit's state read in tasks of their own", async () => {
    await bindUnits();
    const steps: string[] = [];
    // A browser's scheduler whose yield ends the task, as Chromium's does.
    vi.stubGlobal('scheduler', {
      yield: () => {
        steps.push('yield');
        // setImmediate runs in a later turn of the event loop, after the promise callbacks already
        // waiting, so awaiting this really ends the current task.
        return new Promise<void>((resolve) => setImmediate(resolve));
      },
    });
    // The real method is bound before the spy takes its place, so the spy can note the step and
    // still convert. Looked up inside the spy, it would call itself without end.
    const convert = XmlTool.xmlToGDataJson.bind(XmlTool);
    vi.spyOn(XmlTool, 'xmlToGDataJson').mockImplementation((xml) => {
      steps.push('convert');
      return convert(xml);
    });
    const readRooms = GetRoomsInfoService.getRoomListInfo.bind(GetRoomsInfoService);
    vi.spyOn(GetRoomsInfoService, 'getRoomListInfo').mockImplementation(() => {
      steps.push('rooms');
      return readRooms();
    });
    const readState = GetItInfoService.getDeviceItInfo.bind(GetItInfoService);
    vi.spyOn(GetItInfoService, 'getDeviceItInfo').mockImplementation((unit) => {
      steps.push('state read');
      return readState(unit);
    });
    try {
      const result = await GetAirConditionerListService.getDeviceList('pw', 'u1');
      expect(result.code).toBe(200);
      expect(steps.slice(0, 4)).toEqual(['yield', 'convert', 'yield', 'rooms']);
      // Replies to the later reads are converted too, in between the starts, so those steps are
      // taken out. What remains must alternate: for four units, a state read and a yield, four
      // times over.
      const starts = steps.slice(4).filter((step) => step !== 'convert');
      expect(starts).toEqual(result.data!.lsv.flatMap(() => ['state read', 'yield']));
    } finally {
      // Done in finally, so that a failed expectation does not leave the spies or the fake
      // scheduler to later tests.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });
});

describe('a second read of the device list', () => {
  // Sharing needs both the same login and a first read still under way. A finished result is not
  // reused, and another password must not receive the first caller's answer.
  it.each<[string, string, 'together' | 'after', string[], boolean]>([
    ['for the same login while the first is on the wire', 'pw', 'together', ['pw'], true],
    ['for the same login once the first has answered', 'pw', 'after', ['pw', 'pw'], false],
    ['with another password while the first is on the wire', 'pw-old', 'together', ['pw', 'pw-old'], false],
  ])('%s: the cloud hears %j', async (_case, password, when, sent, shared) => {
    await bindUnits();
    // Not awaited here, so the first read is still running when the second starts, except in the
    // "after" case.
    const first = GetAirConditionerListService.getDeviceList('pw', 'u1');
    if (when === 'after') await first;
    const second = await GetAirConditionerListService.getDeviceList(password, 'u1');
    const firstResult = await first;

    // Sorted because two requests under way may arrive in either order; pw sorts before pw-old, as
    // the table has it.
    expect(listReadsSent().sort()).toEqual(sent);
    expect(firstResult.code).toBe(200);
    if (shared) {
      expect(second).toBe(firstResult);
      expect(commandsSent()).toEqual(['GET_DEVICE_LIST', 'GET_USER_SETTING', '/AcCloudGw/rac/smart']);
    } else {
      expect(second).not.toBe(firstResult);
    }
  });
});

describe('a device-list read whose session is over before it lands', () => {
  // Fetched once while tests are collected, so this relies on getInstance giving the same object
  // inside the tests.
  const context = AppContext.getInstance();
  const anotherLogin = () => {
    context.beginSession('u2');
    context.globalData!.setUser({ userId: 'u2', password: 'pw2', userName: '' });
  };
  const logout = () => context.endSession();

  // Each row names the command whose reply is held back and the change made meanwhile. The last
  // row changes the password alone, without a new session, and the read must still count as
  // belonging to another session.
  it.each<[string, string, string, () => void]>([
    ["the list's reply", 'another user logged in', 'GET_DEVICE_LIST', anotherLogin],
    ["the rooms' reply", 'the user logged out', 'GET_USER_SETTING', logout],
    [
      "the list's reply",
      'the password changed',
      'GET_DEVICE_LIST',
      () => (context.globalData!.password = 'pw2'),
    ],
  ])(
    'keeps no cookie and no rooms when %s comes after %s, and gives a result nobody merges',
    async (_case, _change, held, change) => {
      await bindUnits();
      const reply = app.world.cloud.holdNext(held);
      const read = GetAirConditionerListService.getDeviceList('pw', 'u1');
      // Waits until the held request has reached the cloud, so that the change falls between
      // request and reply. Without this the session could change before anything was asked.
      await reply.arrived;
      change();
      // Noted after the change, which may itself alter the cookie. Only the late reply must leave
      // it alone.
      const cookie = context.cookie;
      reply.release();

      expect(await read).toMatchObject({ code: CodeConstants.codeOtherSession, data: null });
      expect(context.cookie).toBe(cookie);
      expect(context.roomListMode).toBeNull();
    },
  );

  it('is not joined by the same read of the next session, which asks the cloud anew', async () => {
    await bindUnits();
    const reply = app.world.cloud.holdNext('GET_DEVICE_LIST');
    const first = GetAirConditionerListService.getDeviceList('pw', 'u1');
    await reply.arrived;
    context.beginSession('u1');
    // User and password are the same as before, so only the new session keeps the reads apart. The
    // first reply is still held here; had this read joined the first, the await would never end.
    const second = await GetAirConditionerListService.getDeviceList('pw', 'u1');
    reply.release();

    expect(second.code).toBe(200);
    expect((await first).code).toBe(CodeConstants.codeOtherSession);
    expect(listReadsSent()).toEqual(['pw', 'pw']);
  });
});
