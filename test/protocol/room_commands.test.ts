/*
 * Tests reading, adding, changing and deleting rooms through GetRoomsInfoService against a fake
 * cloud that keeps the rooms of each account. Most tests log in with account(), put rooms or a
 * queued reply into the fake, make one call and compare the result, the exact XML sent and the
 * stored rooms. The read takes its credentials from the logged-in user, whereas the room commands
 * get user ID and password as arguments. The two also differ in refusals: a refused read keeps
 * code 200 with null data, a refused command gives -3. The cookie in AppContext is followed
 * because a refused read replaces it.
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { Room } from '../../src/models/room';
import { GetRoomsInfoService } from '../../src/network/get_rooms_info_service';
import { HttpServiceBase } from '../../src/network/http_service_base';
import { fakeReply, getRefusal, getResponse, headerOf, serialOf, settingResponse } from '../fakes';
import { appVersion, logIn, appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();
const key = 'RC1714536000123456';
const [first, second] = [serialOf('R100000001'), serialOf('R100000002')];

function room(roomKey: string, name: string, serials: string[]): Room {
  const made = new Room();
  made.key = roomKey;
  made.name = name;
  made.deviceIds = serials;
  return made;
}

/**
 * Logging in this way leaves no request on the cloud, so requests[0] in the tests is the first
 * call a test makes itself.
 */
async function account(): Promise<void> {
  app.world.state.addAccount({ userId: 'u1', password: 'pw' });
  await logIn('u1', 'pw');
}

describe('the room read', () => {
  it('gives the rooms and kind order of the account, with the request of the logged-in user', async () => {
    await account();
    // The second room has no units and must come back with an empty list, not be skipped.
    app.world.state.roomsOf('u1').push(
      { key, name: '卧室', deviceIds: [first, second] },
      {
        key: 'RC1714536000999999',
        name: '书房',
        deviceIds: [],
      },
    );
    app.world.state.kindOrders.set('u1', ['ATW']);
    // A marker value: a successful read has to leave the cookie alone.
    AppContext.getInstance().cookie = 'kept';

    const result = await GetRoomsInfoService.getRoomListInfo();

    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data!.rooms.map((entry) => [entry.key, entry.name, entry.deviceIds])).toEqual([
      [key, '卧室', [first, second]],
      ['RC1714536000999999', '书房', []],
    ]);
    expect(result.data!.sortType.map((kind) => [kind.first, kind.second])).toEqual([['ATW', false]]);
    expect(app.world.cloud.requests[0].path).toBe('/AcCloudGw/rac/get/');
    // Compared as a whole string, so the order of the elements counts too: the password stands
    // before the user ID.
    expect(app.world.cloud.requests[0].body).toBe(
      '<CSV><GET_REQUEST><CODE><COMMAND><NAME>GET_USER_SETTING</NAME><PARAMS>' +
        `<USER_APP_VER>${appVersion}</USER_APP_VER></PARAMS></COMMAND></CODE><PASSWORD>pw</PASSWORD>` +
        '<USER_ID>u1</USER_ID></GET_REQUEST></CSV>',
    );
    expect(AppContext.getInstance().cookie).toBe('kept');
  });

  it('sends empty credentials before anyone logged in, and the refusal replaces the cookie', async () => {
    AppContext.getInstance().cookie = '[old=1]';
    const result = await GetRoomsInfoService.getRoomListInfo();
    // The code stays 200 because the exchange itself worked. A caller recognizes the refusal by
    // the null data and the message.
    expect(result).toMatchObject({ code: 200, errmsg: '用户名或密码错误', data: null });
    expect(app.world.cloud.requests[0].body).toContain('<PASSWORD/><USER_ID/>');
    // This is the text "null", not a null value; the old cookie does not survive the refusal.
    expect(AppContext.getInstance().cookie).toBe('null');
  });

  // An HTTP error passes its status on as the code, as with 500, while a missing or unreadable
  // reply gives -1. The two RoomCate blocks hold different rooms, and the read neither joins them
  // nor picks one.
  it.each<[string, ReturnType<typeof fakeReply.xml>, number]>([
    ['no reply', fakeReply.close(), -1],
    ['a server error', fakeReply.status(500), 500],
    ['an empty body', fakeReply.empty(), -1],
    [
      'a reply without DATA',
      fakeReply.xml('<LSV><GET_RESPONSE><CODE><COMMAND/></CODE></GET_RESPONSE></LSV>'),
      -1,
    ],
    ['a body that is no XML', fakeReply.text('<LSV'), -1],
    [
      'a reply whose RoomCate stands twice',
      fakeReply.xml(
        getResponse(
          'GET_USER_SETTING',
          `<DATA><RoomCate><${key}><Name>卧室</Name></${key}></RoomCate>` +
            '<RoomCate><RC1714536000999999><Name>书房</Name></RC1714536000999999></RoomCate></DATA>',
        ),
      ),
      -1,
    ],
  ])('answers %s with its code', async (_case, answer, code) => {
    await account();
    app.world.cloud.answerNext(answer);
    expect(await GetRoomsInfoService.getRoomListInfo()).toMatchObject({
      code,
      errmsg: '请求异常',
      data: null,
    });
  });

  it('treats a refusal with a set-cookie line like the list does', async () => {
    await account();
    app.world.cloud.answerNext(
      fakeReply.xml(getRefusal('GET_USER_SETTING', '会话已过期'), 200, [
        ['Set-Cookie', 'JSESSIONID=x; Path=/'],
      ]),
    );
    expect((await GetRoomsInfoService.getRoomListInfo()).errmsg).toBe('会话已过期');
    // The Set-Cookie value is stored in square brackets, attributes included.
    expect(AppContext.getInstance().cookie).toBe('[JSESSIONID=x; Path=/]');
  });
});

describe('the room commands', () => {
  it.each<[string, boolean]>([
    ['ADD_ROOMCATE', true],
    ['UPD_ROOMCATE', false],
  ])('send %s with the whole room under its key', async (name, isAdd) => {
    await account();
    // A change needs a room under this key and an addition needs the key to be free, so the old
    // room is put there for UPD_ROOMCATE alone.
    if (!isAdd) app.world.state.roomsOf('u1').push({ key, name: '旧名', deviceIds: [] });
    AppContext.getInstance().cookie = '[JSESSIONID=abc]';

    const result = await GetRoomsInfoService.operateRoom(
      'u1',
      'pw',
      room(key, '客厅 & 餐厅', [first, second]),
      isAdd,
    );

    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toMatchObject({ CODE_COMMAND_NAME: name, CODE_COMMAND_RESULT: 'OK' });
    expect(result.data!.isSuccess).toBe(true);
    const [request] = app.world.cloud.requests;
    expect(request.path).toBe('/AcCloudGw/rac/set/');
    // The key serves as an element name, each unit gets a DeviceList element of its own, and "&"
    // in the name is escaped as "&amp;".
    expect(request.body).toBe(
      `<CSV><SETTING_REQUEST><CODE><COMMAND><NAME>${name}</NAME><PARAMS><RoomCate><${key}>` +
        `<Name>客厅 &amp; 餐厅</Name><DeviceList>${first}</DeviceList><DeviceList>${second}</DeviceList>` +
        `</${key}></RoomCate></PARAMS></COMMAND></CODE><PASSWORD>pw</PASSWORD><USER_ID>u1</USER_ID>` +
        '</SETTING_REQUEST></CSV>',
    );
    // The name is stored with a plain "&" again, so the escaping exists just on the wire. For a
    // change, the name and the unit list of the old room are both replaced.
    expect(app.world.state.roomsOf('u1')).toEqual([{ key, name: '客厅 & 餐厅', deviceIds: [first, second] }]);
    expect(AppContext.getInstance().polling.skipCount).toBe(0);
  });

  it('sends a room without units with its name only', async () => {
    await account();
    await GetRoomsInfoService.operateRoom('u1', 'pw', room(key, '空房间', []), true);
    // With no units the DeviceList element is left out altogether and not sent empty.
    expect(app.world.cloud.requests[0].body).toContain(
      `<RoomCate><${key}><Name>空房间</Name></${key}></RoomCate>`,
    );
  });

  it('deletes a room by its key alone', async () => {
    await account();
    app.world.state.roomsOf('u1').push({ key, name: '卧室', deviceIds: [first] });
    const result = await GetRoomsInfoService.deleteRoom('u1', 'pw', room(key, '卧室', [first]));
    expect(result.code).toBe(200);
    // Here the key is the text of RoomCate, unlike the commands above, where it names an element.
    // Name and units of the room passed in are not sent.
    expect(app.world.cloud.requests[0].body).toBe(
      '<CSV><SETTING_REQUEST><CODE><COMMAND><NAME>DEL_ROOMCATE</NAME><PARAMS>' +
        `<RoomCate>${key}</RoomCate></PARAMS></COMMAND></CODE><PASSWORD>pw</PASSWORD><USER_ID>u1</USER_ID>` +
        '</SETTING_REQUEST></CSV>',
    );
    expect(app.world.state.roomsOf('u1')).toEqual([]);
  });

  // The calls are wrapped in functions because the table is built before the test runs; each call
  // must wait until the account and its room exist.
  it.each<[string, () => Promise<unknown>]>([
    [
      'an added room whose key exists',
      () => GetRoomsInfoService.operateRoom('u1', 'pw', room(key, 'x', []), true),
    ],
    [
      'a changed room that does not exist',
      () => GetRoomsInfoService.operateRoom('u1', 'pw', room('RC9', 'x', []), false),
    ],
    [
      'a deleted room that does not exist',
      () => GetRoomsInfoService.deleteRoom('u1', 'pw', room('RC9', 'x', [])),
    ],
  ])("gives -3 with the server's text for %s", async (_case, call) => {
    await account();
    // This one room makes each case fail: adding the same key collides with it, and RC9 matches
    // nothing.
    app.world.state.roomsOf('u1').push({ key, name: '卧室', deviceIds: [] });
    const result = (await call()) as { code: number; errmsg: string };
    expect(result.code).toBe(-3);
    expect(result.errmsg).toMatch(/^房间/);
  });

  it('passes no cookie: the Cookie an earlier call left on the cloud client goes along', async () => {
    await account();
    const earlier = '[JSESSIONID=earlier]';
    // Sent straight through the HTTP client that the room service uses as well, which is how its
    // cookie can reach the later call.
    await HttpServiceBase.http.postData({
      url: `${app.world.cloud.baseUrl}get/`,
      params: '<CSV/>',
      cookie: earlier,
    });
    // A different value in AppContext shows which of the two cookies the command carries.
    AppContext.getInstance().cookie = '[JSESSIONID=fresh]';
    await GetRoomsInfoService.deleteRoom('u1', 'pw', room(key, '卧室', []));
    // Index 1 is the delete command, since the direct call above was request 0.
    expect(headerOf(app.world.cloud.requests[1], 'Cookie')).toBe(earlier);
  });

  // A message in the reply outweighs RESULT OK: "已被删除" gives -3 and is passed on. The failures
  // without a server text get the general message, with the HTTP status or -1 as code.
  it.each<[string, ReturnType<typeof fakeReply.xml>, number, string]>([
    ['an empty body', fakeReply.empty(), -1, '请求异常'],
    ['no reply', fakeReply.close(), -1, '请求异常'],
    ['a server error', fakeReply.status(404), 404, '请求异常'],
    [
      'a refusal with RESULT OK',
      fakeReply.xml(settingResponse('u1', [{ name: 'DEL_ROOMCATE', result: 'OK', errmsg: '已被删除' }])),
      -3,
      '已被删除',
    ],
    ['a reply without SETTING_RESPONSE', fakeReply.xml('<LSV><GET_RESPONSE/></LSV>'), -1, '请求异常'],
  ])('answers %s with its code', async (_case, answer, code, errmsg) => {
    await account();
    app.world.cloud.answerNext(answer);
    const result = await GetRoomsInfoService.deleteRoom('u1', 'pw', room(key, '卧室', []));
    expect(result).toMatchObject({ code, errmsg });
  });

  it('does not send a room whose key cannot be an element name', async () => {
    await account();
    // The key would become an element name and "$" is not allowed in XML names, so the call ends
    // with -1 before a request goes out.
    const result = await GetRoomsInfoService.operateRoom('u1', 'pw', room('RC$1', 'x', []), true);
    expect(result).toMatchObject({ code: -1, errmsg: '请求异常' });
    expect(app.world.cloud.requests).toEqual([]);
  });
});
