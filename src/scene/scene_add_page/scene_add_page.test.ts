/*
 * Drives the scene editor through its actions against a simulated cloud, and checks the page
 * state, the open routes and dialogs, and the commands sent. A test opens the page on a scene,
 * waits until it is prepared, then changes rows or the name, saves, or opens a picker or the
 * custom-mode page. The first group runs the normal effects; the second runs the demo effects,
 * where saving hands the scene back and sends nothing. Rows are addressed by their index in
 * sceneModelList: in a fresh scene 0 and 1 are air conditioners, 2 and 3 ventilators.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeReply,
  readCommandRequest,
  settingResponse,
  simulatedAccount,
  simulatedSerials,
} from '../../../test/fakes';
import { paramNodes, textsOf } from '../../../test/fakes/cloud/setting_replies';
import { openPage } from '../../../test/support/page_harness';
import type { NavigationStack } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { Pair } from '../../models/data_struct';
import type { ERV } from '../../models/erv';
import { SceneListModel, SceneModel } from '../../models/scene_list_model';
import { newScene } from '../scene_list_rules';
import { sceneWorldForEachTest } from '../testing/scene_world';
import { PageAction } from './action';
import SceneAddPage from './page';

const w = sceneWorldForEachTest();
const s = simulatedSerials;
const user = simulatedAccount.userId;

/**
 * Only the air conditioners are passed in here; the ventilator rows the tests see are added when
 * the page prepares the scene.
 */
function freshScene(): SceneListModel {
  return newScene(`${user}/2`, AppContext.getInstance().AirConditionerList);
}

/**
 * Preparation runs in a lifecycle effect, so the rows must not be read before `prepared` turns
 * true. Passing demoMode puts the page on its demo effects.
 */
async function opened(scene: SceneListModel, build?: { demoMode: boolean; isFullMode: boolean }) {
  const page = openPage(SceneAddPage, { args: { data: scene }, build });
  await expect.poll(() => page.state.prepared).toBe(true);
  return page;
}

const rows = (scene: SceneListModel) => scene.sceneModelList;
const stack = (page: { navigator: unknown }) => page.navigator as NavigationStack;

/** The DATA elements of every SET_SCENE_DATA the cloud received, each as a map of its children. */
function sentRows(): Record<string, string>[][] {
  // A request that is not a command request counts as having no commands. The outer list has one
  // element per save, the inner one per row, so the first element is the first save of the test.
  return w.world.cloud.requests
    .flatMap((request) => readCommandRequest(request.body)?.commands ?? [])
    .filter((command) => command.name === 'SET_SCENE_DATA')
    .map((command) => paramNodes(command.params, 'DATA').map(textsOf));
}

describe('the scene editor', () => {
  it("opens a new scene with a row for every air conditioner and ventilator, in the device list's order", async () => {
    const page = await opened(freshScene());
    const scene = page.state.sceneListModel;
    // The null values show that preparing leaves the air conditioners' own rows unfilled here,
    // while the added ventilator rows start with '' and 'OFF'.
    expect(rows(scene).map((row) => [row.deviceName, row.isAC, row.airconEnable, row.power])).toEqual([
      ['客厅空调', true, null, null],
      ['主卧空调', true, null, null],
      ['客厅新风', false, '', 'OFF'],
      ['卧室新风', false, '', 'OFF'],
    ]);
    const ventilator = w.cached<ERV>(s.livingRoomVentilator);
    expect(rows(scene)[2]).toMatchObject({
      runningMode: ventilator.defaultMode.MODE,
      fanSpeed: ventilator.defaultMode.FAN_SPEED,
      settingMode: '0',
    });
    expect(rows(scene)[0].runningMode).toBe('03');
    expect(page.state.sceneNameEditController.text).toBe('');
  });

  it('saves every row in list order, the name without its blanks, and closes with "refresh"; the cloud keeps it', async () => {
    const page = await opened(freshScene());
    // Two blanks in front and one behind pass the name check and are trimmed before sending, so
    // the cloud gets '晚安'.
    page.state.sceneNameEditController.text = '  晚安 ';
    await page.dispatch(PageAction.airConEnable, new Pair(0, true));
    await page.dispatch(PageAction.runSelected, new Pair(0, true));
    await page.dispatch(PageAction.airConItPreset, new Pair(0, true));
    await page.dispatch(PageAction.save);

    expect(await page.result()).toBe('refresh');
    const [sent] = sentRows();
    // Only row 0 was touched. Row 1 still holds null for both switches and goes out with empty
    // strings, and the scene's name is repeated on every row.
    expect(
      sent.map((row) => [row.ID, row.SCENE_NAME, row.AIRCON_ENABLE, row.POWER, row.SETTING_MODE]),
    ).toEqual([
      [s.livingRoomAirConditioner, '晚安', 'ON', 'ON', '1'],
      [s.bedroomAirConditioner, '晚安', '', '', '0'],
      [s.livingRoomVentilator, '晚安', '', 'OFF', '0'],
      [s.bedroomVentilator, '晚安', '', 'OFF', '0'],
    ]);
    expect(w.rows().filter((row) => row.scene_id === `${user}/2`)).toHaveLength(4);
  });

  // The failures are functions because this table is built before the tests run, while the answer
  // has to be queued on the running test's cloud. All three must end in the same dialog, whether
  // or not the reply carries a message.
  it.each([
    [
      'a 200 reply whose RESULT is not "OK"',
      () =>
        w.world.cloud.answerNext(
          fakeReply.xml(settingResponse(user, [{ name: 'SET_SCENE_DATA', result: 'NG' }])),
        ),
    ],
    ['no reply', () => w.world.cloud.answerNext(fakeReply.status(500))],
    [
      'a refusal',
      () =>
        w.world.cloud.answerNext(
          fakeReply.xml(
            settingResponse(user, [{ name: 'SET_SCENE_DATA', result: 'NG', errmsg: '场景编号错误' }]),
          ),
        ),
    ],
  ])("shows the cloud's error for %s and stays with what was entered", async (_case, fail) => {
    const page = await opened(freshScene());
    page.state.sceneNameEditController.text = '晚安';
    await page.dispatch(PageAction.airConEnable, new Pair(1, true));
    // Queued right before the save, so that the save's request is the one that takes this answer.
    fail();
    await page.dispatch(PageAction.save);

    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    expect(page.routeNames()).toEqual(['scene_add_page']);
    expect(page.state.sceneNameEditController.text).toBe('晚安');
    expect(rows(page.state.sceneListModel)[1].airconEnable).toBe('ON');
    expect(w.rows().some((row) => row.scene_id === `${user}/2`)).toBe(false);
  });

  // The long name has 17 characters, one over the limit. No form is drawn here, so the refusal has
  // to come from the save effect reading the name rule itself.
  it.each([
    ['empty', '   '],
    ['longer than 16 characters', '一二三四五六七八九十一二三四五六七'],
    ['with a blank inside', '晚 安'],
  ])('sends nothing for a name that is %s, also with no form drawn to check it', async (_case, name) => {
    const page = await opened(freshScene());
    // A different stored name shows that a refused save stops before the typed name is written
    // into the scene.
    page.state.sceneListModel.sceneName = '回家';
    page.state.sceneNameEditController.text = name;
    w.forget();
    await page.dispatch(PageAction.save);
    expect(w.commands()).toEqual([]);
    expect(page.routeNames()).toEqual(['scene_add_page']);
    expect(page.state.sceneListModel.sceneName).toBe('回家');
  });

  it("shows a unit bound after the scene was stored as a new row taking no part and off, and sends a gone unit's row again", async () => {
    // The gone unit is stored first on purpose: after opening, the bound units lead in device
    // order and its row has moved to the end, at index 4.
    const stored = new SceneListModel();
    stored.sceneId = `${user}/1`;
    stored.sceneName = '回家';
    stored.sceneModelList = [
      Object.assign(new SceneModel(), {
        sceneId: stored.sceneId,
        id: s.unbound,
        airconEnable: 'ON',
        setTemp: '25',
      }),
      Object.assign(new SceneModel(), {
        sceneId: stored.sceneId,
        id: s.livingRoomAirConditioner,
        airconEnable: 'ON',
        power: 'ON',
      }),
    ];
    const page = await opened(stored);
    const scene = page.state.sceneListModel;
    expect(rows(scene).map((row) => [row.id, row.airconEnable, row.power])).toEqual([
      [s.livingRoomAirConditioner, 'ON', 'ON'],
      [s.bedroomAirConditioner, '', 'OFF'],
      [s.livingRoomVentilator, '', 'OFF'],
      [s.bedroomVentilator, '', 'OFF'],
      [s.unbound, 'ON', null],
    ]);
    expect(page.state.sceneNameEditController.text).toBe('回家');

    // The gone unit's row opens nothing.
    await page.dispatch(PageAction.openNewPage, new Pair('scene_mode_edit_page', new Pair(scene, 4)));
    // Index 4 does have a row, but no cached air conditioner has its serial, so the effect returns
    // before pushing the page.
    expect(page.routeNames()).toEqual(['scene_add_page']);

    // The simulator's cloud keeps rows of its own units only: the save is checked as sent.
    w.world.cloud.answerNext(
      fakeReply.xml(settingResponse(user, [{ name: 'SET_SCENE_DATA', result: 'OK' }])),
    );
    await page.dispatch(PageAction.save);
    // What was stored for the gone unit goes out unchanged, and its power, which was never set,
    // goes out as an empty string.
    expect(sentRows()[0].at(-1)).toMatchObject({
      ID: s.unbound,
      AIRCON_ENABLE: 'ON',
      SET_TEMP: '25',
      POWER: '',
    });
  });

  it('takes the scene the custom-mode page hands back, and keeps its own when that page is left', async () => {
    const page = await opened(freshScene());
    // Not awaited: the effect waits for the pushed page to close, which happens only further down
    // in this test.
    void page.dispatch(
      PageAction.openNewPage,
      new Pair('scene_mode_edit_page', new Pair(page.state.sceneListModel, 0)),
    );
    await expect.poll(() => page.routeNames()).toEqual(['scene_add_page', 'scene_mode_edit_page']);
    const { data } = stack(page).top!.args as { data: Pair<SceneListModel, number> };
    expect(data.second).toBe(0);
    // The pushed page gets a copy. The '01' written to it below must not reach the editor, which
    // still shows '03' once that page closes without a result.
    expect(data.first).not.toBe(page.state.sceneListModel);
    data.first.sceneModelList[0].runningMode = '01';
    stack(page).pop();
    await expect.poll(() => page.routeNames()).toEqual(['scene_add_page']);
    expect(rows(page.state.sceneListModel)[0].runningMode).toBe('03');

    void page.dispatch(
      PageAction.openNewPage,
      new Pair('scene_mode_edit_page', new Pair(page.state.sceneListModel, 0)),
    );
    await expect.poll(() => page.routeNames()).toHaveLength(2);
    const returned = (stack(page).top!.args as { data: Pair<SceneListModel, number> }).data.first;
    returned.sceneModelList[0].runningMode = '07';
    stack(page).pop(returned);
    // Compared by identity: the editor adopts the returned scene object as a whole and does not
    // merge its rows into the old one.
    await expect.poll(() => page.state.sceneListModel).toBe(returned);
  });

  it("writes a ventilator row's picked mode and fan speed into the row, and nothing on 取消", async () => {
    const page = await opened(freshScene());
    // The preset effect writes into this same row object, so the reference stays good for reading
    // the values after the pick.
    const entry = rows(page.state.sceneListModel)[3];
    const before = [entry.runningMode, entry.fanSpeed];
    void page.dispatch(PageAction.openErvPicker, 3);
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    // A null answer is the cancel; the effect then returns before it dispatches the preset.
    page.answerDialog(null);
    await expect.poll(() => page.dialogs()).toHaveLength(0);
    expect([entry.runningMode, entry.fanSpeed]).toEqual(before);

    void page.dispatch(PageAction.openErvPicker, 3);
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    // This pick ends as mode '01' and the first speed in the unit's FAN_SPEED_LIST.
    page.answerDialog([1, 0]);
    await expect.poll(() => entry.runningMode).toBe('01');
    expect(entry.fanSpeed).toBe(w.cached<ERV>(s.bedroomVentilator).DEVICE_INFO!.FAN_SPEED_LIST![0].first);
    // Picking a mode does not choose the custom mode: settingMode changes only through the radio
    // buttons.
    expect(entry.settingMode).toBe('0');
  });
});

describe('the demo scene editor', () => {
  it('names the rows after their units without adding or filling, and hands the scene itself back unsent', async () => {
    const scene = new SceneListModel();
    // One bare row: the list staying at one row shows that no cached unit is added, and
    // settingMode staying null shows that no default is filled in.
    scene.sceneModelList = [Object.assign(new SceneModel(), { id: s.livingRoomVentilator })];
    const page = await opened(scene, { demoMode: true, isFullMode: true });
    expect(rows(page.state.sceneListModel).map((row) => [row.deviceName, row.isAC, row.settingMode])).toEqual(
      [['客厅新风', false, null]],
    );
    page.state.sceneNameEditController.text = ' 演示 ';
    w.forget();
    await page.dispatch(PageAction.save);
    // Compared by identity, so the trimmed name has been written into the caller's own scene and
    // not into a copy.
    expect(await page.result()).toBe(scene);
    expect(scene.sceneName).toBe('演示');
    expect(w.commands()).toEqual([]);
  });

  it('hands nothing back for a name the rule refuses', async () => {
    const page = await opened(new SceneListModel(), { demoMode: true, isFullMode: true });
    // The exclamation mark is what the rule refuses; the demo save goes through the same name
    // check as the normal one.
    page.state.sceneNameEditController.text = '演示!';
    await page.dispatch(PageAction.save);
    expect(page.routeNames()).toEqual(['scene_add_page']);
  });
});
