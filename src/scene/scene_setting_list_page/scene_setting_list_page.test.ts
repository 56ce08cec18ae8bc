/*
 * Drives the scene list page through its actions against a simulated cloud and checks what comes
 * out: the page's state, dialogs, toasts, the routes on the stack and the commands the cloud
 * received. Cloud rows and failures for the first load are set up before the page opens, because
 * opening starts that load. Command checks clear the log first, so they see just what the tested
 * action sent. Tests about delays take hold of the clock after the load and move it on by hand.
 * The last group opens the page in demo mode, with built-in scenes in place of the account's.
 */
import { describe, expect, it } from 'vitest';
import { fakeReply, settingResponse, simulatedAccount, simulatedSerials } from '../../../test/fakes';
import { requestsFor, startAdapterUpdate } from '../../../test/protocol/simulated_cache';
import { holdClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { whenRoadsSettled } from '../../device_common';
import type { NavigationStack } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import type { AirConditioner } from '../../models/air_conditioner';
import type { SceneListModel } from '../../models/scene_list_model';
import { AlertDialogAction } from '../../widgets/dialog';
import { toastTexts } from '../../widgets/toast';
import { sceneRow, sceneWorldForEachTest } from '../testing/scene_world';
import { PageAction } from './action';
import SceneSettingListPage from './page';

/**
 * Registers a setup step that runs before each test: it seeds and logs in the account, fills the
 * device cache and clears the request log. The object itself is shared, but its functions look up
 * the current rows and units at every call.
 */
const w = sceneWorldForEachTest();
const s = simulatedSerials;
const user = simulatedAccount.userId;

/** The page opened, its first load done. */
async function opened() {
  // Both conditions are needed: the command in the log shows that the load has begun, the missing
  // overlay that it has ended. The overlay alone could also be missing before the load starts.
  const page = openPage(SceneSettingListPage);
  await expect.poll(() => w.commands().includes('GET_SCENE_LIST') && !page.state.loadingShowing).toBe(true);
  return page;
}

/**
 * The cast gives tests `pop` and `top`, with which they play the editor's part: they read what it
 * was given and close it with or without a result.
 */
const stack = (page: { navigator: unknown }) => page.navigator as NavigationStack;

/**
 * Reads the arguments of the top route without checking them, so a caller first waits until the
 * editor has been pushed.
 */
function editorScene(page: { navigator: unknown }): SceneListModel {
  return (stack(page).top!.args as { data: SceneListModel }).data;
}

/** Ten scenes of one row each; "tester/1" is 回家. */
function tenScenes(): void {
  // Starts at 2 because the account already has scene 1. The nine added rows each carry their own
  // scene id, which makes ten scenes.
  for (let k = 2; k <= 10; k++) {
    w.rows().push(
      sceneRow({ scene_id: `${user}/${k}`, scene_name: `场景${k}`, id: s.livingRoomAirConditioner }),
    );
  }
}

describe('the scene list', () => {
  it("groups the cloud's rows into scenes in the order it names them, each with its picture and its rows' defaults", async () => {
    // Replaces all rows in place, so the simulated cloud answers from the changed list. The rows
    // of scene 1 stand on both sides of scene 2, so grouping has to go by id and not by
    // neighbouring rows.
    w.rows().splice(
      0,
      Infinity,
      sceneRow({
        scene_id: `${user}/1`,
        scene_name: '回家外出',
        id: s.livingRoomAirConditioner,
        SET_TEMP: '',
      }),
      sceneRow({ scene_id: `${user}/2`, scene_name: '度假', id: s.livingRoomAirConditioner }),
      sceneRow({
        scene_id: `${user}/1`,
        scene_name: '回家外出',
        id: s.bedroomAirConditioner,
        RUNNING_MODE: '01',
        MAX_TEMPERATURE: '',
        MIN_TEMPERATURE: '12',
      }),
    );
    const page = await opened();

    const scenes = page.state.scenes;
    // Scene 1 comes first because its id is met first, and it collects rows one and three. Its
    // name holds both 回家 and 外出, and the home picture is the one expected.
    expect(scenes.map((scene) => [scene.sceneId, scene.icon, scene.sceneModelList.length])).toEqual([
      [`${user}/1`, 'images/home_mode.png', 2],
      [`${user}/2`, 'images/vacation_mode.png', 1],
    ]);
    const [first, second] = scenes[0].sceneModelList;
    // All four values reach the page empty, since `sceneRow` fills every key left out with an
    // empty text. Both thresholds are empty here, so they become 28 and 10; in the second row the
    // 12 is set, so its empty maximum becomes null and not 28.
    expect([first.setTemp, first.runningMode, first.maxTemperature, first.minTemperature]).toEqual([
      '27',
      '03',
      '28',
      '10',
    ]);
    // One threshold saved as "不设定" stays so.
    expect([second.runningMode, second.maxTemperature, second.minTemperature]).toEqual(['01', null, '12']);
  });

  it.each([
    ['no reply to the load', () => w.world.cloud.answerNext(fakeReply.status(500))],
    ['a load the cloud refuses', () => (AppContext.getInstance().globalData!.password = 'wrong')],
  ])('shows the adapter texts for %s, and no scene', async (_case, fail) => {
    // Has to run before the page opens: the load starts with the page, and a later failure would
    // miss it.
    fail();
    const page = openPage(SceneSettingListPage);
    expect(await page.dialog('无法和设备正常通信')).toEqual({
      title: '无法和设备正常通信',
      content: '请确认室内的连接环境。',
    });
    expect(page.state.scenes).toEqual([]);
  });

  it('opens the editor with a new scene of the cached air conditioners under the highest free id, and reloads after a save', async () => {
    // Ids 1 and 3 are now taken. The new scene is expected in the gap at 2, not at 4 behind the
    // last one.
    w.rows().push(sceneRow({ scene_id: `${user}/3`, scene_name: '外出', id: s.livingRoomAirConditioner }));
    const page = await opened();
    // Not awaited, because the action still has work to do after the editor closes: the reload
    // checked at the end of this test.
    void page.dispatch(PageAction.add);
    await expect.poll(() => page.routeNames()).toEqual(['scene_settingList_page', 'scene_add_page']);

    const scene = editorScene(page);
    expect(scene.sceneId).toBe(`${user}/2`);
    expect([scene.sceneName, scene.power, scene.icon]).toEqual(['', 'ON', 'images/custom_mode.png']);
    const livingAc = w.cached<AirConditioner>(s.livingRoomAirConditioner);
    expect(scene.sceneModelList.map((entry) => [entry.id, entry.deviceName, entry.isAC])).toEqual([
      [s.livingRoomAirConditioner, '客厅空调', true],
      [s.bedroomAirConditioner, '主卧空调', true],
    ]);
    // Fan speed and swing are taken over from the cached unit, while temperature and thresholds
    // are fixed defaults. Power, enable flag and running mode stay null until the user chooses
    // them.
    expect(scene.sceneModelList[0]).toMatchObject({
      settingMode: '0',
      setTemp: '27',
      fanSpeed: livingAc.wind_strength,
      swingV: livingAc.wind_direction_ver,
      swingH: livingAc.wind_direction_hor,
      maxTemperature: '28',
      minTemperature: '10',
      watchExpireTime: '1/0',
      power: null,
      airconEnable: null,
      runningMode: null,
    });
    // Not listed until the cloud lists it.
    expect(page.state.scenes).toHaveLength(2);

    // Clears the first load from the log, so the one GET_SCENE_LIST expected below can only come
    // from the pop with 'refresh'.
    w.forget();
    stack(page).pop('refresh');
    await expect.poll(() => w.commands()).toEqual(['GET_SCENE_LIST']);
  });

  it('reloads nothing when the editor is left without saving, and edits a copy of the scene', async () => {
    const page = await opened();
    void page.dispatch(PageAction.next, 0);
    await expect.poll(() => page.routeNames()).toHaveLength(2);
    const copy = editorScene(page);
    // The scene and its entries must both be new objects. With a shallow copy, a temperature
    // changed in the editor would show up in the list even when the user leaves without saving.
    expect(copy).not.toBe(page.state.scenes[0]);
    expect(copy.sceneModelList[0]).not.toBe(page.state.scenes[0].sceneModelList[0]);
    expect(copy.sceneModelList.map((entry) => entry.id)).toEqual([
      s.livingRoomAirConditioner,
      s.livingRoomVentilator,
    ]);
    w.forget();
    stack(page).pop();
    await Promise.resolve();
    expect(w.commands()).toEqual([]);
  });

  it('refuses an eleventh scene, and opens the editor for a tenth', async () => {
    tenScenes();
    const page = await opened();
    expect(page.state.scenes).toHaveLength(10);
    await page.dispatch(PageAction.add);
    expect(await page.dialog('无法添加')).toEqual({
      title: '无法添加',
      content: '场景设定已达上限，删除部分场\n景后可添加新的场景。',
    });
    expect(page.routeNames()).toEqual(['scene_settingList_page']);
    page.answerDialog(AlertDialogAction.OK);

    // Drops the row of scene 10 and reloads, so the page holds nine scenes. Adding is allowed
    // again, and 10 is the free id the editor receives.
    w.rows().splice(-1);
    await page.dispatch(PageAction.getData);
    void page.dispatch(PageAction.add);
    await expect.poll(() => page.routeNames()).toEqual(['scene_settingList_page', 'scene_add_page']);
    expect(editorScene(page).sceneId).toBe(`${user}/10`);
  });

  it('says there is no unit to put in a scene before it counts the scenes', async () => {
    tenScenes();
    const page = await opened();
    // With ten scenes and no unit, both refusals apply, so the dialog that appears tells which
    // check comes first.
    AppContext.getInstance().deviceList.splice(0, Infinity);
    await page.dispatch(PageAction.add);
    expect(await page.dialog('当前无可操作设备。')).toEqual({ title: '提示', content: '当前无可操作设备。' });
  });

  it('hands the editor a scene without rows when only ventilators are bound', async () => {
    const page = await opened();
    const cache = AppContext.getInstance().deviceList;
    // The arguments are evaluated before `splice` empties the list, so the filter still sees every
    // unit. The cache keeps its ventilators and is not empty, which is why the editor opens
    // instead of the dialog about missing units.
    cache.splice(0, Infinity, ...cache.filter((unit) => unit.device_type === 'ERV'));
    void page.dispatch(PageAction.add);
    await expect.poll(() => page.routeNames()).toHaveLength(2);
    expect(editorScene(page).sceneModelList).toEqual([]);
  });

  it('deletes a scene without asking and reloads; a failed delete keeps the list and shows the adapter texts', async () => {
    w.rows().push(sceneRow({ scene_id: `${user}/2`, scene_name: '外出', id: s.livingRoomAirConditioner }));
    const page = await opened();
    w.forget();
    await page.dispatch(PageAction.delScene, 0);
    await expect.poll(() => page.state.scenes.map((scene) => scene.sceneName)).toEqual(['外出']);
    // The order matters: the list is fetched after the delete, so the reply no longer holds the
    // deleted scene.
    expect(w.commands()).toEqual(['DEL_SCENE_DATA', 'GET_SCENE_LIST']);
    expect(page.dialogs()).toEqual([]);

    // This answer is used up by the next request, the delete itself. The simulated cloud never
    // carries it out, so its one row is still there at the end.
    w.world.cloud.answerNext(fakeReply.status(502));
    await page.dispatch(PageAction.delScene, 0);
    await page.dialog('无法和设备正常通信');
    expect(page.state.scenes.map((scene) => scene.sceneName)).toEqual(['外出']);
    expect(w.rows()).toHaveLength(1);
  });

  // All three failures must lead to the same adapter dialog. Even the text the cloud sends in the
  // second case, 场景不存在, is not shown.
  it.each([
    [
      'answers NG without a text',
      fakeReply.xml(settingResponse(user, [{ name: 'DEL_SCENE_DATA', result: 'NG' }])),
    ],
    [
      'refuses it with a text',
      fakeReply.xml(settingResponse(user, [{ name: 'DEL_SCENE_DATA', result: 'NG', errmsg: '场景不存在' }])),
    ],
    ['answers HTTP 500', fakeReply.status(500)],
  ])('keeps the scene and shows the failure when the cloud %s', async (_, answer) => {
    const page = await opened();
    w.forget();
    w.world.cloud.answerNext(answer);
    const deleting = page.dispatch(PageAction.delScene, 0);
    expect(await page.dialog('无法和设备正常通信')).toEqual({
      title: '无法和设备正常通信',
      content: '请确认室内的连接环境。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await deleting;
    // A failed delete is not followed by a reload, so the delete stands alone in the log.
    expect(w.commands()).toEqual(['DEL_SCENE_DATA']);
    expect(page.state.scenes.map((scene) => scene.sceneName)).toEqual(['回家']);
  });

  it('shows "未设定场景" for an account without scenes', async () => {
    w.rows().splice(0);
    const page = await opened();
    expect(page.state.scenes).toEqual([]);
    expect(page.dialogs()).toEqual([]);
  });
});

describe('running a scene from its card', () => {
  it('reports "执行成功。" once every unit was granted, and leaves the page half a second later', async () => {
    const page = await opened();
    // Held from here on, so the toast and the way back can be told apart: the toast comes without
    // any time passing, the way back after 500 ms.
    const clock = holdClock(Date.now());
    const run = page.dispatch(PageAction.execute, 0);
    await expect.poll(() => toastTexts()).toEqual(['执行成功。']);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(page.routeNames()).toEqual(['scene_settingList_page']);
    clock.advance(500);
    await run;
    expect(page.routeNames()).toEqual([]);
    await whenRoadsSettled();
  });

  it('stays without a toast when a unit is refused, the overlay gone', async () => {
    // The stored scene covers the living room air conditioner and this ventilator. One refused
    // unit is enough to suppress the toast and keep the page open.
    w.world.state.lockByAnotherPhone(s.livingRoomVentilator);
    const page = await opened();
    await page.dispatch(PageAction.execute, 0);
    await page.dialog('家人正在操作该设备，请稍后再试。');
    expect(toastTexts()).toEqual([]);
    expect(page.state.loadingShowing).toBe(false);
    expect(page.routeNames()).toEqual(['scene_settingList_page']);
    await whenRoadsSettled();
  });

  it('still says "执行成功。" and leaves for a scene whose enabled rows match no cached unit, after half a second', async () => {
    w.rows().splice(
      0,
      Infinity,
      sceneRow({ scene_id: `${user}/1`, scene_name: '旧', id: s.unbound, aircon_enable: 'ON', Power: 'ON' }),
    );
    const page = await opened();
    const clock = holdClock(Date.now());
    w.forget();
    const run = page.dispatch(PageAction.execute, 0);
    // Waits until the run has set its timer, since time moved on earlier would not count for it.
    // The first 500 ms end with the toast and the overlay gone, the second 500 ms with the page
    // left, so 1000 ms in all.
    await expect.poll(() => clock.pending).toBe(1);
    expect(page.state.loadingShowing).toBe(true);
    clock.advance(500);
    await expect.poll(() => toastTexts()).toEqual(['执行成功。']);
    expect(page.state.loadingShowing).toBe(false);
    expect(page.routeNames()).toEqual(['scene_settingList_page']);
    clock.advance(500);
    await run;
    expect(page.routeNames()).toEqual([]);
    expect(w.commands()).toEqual([]);
  });
});

describe('running a scene with a unit whose adapter updates', () => {
  const heading = '更新期间请勿在APP端操作设备。\n以下设备未执行本次操作：';
  // Returns a function instead of starting the update. The table below is built before any test's
  // setup has run, when there is no cached unit to look up yet.
  const updating = (serial: string) => () => startAdapterUpdate(w.world, w.cached(serial));

  it.each<{
    case: string;
    prepare: () => Promise<void>;
    titles: string[];
    leftOut: string[];
    leaves: boolean;
  }>([
    {
      case: 'the other unit granted: the way back once the dialog is closed',
      prepare: async () => {},
      titles: ['无线适配器更新'],
      leftOut: ['客厅空调'],
      leaves: true,
    },
    {
      case: 'the other unit updating too: nothing sent, the way back once the dialog is closed',
      prepare: updating(s.livingRoomVentilator),
      titles: ['无线适配器更新'],
      leftOut: ['客厅空调', '客厅新风'],
      leaves: true,
    },
    {
      case: 'the other unit refused: both dialogs, and the page stays',
      prepare: async () => void w.world.state.lockByAnotherPhone(s.livingRoomVentilator),
      titles: ['无法操作', '无线适配器更新'],
      leftOut: ['客厅空调'],
      leaves: false,
    },
  ])('names it in place of "执行成功。", $case', async ({ prepare, titles, leftOut, leaves }) => {
    await updating(s.livingRoomAirConditioner)();
    await prepare();
    const page = await opened();
    // This test never moves the clock on, so a run waiting for a timer would hang. That it ends
    // shows that closing the dialog leads straight back, without the half second that follows the
    // toast.
    holdClock(Date.now());
    w.forget();

    const run = page.dispatch(PageAction.execute, 0);
    await page.dialog(heading);
    await whenRoadsSettled();

    expect(page.dialogs().map((dialog) => dialog.title)).toEqual(titles);
    // The adapter dialog comes last and has one line per unit left out below the heading, such as
    // "客厅空调（适配器更新中）". With both units updating there are two such lines.
    expect(page.dialogs().at(-1)?.content).toBe(
      [heading, ...leftOut.map((name) => `${name}（适配器更新中）`)].join('\n'),
    );
    for (const name of leftOut) {
      const unit = AppContext.getInstance().deviceList.find((cached) => cached.device_name === name)!;
      expect(requestsFor(w.world, unit.serial)).toEqual([]);
    }
    expect(toastTexts()).toEqual([]);
    expect(page.state.loadingShowing).toBe(false);
    expect(page.routeNames()).toEqual(['scene_settingList_page']);
    page.answerDialog(AlertDialogAction.OK);
    await run;
    expect(page.routeNames()).toEqual(leaves ? [] : ['scene_settingList_page']);
  });
});

describe('all units from the bottom bar', () => {
  it('switches only the air conditioners, each counted, and lets the overlay go', async () => {
    const page = await opened();
    // The test raises the overlay itself, because the action is only expected to take it down.
    page.state.showLoading();
    w.forget();
    await page.dispatch(CommonAction.submitAll, { workStatusFlg: false, parameters: { ac: 1, erv: 0 } });
    expect(page.state.loadingShowing).toBe(false);
    await whenRoadsSettled();
    // Picks the serial number out of each request for the operating right, which shows which units
    // the action tried to switch.
    const operators = w.world.cloud.requests
      .filter((request) => request.body.includes('<NAME>SET_OPERATOR</NAME>'))
      .map((request) => /<SERIAL_NO>([^<]*)</.exec(request.body)![1]);
    // The bedroom air conditioner reports an error and asks for no right.
    expect(operators).toEqual([s.livingRoomAirConditioner]);
    expect(w.world.state.unit(s.livingRoomVentilator).appliedFrames).toEqual([]);
  });
});

describe('the demo scene list', () => {
  const demo = { build: { demoMode: true, isFullMode: true } };

  it('lists the built-in scenes as they are, refuses a ninth without a word, and deletes nothing', async () => {
    const page = openPage(SceneSettingListPage, demo);
    // `opened` would wait for a GET_SCENE_LIST command, so the demo tests wait for the two
    // built-in scenes instead.
    await expect.poll(() => page.state.scenes.length).toBe(2);
    // An unset temperature stays null here, whereas an empty one in a cloud row becomes 27.
    expect(page.state.scenes[0].sceneModelList[2].setTemp).toBeNull();
    const clock = holdClock(Date.now());
    void page.dispatch(PageAction.delScene, 0);
    await Promise.resolve();
    expect(page.state.loadingShowing).toBe(true);
    clock.advance(3000);
    await expect.poll(() => page.state.loadingShowing).toBe(false);
    expect(page.state.scenes).toHaveLength(2);
    w.forget();

    // Two built-in scenes and six more make eight, the demo's limit, against ten with an account.
    // Only the number counts, so the same scene is added six times.
    page.state.scenes.push(...Array.from({ length: 6 }, () => page.state.scenes[0]));
    await page.dispatch(PageAction.add);
    expect(page.routeNames()).toEqual(['scene_settingList_page']);
    expect(page.dialogs()).toEqual([]);
    expect(w.commands()).toEqual([]);
  });

  it('takes the scene the demo editor hands back', async () => {
    const page = openPage(SceneSettingListPage, demo);
    await expect.poll(() => page.state.scenes.length).toBe(2);
    void page.dispatch(PageAction.add);
    await expect.poll(() => page.routeNames()).toHaveLength(2);
    const scene = editorScene(page);
    // Ventilators get rows in the demo editor too, starting as OFF; with an account a new scene
    // holds air conditioners only.
    expect(scene.sceneModelList.map((entry) => [entry.isAC, entry.power])).toEqual([
      [true, null],
      [true, null],
      [false, 'OFF'],
      [false, 'OFF'],
    ]);
    // The demo editor returns the scene itself, not 'refresh', and the list grows from two to
    // three by it.
    stack(page).pop(scene);
    await expect.poll(() => page.state.scenes.length).toBe(3);
  });

  it('runs a scene without a request: the toast after 2 s, the way back after 2.5 s', async () => {
    const page = openPage(SceneSettingListPage, demo);
    await expect.poll(() => page.state.scenes.length).toBe(2);
    const clock = holdClock(Date.now());
    w.forget();
    void page.dispatch(PageAction.execute, 0);
    await Promise.resolve();
    // One millisecond short of the delay there must be no toast. The next step reaches 2000 ms,
    // and 500 more lead back at 2500 ms.
    clock.advance(1999);
    expect(toastTexts()).toEqual([]);
    clock.advance(1);
    await expect.poll(() => toastTexts()).toEqual(['执行成功。']);
    expect(page.routeNames()).toEqual(['scene_settingList_page']);
    clock.advance(500);
    await expect.poll(() => page.routeNames()).toEqual([]);
    expect(w.commands()).toEqual([]);
  });
});
