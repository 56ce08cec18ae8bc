/*
 * Opens the custom-mode page on a small scene and follows a row from its saved fields to the scene
 * handed back. The first tests check what opening derives from the row; the later ones dispatch
 * actions, answer the dialogs these raise and read the records in the page state. Dispatches that
 * wait for a dialog are not awaited, so the tests poll for the dialog and then for the change.
 */
import { describe, expect, it } from 'vitest';
import { simulatedSerials } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import type { AirConditioner } from '../../models/air_conditioner';
import { AcMode } from '../../models/air_conditioner_frames';
import { Pair } from '../../models/data_struct';
import { SceneListModel, SceneModel } from '../../models/scene_list_model';
import { AlertDialogAction } from '../../widgets/dialog';
import { sceneWorldForEachTest } from '../testing/scene_world';
import { SceneModeEditPageAction } from './action';
import { temperatureChoice } from '../../utils/custom_mode_choices';
import SceneModeEditPage from './page';
import { modeRecordOf } from './state';

const w = sceneWorldForEachTest();
const livingAc = simulatedSerials.livingRoomAirConditioner;

/**
 * The edited row sits at index 1 behind a ventilator, so code that ignored the index would touch
 * the wrong row. The given fields are spread last and win over the defaults above them.
 */
function sceneWith(fields: Partial<SceneModel>, serial = livingAc): SceneListModel {
  const scene = new SceneListModel();
  scene.sceneId = 'tester/1';
  scene.sceneModelList = [
    Object.assign(new SceneModel(), { id: simulatedSerials.livingRoomVentilator }),
    Object.assign(new SceneModel(), {
      sceneId: 'tester/1',
      id: serial,
      airconEnable: 'ON',
      power: 'ON',
      ...fields,
    }),
  ];
  return scene;
}

/**
 * The pair is the scene and the row's index, as initState reads them. The records are cloned from
 * the row at this point, so a row field changed later would not reach them.
 */
function opened(scene: SceneListModel) {
  return openPage(SceneModeEditPage, { args: { data: new Pair(scene, 1) } });
}

/**
 * Cool comes first, then heat; the expected pairs below follow this order.
 */
const temps = (page: ReturnType<typeof opened>) => [
  page.state.coldSceneModel.setTemp,
  page.state.hotSceneModel.setTemp,
];

describe('the custom-mode page opens', () => {
  // All rows start at 25. Opening in heat resets cool to 27, and opening in cool with '03' sets
  // heat to 23; the other modes leave both at 25. The last row runs '01' too, but guard wins, so
  // nothing is reset.
  it.each<[Partial<SceneModel>, string, string[]]>([
    [{ runningMode: '01', setTemp: '25' }, '制热', ['27', '25']],
    [{ runningMode: '03', setTemp: '25' }, '制冷', ['25', '23']],
    [{ runningMode: '02', setTemp: '25' }, '除湿', ['25', '25']],
    [{ runningMode: '07', setTemp: '25' }, '送风', ['25', '25']],
    [{ runningMode: '01', setTemp: '25', watchMode: 'ON' }, '守护', ['25', '25']],
  ])('%j with %s chosen and cool and heat at %j', (fields, mode, expected) => {
    const page = opened(sceneWith(fields));
    expect([page.state.selMode, page.state.lastSelMode]).toEqual([mode, mode]);
    expect(temps(page)).toEqual(expected);
  });

  it('a guard row keeps its running mode in the guard record', () => {
    // The guard record overrides just the guard and sleep switches of the clone, so '01' survives
    // from the row.
    const page = opened(sceneWith({ runningMode: '01', watchMode: 'ON' }));
    expect(page.state.watchSceneModel).toMatchObject({
      runningMode: '01',
      watchMode: 'ON',
      sleepMode: 'OFF',
    });
  });

  it("fills a row without custom values in the row itself: cool, 27, 中, the unit's fan and vanes, 28 / 10, a day, notify only", () => {
    // Without a running mode the page falls back to cool, yet heat stays at 27: lowering it to 23
    // also takes an explicit '03' in the row.
    const scene = sceneWith({});
    const page = opened(scene);
    const unit = w.cached<AirConditioner>(livingAc);
    expect(page.state.selMode).toBe('制冷');
    expect(temps(page)).toEqual(['27', '27']);
    expect(scene.sceneModelList[1]).toMatchObject({
      dehumidity: '中',
      fanSpeed: unit.wind_strength,
      swingV: unit.wind_direction_ver,
      swingH: unit.wind_direction_hor,
      sleepMode: 'OFF',
      maxTemperature: '28',
      minTemperature: '10',
      watchExpireTime: '1/0',
      watchAcEnable: 'OFF',
      watchNotification: 'ON',
      settingMode: '0',
    });
    // Identity matters here: the defaults are written into the scene's own row, before the mode
    // records are cloned from it.
    expect(page.state.sceneModel).toBe(scene.sceneModelList[1]);
  });

  it('keeps one threshold saved as "不设定" unset', () => {
    // With 9 saved on one side, the other must stay unset and not take the 28 that a bare row
    // gets.
    const page = opened(sceneWith({ maxTemperature: '', minTemperature: '9' }));
    expect([page.state.watchSceneModel.maxTemperature, page.state.watchSceneModel.minTemperature]).toEqual([
      '',
      '9',
    ]);
  });
});

describe('choosing and confirming a mode', () => {
  it("hands back the scene with the row replaced by the chosen mode's record; other modes' changes stay behind", async () => {
    const scene = sceneWith({ runningMode: '01', sleepMode: 'ON' });
    const page = opened(scene);
    // This goes into the cool record, a clone, so it must not show up in the scene once another
    // mode is confirmed.
    page.state.coldSceneModel.setTemp = '20';
    await page.dispatch(SceneModeEditPageAction.modeSelected, new Pair('送风', '送风'));
    await page.dispatch(SceneModeEditPageAction.save);

    expect(await page.result()).toBe(scene);
    expect(scene.sceneModelList[1]).toBe(page.state.fanSceneModel);
    // The row had sleep on, but the fan record is built with sleep off whatever the row says.
    expect(scene.sceneModelList[1]).toMatchObject({ runningMode: '07', sleepMode: 'OFF', watchMode: 'OFF' });
    // 27 is the default filled into the row on opening; the 20 stayed in the cool record.
    expect(scene.sceneModelList[1].setTemp).toBe('27');
  });

  it('asks for a mode when none is switched on, then switches the last one on again and hands nothing back', async () => {
    const page = opened(sceneWith({ runningMode: '01' }));
    await page.dispatch(SceneModeEditPageAction.modeSelected, new Pair('制冷', '制冷'));
    expect(page.state.selMode).toBe('制冷');
    // An empty first half means that no mode is switched on; the second half remembers which one
    // to switch on again.
    await page.dispatch(SceneModeEditPageAction.modeSelected, new Pair('', '制冷'));
    // Not awaited, because the dialog it raises is answered only further down.
    void page.dispatch(SceneModeEditPageAction.save);
    expect(await page.dialog('请先开启空调的一种模式。')).toEqual({
      title: '提示',
      content: '请先开启空调的一种模式。',
    });
    page.answerDialog(AlertDialogAction.OK);
    await expect.poll(() => page.state.selMode).toBe('制冷');
    // The page is still on the route stack, so nothing was handed back.
    expect(page.routeNames()).toEqual(['scene_mode_edit_page']);
  });

  it('returns a guard record with guard mode on and sleep off', async () => {
    const scene = sceneWith({ runningMode: '03', sleepMode: 'ON' });
    const page = opened(scene);
    await page.dispatch(SceneModeEditPageAction.modeSelected, new Pair('守护', '守护'));
    // True stands for notify and run, which turns watchAcEnable on; the notification is already on
    // from the guard defaults.
    await page.dispatch(SceneModeEditPageAction.watchAction, true);
    await page.dispatch(SceneModeEditPageAction.save);
    expect(scene.sceneModelList[1]).toMatchObject({
      watchMode: 'ON',
      sleepMode: 'OFF',
      runningMode: '03',
      watchAcEnable: 'ON',
      watchNotification: 'ON',
    });
  });
});

describe('the pickers', () => {
  // A saved temperature that is no entry of the wheel still needs a start: 25.5 drops to 25, 40
  // goes to the upper end, and 10 or unreadable text to the lower end.
  it.each([
    ['25.5', AcMode.cool, '25'],
    ['40', AcMode.cool, '31'],
    ['10', AcMode.heat, '16'],
    ['abc', AcMode.heat, '16'],
  ])('start the temperature wheel for %s at %s', (setTemp, mode, expected) => {
    const { values, start } = temperatureChoice(w.cached<AirConditioner>(livingAc), mode, setTemp);
    expect(values[start]).toBe(expected);
  });

  // The number is the position tapped in the sheet, not the code stored: position 2 of the up-down
  // sheet gives '03', and so does position 3 of the fan sheet.
  it.each([
    [SceneModeEditPageAction.openTempSheet, '制冷', 0, 'setTemp', '16'],
    [SceneModeEditPageAction.openFanSpeedSheet, '制热', 3, 'fanSpeed', '03'],
    [SceneModeEditPageAction.openUpDownFanSheet, '送风', 2, 'swingV', '03'],
    [SceneModeEditPageAction.openLeftRightFanSheet, '除湿', 0, 'swingH', '01'],
  ] as const)(
    '%s of %s writes the chosen entry into that mode only',
    async (action, label, index, field, expected) => {
      const page = opened(
        sceneWith({ runningMode: '03', setTemp: '26', fanSpeed: '00', swingV: '01', swingH: '02' }),
      );
      // The guard record was cloned from the same row, so it serves as the witness that the write
      // did not spill into another mode.
      const before = modeRecordOf(page.state, '守护')[field];
      void page.dispatch(action, label);
      await expect.poll(() => page.dialogs()).toHaveLength(1);
      page.answerDialog(index);
      await expect.poll(() => modeRecordOf(page.state, label)[field]).toBe(expected);
      expect(modeRecordOf(page.state, '守护')[field]).toBe(before);
    },
  );

  it('writes the dehumidify strength, and nothing on 取消', async () => {
    const page = opened(sceneWith({ runningMode: '02' }));
    void page.dispatch(SceneModeEditPageAction.openDEHSheet);
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    page.answerDialog(null);
    // Waiting for the sheet to close comes first; otherwise the check below could pass before the
    // cancel was handled.
    await expect.poll(() => page.dialogs()).toHaveLength(0);
    expect(page.state.dehSceneModel.dehumidity).toBe('中');
    void page.dispatch(SceneModeEditPageAction.openDEHSheet);
    await expect.poll(() => page.dialogs()).toHaveLength(1);
    page.answerDialog(0);
    await expect.poll(() => page.state.dehSceneModel.dehumidity).toBe('强');
  });

  it('switches sleep mode of one mode', async () => {
    const page = opened(sceneWith({ runningMode: '03' }));
    // Heat is switched while cool is the chosen mode, so the change has to follow the label in the
    // pair and not selMode.
    await page.dispatch(SceneModeEditPageAction.sleepSwitch, new Pair('制热', true));
    expect([page.state.hotSceneModel.sleepMode, page.state.coldSceneModel.sleepMode]).toEqual(['ON', 'OFF']);
  });
});

describe('the guard sheets', () => {
  async function sheet(page: ReturnType<typeof opened>, content: string) {
    await expect.poll(() => page.dialogs().map((open) => open.content)).toContain(content);
  }

  it('refuses both thresholds "不设定" and leaves both; one "不设定" is taken as unset', async () => {
    const page = opened(sceneWith({ watchMode: 'ON', maxTemperature: '30', minTemperature: '12' }));
    // This reference stays valid across the dispatches: takeThresholds writes into the record
    // itself and refresh stores the same object.
    const guard = page.state.watchSceneModel;
    void page.dispatch(SceneModeEditPageAction.openHighLowTempSheet, 0);
    await sheet(page, '℃以上');
    page.answerDialog(new Pair(null, null));
    expect(await page.dialog('请至少设定一个高温提示或低温提示的温度。')).toEqual({
      title: '无法设定',
      content: '请至少设定一个高温提示或低温提示的温度。',
    });
    page.answerDialog(AlertDialogAction.OK);
    // The refusal returns before either field is written, so the old pair survives whole.
    expect([guard.maxTemperature, guard.minTemperature]).toEqual(['30', '12']);

    void page.dispatch(SceneModeEditPageAction.openHighLowTempSheet, 2);
    await sheet(page, '℃以下');
    // The numbers are stored as text, so 30 becomes '30', while an unset side is stored as null.
    page.answerDialog(new Pair(30, null));
    await expect.poll(() => guard.minTemperature).toBeNull();
    expect(guard.maxTemperature).toBe('30');
    // The row had guard mode on, so the page opened with guard chosen and save takes the guard
    // record.
    await page.dispatch(SceneModeEditPageAction.save);
    const scene = (await page.result()) as SceneListModel;
    expect(scene.sceneModelList[1]).toMatchObject({
      watchMode: 'ON',
      maxTemperature: '30',
      minTemperature: null,
    });
  });

  it('takes a duration, and leaves it for 0 days and 0 hours', async () => {
    const page = opened(sceneWith({ watchMode: 'ON', watchExpireTime: '1/0' }));
    const guard = page.state.watchSceneModel;
    void page.dispatch(SceneModeEditPageAction.openWatchTimeSheet);
    await sheet(page, '天 小时');
    page.answerDialog(new Pair(0, 0));
    // Without this wait the next check could pass simply because the answer had not been handled
    // yet.
    await expect.poll(() => page.dialogs()).toHaveLength(0);
    expect(guard.watchExpireTime).toBe('1/0');

    void page.dispatch(SceneModeEditPageAction.openWatchTimeSheet);
    await sheet(page, '天 小时');
    // Days come first, then hours: 3 and 12 are stored as '3/12'.
    page.answerDialog(new Pair(3, 12));
    await expect.poll(() => guard.watchExpireTime).toBe('3/12');
  });
});
