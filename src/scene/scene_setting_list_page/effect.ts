import {
  demoLoading,
  runScene,
  showLeftOutForUpdate,
  switchAllUnits,
  type SceneRun,
} from '../../device_common';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CommonAction, type AllUnitsSwitch } from '../../global_data/common_action';
import { getSceneListDemoData } from '../../demo_data';
import { SceneListModel } from '../../models/scene_list_model';
import { CodeConstants } from '../../network/code_constants';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { SettingRequestService } from '../../network/setting_request_service';
import { delay } from '../../utils/clock';
import { debugLog } from '../../utils/log';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showToast } from '../../widgets/toast';
import { isStored, showAdapterErrorText } from '../scene_dialogs';
import {
  demoSceneLimit,
  groupScenes,
  newDemoScene,
  newScene,
  newSceneId,
  sceneLimit,
} from '../scene_list_rules';
import { PageAction, type PageActions } from './action';
import type { SceneSettingListState } from './state';

type Ctx = EffectContext<SceneSettingListState, PageActions, 'scene_settingList_page'>;
type Effects = EffectTable<SceneSettingListState, PageActions, 'scene_settingList_page'>;

const leaveAfterMs = 500;
const successText = '执行成功。';
const toastHeight = 49;

function userId(): string {
  return AppContext.getInstance().globalData?.userId ?? '';
}

function setScenes(ctx: Ctx, scenes: SceneListModel[]): void {
  if (ctx.disposed) return;
  ctx.update((draft) => void (draft.scenes = scenes));
}

async function load(ctx: Ctx): Promise<void> {
  setScenes(ctx, []);
  ctx.state.showLoading();
  const result = await GetAirConditionerListService.getSceneList(userId());
  ctx.state.hideLoading();
  // A refusal comes back as 200 with the server's text and no rows: a failed load like any other.
  if (result.code !== CodeConstants.codeSucceed || result.data === null) {
    debugLog('scene list: the load failed with', result.code, result.errmsg);
    void showAdapterErrorText();
    return;
  }
  setScenes(ctx, groupScenes(result.data, { fill: true }));
}

/** Nothing to put in a scene: no air conditioner and no ventilator is bound. */
function refusedWithoutUnits(): boolean {
  const context = AppContext.getInstance();
  if (context.AirConditionerList.length > 0 || context.ErvList.length > 0) return false;
  void showErrorAlertDialog({ content: '当前无可操作设备。', title: '提示', okValue: '确定' });
  return true;
}

async function add(ctx: Ctx): Promise<void> {
  if (refusedWithoutUnits()) return;
  if (ctx.state.scenes.length >= sceneLimit) {
    void showErrorAlertDialog({
      content: '场景设定已达上限，删除部分场\n景后可添加新的场景。',
      title: '无法添加',
      okValue: '确定',
    });
    return;
  }
  const scene = newScene(newSceneId(userId(), ctx.state.scenes), AppContext.getInstance().AirConditionerList);
  // The new scene shows up only through the reload.
  if ((await ctx.navigator.push('scene_add_page', { data: scene })) === 'refresh') {
    await ctx.dispatch(PageAction.getData);
  }
}

async function edit(ctx: Ctx, index: number): Promise<void> {
  const scene = ctx.state.scenes[index];
  if (!scene) return;
  if ((await ctx.navigator.push('scene_add_page', { data: scene.clone() })) === 'refresh') {
    await ctx.dispatch(PageAction.getData);
  }
}

async function remove(ctx: Ctx, index: number): Promise<void> {
  const scene = ctx.state.scenes[index];
  if (!scene) return;
  ctx.state.showLoading();
  const result = await SettingRequestService.delSceneData(scene.sceneId);
  ctx.state.hideLoading();
  // RESULT "NG" without a text is a refusal too, only not one the refusal test can see.
  if (isStored(result)) {
    await ctx.dispatch(PageAction.getData);
    return;
  }
  debugLog(
    'scene list: the delete failed with',
    result.code,
    result.errmsg,
    result.data?.CODE_COMMAND_RESULT,
  );
  void showAdapterErrorText();
}

/** "执行成功。", and the page is left half a second later (unless it is gone already). */
async function reportSuccessAndLeave(ctx: Ctx): Promise<void> {
  showToast(successText, { height: toastHeight });
  await delay(leaveAfterMs);
  if (!ctx.disposed) ctx.pop();
}

/**
 * The scene run: every road at once under the overlay. All granted: the toast and the way back. One
 * refused: its own dialog said so; the page stays. A scene whose enabled rows name no cached unit still
 * reports success. Units left out for their adapter updates are named in a dialog instead of the toast;
 * the way back then waits until the user has closed it.
 */
async function execute(ctx: Ctx, index: number): Promise<void> {
  const scene = ctx.state.scenes[index];
  if (!scene) return;
  ctx.state.showLoading();
  let run: SceneRun;
  try {
    run = await runScene(scene);
    if (run.answers.length === 0 && run.leftOut.length === 0) await delay(leaveAfterMs);
  } finally {
    ctx.state.hideLoading();
  }
  const granted = run.answers.every((answer) => answer);
  if (run.leftOut.length === 0) {
    if (granted) await reportSuccessAndLeave(ctx);
    return;
  }
  // A refused road's own dialog said so: the page stays under both.
  if (!granted) return void showLeftOutForUpdate(run.leftOut);
  await showLeftOutForUpdate(run.leftOut);
  if (!ctx.disposed) ctx.pop();
}

/** All on or off after the bottom bar refreshed the list; each failing unit says so in its own dialog. */
async function switchAll(ctx: Ctx, payload: AllUnitsSwitch): Promise<void> {
  try {
    await switchAllUnits(payload, { testHomeFirst: false });
  } finally {
    ctx.state.hideLoading();
  }
}

export const effects: Effects = {
  [Lifecycle.initState]: (ctx) => ctx.dispatch(PageAction.getData),
  [PageAction.getData]: load,
  [PageAction.add]: add,
  [PageAction.next]: edit,
  [PageAction.delScene]: remove,
  [PageAction.execute]: execute,
  [CommonAction.submitAll]: switchAll,
};

/** The demo editor hands back the edited scene itself. */
async function openDemoEditor(ctx: Ctx, scene: SceneListModel): Promise<SceneListModel | null> {
  const result = await ctx.navigator.push('scene_add_page', { data: scene });
  return result instanceof SceneListModel && !ctx.disposed ? result : null;
}

/** Demo mode: the built-in scenes, kept on the page; nothing is sent. */
export const demoEffects: Effects = {
  [Lifecycle.initState]: (ctx) => ctx.dispatch(PageAction.getData),
  [PageAction.getData]: (ctx) => setScenes(ctx, groupScenes(getSceneListDemoData(), { fill: false })),
  [PageAction.add]: async (ctx) => {
    if (ctx.state.scenes.length >= demoSceneLimit) return;
    const context = AppContext.getInstance();
    const id = newSceneId(userId(), ctx.state.scenes);
    const edited = await openDemoEditor(ctx, newDemoScene(id, context.AirConditionerList, context.ErvList));
    if (edited) ctx.update((draft) => void (draft.scenes = [...draft.scenes, edited]));
  },
  [PageAction.next]: async (ctx, index) => {
    const scene = ctx.state.scenes[index];
    if (!scene) return;
    const edited = await openDemoEditor(ctx, scene.clone());
    if (edited)
      ctx.update(
        (draft) => void (draft.scenes = draft.scenes.map((scene, at) => (at === index ? edited : scene))),
      );
  },
  [PageAction.delScene]: (ctx) => demoLoading(ctx.state),
  [PageAction.execute]: async (ctx) => {
    void demoLoading(ctx.state);
    await delay(2000);
    await reportSuccessAndLeave(ctx);
  },
};
