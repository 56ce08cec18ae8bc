/*
 * Runs the read commands of the app against a fake cloud that keeps state, so that a value or
 * scene stored by one command can be read back by another. Each test starts with the account u1
 * and its units, and compares the exact request text, the result code and the session cookie left
 * in AppContext. Queued replies take the place of the cloud's own answer where a broken or refused
 * reply is needed. The meaning of a code depends on the command: some reads answer a refusal with
 * 200 and a text, others with -2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { SceneListModel, SceneModel } from '../../src/models/scene_list_model';
import { CommonDataService } from '../../src/network/common_data_service';
import { GetAirConditionerListService as Lists } from '../../src/network/get_air_conditioner_list_service';
import { SettingRequestService as S } from '../../src/network/setting_request_service';
import { fakeReply, getRefusal, getResponse, type FakeReply } from '../fakes';
import { appVersion, appWorldForEachTest } from './app_world';
import { accountWithUnits, serials } from './command_world';

const app = appWorldForEachTest();
beforeEach(async () => {
  await accountWithUnits(app);
});

/**
 * Index 0 is the first request of the test itself. The world is looked up at each call because it
 * belongs to the running test.
 */
const body = (index = 0) => app.world.cloud.requests[index].body;
const cookie = () => AppContext.getInstance().cookie;

describe('the read security-notice version', () => {
  it('is "" before the user opened a notice, and the version the cloud was told afterwards', async () => {
    expect(await Lists.getUserSettingInfo('u1', 'pw')).toMatchObject({ code: 200, errmsg: '', data: '' });
    // Comparing the whole text pins the order of the elements: CODE, then PASSWORD, then USER_ID.
    expect(body()).toBe(
      '<CSV><GET_REQUEST><CODE><COMMAND><NAME>GET_USER_SETTING</NAME><PARAMS>' +
        `<USER_APP_VER>${appVersion}</USER_APP_VER></PARAMS></COMMAND></CODE><PASSWORD>pw</PASSWORD>` +
        '<USER_ID>u1</USER_ID></GET_REQUEST></CSV>',
    );
    // The fake cloud stores the version, so the second read shows that the value made the round
    // trip and was not kept from the first.
    await S.setReadSecureTips('u1', '3');
    expect((await Lists.getUserSettingInfo('u1', 'pw')).data).toBe('3');
  });

  // A refused read still has code 200, so callers must look at errmsg or at the null data. The
  // cookie turns into the text null, the same text cookieTextOf gives for a reply without
  // set-cookie.
  it('keeps the cookie on success and replaces it on a refusal', async () => {
    const before = cookie();
    await Lists.getUserSettingInfo('u1', 'pw');
    expect(cookie()).toBe(before);
    expect(await Lists.getUserSettingInfo('u1', 'wrong')).toMatchObject({
      code: 200,
      errmsg: '用户名或密码错误',
      data: null,
    });
    expect(cookie()).toBe('null');
  });

  // The version must occur exactly once: a missing and a repeated element both give -1. A server
  // error keeps its own status as the code.
  it.each<[string, FakeReply, number]>([
    ['no reply', fakeReply.close(), -1],
    ['a server error', fakeReply.status(500), 500],
    [
      'a reply without vulnerabilityVer',
      fakeReply.xml(getResponse('GET_USER_SETTING', '<DATA><SortType>RAC</SortType></DATA>')),
      -1,
    ],
    [
      'a repeated vulnerabilityVer',
      fakeReply.xml(
        getResponse(
          'GET_USER_SETTING',
          '<DATA><vulnerabilityVer>1</vulnerabilityVer><vulnerabilityVer>2</vulnerabilityVer></DATA>',
        ),
      ),
      -1,
    ],
  ])('answers %s with %i', async (_case, reply, code) => {
    app.world.cloud.answerNext(reply);
    expect(await Lists.getUserSettingInfo('u1', 'pw')).toMatchObject({ code, data: null });
  });
});

/**
 * Lays each partial row over the defaults of a new SceneModel. The scene name is set on the list
 * only, so a row may carry a different one, which a test below relies on.
 */
function scene(name: string, rows: Partial<SceneModel>[]): SceneListModel {
  const made = new SceneListModel();
  made.sceneName = name;
  made.sceneModelList = rows.map((row) => Object.assign(new SceneModel(), row));
  return made;
}

describe('the scenes', () => {
  it('stores a scene, lists its rows back, and deletes it', async () => {
    const stored = await S.setSceneData(
      scene('回家', [
        {
          sceneId: 'u1/1',
          id: serials.airConditioner,
          power: 'ON',
          runningMode: '03',
          setTemp: '26',
          watchExpireTime: '1/0',
        },
        { sceneId: 'u1/1', id: serials.ventilator, power: 'OFF', airconEnable: '' },
      ]),
    );
    expect(stored.data!.CODE_COMMAND_RESULT).toBe('OK');

    const list = await Lists.getSceneList('u1');
    expect(list).toMatchObject({ code: 200, errmsg: '' });
    // Neither row was given a scene name of its own, yet both come back with the name of the
    // scene. Their order is kept.
    expect(list.data!.map((row) => [row.sceneId, row.id, row.sceneName, row.power])).toEqual([
      ['u1/1', serials.airConditioner, '回家', 'ON'],
      ['u1/1', serials.ventilator, '回家', 'OFF'],
    ]);
    expect(list.data![0]).toMatchObject({ runningMode: '03', setTemp: '26', watchExpireTime: '1/0' });
    expect(list.data![0].requestTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // Index 1, because storing the scene was request 0. The call passes only the user ID; the
    // password in the request comes from the global data.
    expect(body(1)).toBe(
      '<CSV><GET_REQUEST><CODE><COMMAND><NAME>GET_SCENE_LIST</NAME><PARAMS>' +
        `<USER_APP_VER>${appVersion}</USER_APP_VER></PARAMS></COMMAND></CODE><PASSWORD>pw</PASSWORD>` +
        '<USER_ID>u1</USER_ID></GET_REQUEST></CSV>',
    );

    expect((await S.delSceneData('u1/1')).code).toBe(200);
    expect((await Lists.getSceneList('u1')).data).toEqual([]);
    // Deleting the scene a second time is refused with -3 and the server's text, so a repeated
    // delete does not pass as a success.
    expect(await S.delSceneData('u1/1')).toMatchObject({ code: -3, errmsg: '场景不存在' });
  });

  // No rows means no DATA and no USER_APP_VER either; PARAMS is still sent, as an empty element.
  it('sends a scene without rows with an empty PARAMS', async () => {
    await S.setSceneData(scene('空', []));
    expect(body()).toContain('<NAME>SET_SCENE_DATA</NAME><PARAMS/>');
  });

  // The rows carry an outdated name on purpose. Both DATA elements must show the name of the list,
  // so the row's own value is overruled.
  it("sends DATA and USER_APP_VER for each row, every DATA with the scene's own name", async () => {
    await S.setSceneData(
      scene('离家', [
        { sceneId: 'u1/2', id: serials.airConditioner, sceneName: '旧' },
        { sceneId: 'u1/2', id: serials.heatPump, sceneName: '旧' },
      ]),
    );
    expect(body().match(/<SCENE_NAME>离家<\/SCENE_NAME>/g)).toHaveLength(2);
    // USER_APP_VER is repeated after each DATA rather than sent once, so two rows give two
    // alternating pairs.
    expect(body()).toMatch(
      /<\/DATA><USER_APP_VER>2\.3\.1<\/USER_APP_VER><DATA>.*<\/DATA><USER_APP_VER>2\.3\.1<\/USER_APP_VER><\/PARAMS>/,
    );
  });

  // The row is put straight into the state of the cloud, past the store command. In the source
  // text the double backslash stands for one, so the stored name has a single backslash before its
  // first quote; reading drops it and keeps both quotes.
  it('reads a name without its backslashes and keeps a double quote', async () => {
    app.world.state
      .scenesOf('u1')
      .push({ scene_id: 'u1/3', id: serials.airConditioner, scene_name: '客厅\\"晚上"' });
    expect((await Lists.getSceneList('u1')).data![0].sceneName).toBe('客厅"晚上"');
  });

  it("answers a refusal with 200, the server's text and no rows, and replaces the cookie", async () => {
    // getSceneList takes no password argument, so the wrong one has to be planted in the global
    // data it reads from.
    AppContext.getInstance().globalData!.password = 'wrong';
    expect(await Lists.getSceneList('u1')).toMatchObject({
      code: 200,
      errmsg: '用户名或密码错误',
      data: null,
    });
    expect(cookie()).toBe('null');
  });

  // A reply of the wrong shape gives -1 and the general error text, unlike a refusal, which gives
  // 200 and the server's own text.
  it.each<[string, FakeReply]>([
    [
      'a reply with two COMMANDs',
      fakeReply.xml(
        '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>A</NAME></COMMAND><COMMAND><NAME>B</NAME></COMMAND></CODE></GET_RESPONSE></LSV>',
      ),
    ],
    [
      'a row value with children',
      fakeReply.xml(getResponse('GET_SCENE_LIST', '<DATA><Power><ON/></Power></DATA>')),
    ],
    ['a reply without GET_RESPONSE', fakeReply.xml('<LSV/>')],
  ])('answers %s with -1 and no rows', async (_case, reply) => {
    app.world.cloud.answerNext(reply);
    expect(await Lists.getSceneList('u1')).toMatchObject({ code: -1, errmsg: '请求异常', data: null });
  });
});

describe('the ready-made unit names', () => {
  it('lists the names of the kind with their display order and takes the session cookie', async () => {
    const result = await Lists.getAirMstName('u1', 'ERV');
    expect(result).toMatchObject({ code: 200, errmsg: '' });
    // In each pair the first part is the name and the second its display order, kept as text.
    expect(result.data!.masterNameList.map((pair) => [pair.first, pair.second])).toEqual([
      ['客厅新风', '1'],
      ['卧室新风', '2'],
    ]);
    expect(result.data!.name).toBe('GET_AIRCON_MASTER_LIST');
    expect(body()).toBe(
      '<CSV><GET_REQUEST><CODE><COMMAND><NAME>GET_AIRCON_MASTER_LIST</NAME><PARAMS><WTYPE>ERV</WTYPE></PARAMS>' +
        '</COMMAND></CODE><PASSWORD>pw</PASSWORD><USER_ID>u1</USER_ID></GET_REQUEST></CSV>',
    );
    // The session ID differs from run to run, so only its form and the path are checked.
    expect(cookie()).toMatch(/^\[JSESSIONID=\w+; Path=\/AcCloudGw\]$/);
  });

  // One name must still arrive as a list with one entry, not as a bare value. A refusal gives -2
  // here, where the scene list answers 200.
  it('gives a one-entry list for one name, and -2 with a changed cookie for a refusal', async () => {
    app.world.state.masterNames.set('ATW', ['书房地暖']);
    expect((await Lists.getAirMstName('u1', 'ATW')).data!.masterNameList).toHaveLength(1);
    // A marker value: if the refusal left the cookie alone, it would still read kept.
    AppContext.getInstance().cookie = 'kept';
    app.world.cloud.answerNext(fakeReply.xml(getRefusal('GET_AIRCON_MASTER_LIST', '会话已过期')));
    expect(await Lists.getAirMstName('u1', 'ATW')).toMatchObject({
      code: -2,
      errmsg: '会话已过期',
      data: null,
    });
    expect(cookie()).toBe('null');
  });
});

describe('the model types', () => {
  it('lists the model types of a unit type with their code lists, in reply order', async () => {
    const result = await CommonDataService.getDeviceTypeList('1');
    expect(result.code).toBe(200);
    expect(result.data!.typeItems.map((item) => [item.MODEL, item.DEVICE])).toEqual([
      ['VRA-Z系列', '1'],
      ['VRA-X系列', '1'],
      ['VRB-YP系列', '1'],
    ]);
    const [first] = result.data!.typeItems;
    // Index 1 is the second entry of the list. Each entry is cut at its slash into a code and a
    // label.
    expect(first.FAN_SPEED_LIST.map((pair) => [pair.first, pair.second])[1]).toEqual(['01', '微風']);
    expect(first.SWING_H_LIST).toHaveLength(3);
    expect(body()).toBe(
      '<CSV><GET_REQUEST><CODE><COMMAND><NAME>GET_AIRCON_MCH_TYPE_LIST</NAME><PARAMS><DEVICE>1</DEVICE></PARAMS>' +
        '</COMMAND></CODE><PASSWORD>pw</PASSWORD><USER_ID>u1</USER_ID></GET_REQUEST></CSV>',
    );
    expect(cookie()).toMatch(/^\[JSESSIONID=/);
  });

  // A single DATA must also become a list, and code lists absent from the reply come out empty
  // rather than undefined, so callers can loop over them unchecked.
  it('gives a one-entry list for a single DATA, without code lists for a heat pump', async () => {
    const result = await CommonDataService.getDeviceTypeList('5');
    expect(result.data!.typeItems).toHaveLength(1);
    expect(result.data!.typeItems[0]).toMatchObject({
      MODEL: 'VRW-W系列',
      FAN_SPEED_LIST: [],
      SWING_V_LIST: [],
    });
  });

  // One malformed code entry spoils the whole reply: the result is -1 with null data, not a list
  // without that entry. Only a real refusal by the server gives -2.
  it.each<[string, FakeReply, number]>([
    ['a refusal', fakeReply.xml(getRefusal('GET_AIRCON_MCH_TYPE_LIST', '参数错误')), -2],
    [
      'a code entry without "/"',
      fakeReply.xml(
        getResponse(
          'GET_AIRCON_MCH_TYPE_LIST',
          '<DATA><MODEL>A</MODEL><FAN_SPEED_LIST>00</FAN_SPEED_LIST></DATA>',
        ),
      ),
      -1,
    ],
    ['no reply', fakeReply.close(), -1],
  ])('answers %s with %i', async (_case, reply, code) => {
    app.world.cloud.answerNext(reply);
    expect(await CommonDataService.getDeviceTypeList('1')).toMatchObject({ code, data: null });
  });
});
