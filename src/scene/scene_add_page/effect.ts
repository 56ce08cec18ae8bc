import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { Pair, Triangle } from '../../models/data_struct';
import { SceneListModel } from '../../models/scene_list_model';
import { SettingRequestService } from '../../network/setting_request_service';
import { debugLog } from '../../utils/log';
import { showMultiPickerBottomSheet } from '../../widgets/bottom_sheet';
import { isStored, showCloudErrorDialog } from '../scene_dialogs';
import {
  pickedCodes,
  prepareDemoScene,
  prepareScene,
  sceneNameError,
  ventilatorChoice,
  ventilatorFanIcons,
  type EditorUnits,
} from '../scene_editor_rules';
import { PageAction, type PageActions } from './action';
import type { SceneAddState } from './state';

type Ctx = EffectContext<SceneAddState, PageActions, 'scene_add_page'>;
type Effects = EffectTable<SceneAddState, PageActions, 'scene_add_page'>;

function editorUnits(): EditorUnits {
  const context = AppContext.getInstance();
  return {
    airConditioners: context.AirConditionerList,
    ventilators: context.ErvList,
    placeOf: (unit) => context.fixedSortOrder(unit),
  };
}

function prepare(ctx: Ctx, how: (scene: SceneListModel, units: EditorUnits) => void): void {
  if (ctx.state.prepared) return;
  how(ctx.state.sceneListModel, editorUnits());
  ctx.update((draft) => void (draft.prepared = true));
}

/** The form's rows show their messages; the rule is read here too, so no unchecked name is ever sent. */
function nameAccepted(state: Readonly<SceneAddState>): boolean {
  const shown = state.formKey.validate();
  return shown && sceneNameError(state.sceneNameEditController.text) === null;
}

/** The name as it passed its check, without the blanks at either end. */
function takeName(ctx: Ctx): void {
  ctx.state.sceneListModel.sceneName = ctx.state.sceneNameEditController.text.trim();
}

/**
 * "保存": every row goes, taking part or not. Stored (200 and RESULT "OK"): the list reloads. Anything else,
 * a refusal inside a 200 reply too, is the cloud's error, and the editor keeps what the user entered.
 */
async function save(ctx: Ctx): Promise<void> {
  if (!nameAccepted(ctx.state)) return;
  takeName(ctx);
  ctx.state.showLoading();
  const result = await SettingRequestService.setSceneData(ctx.state.sceneListModel);
  ctx.state.hideLoading();
  if (ctx.disposed) return;
  if (isStored(result)) {
    ctx.pop('refresh');
    return;
  }
  debugLog(
    'scene editor: the save failed with',
    result.code,
    result.errmsg,
    result.data?.CODE_COMMAND_ERRMSG,
  );
  void showCloudErrorDialog();
}

/** An air-conditioner row's custom mode, on a copy of the scene; a row without its cached unit opens nothing. */
async function openCustomMode(ctx: Ctx, index: number): Promise<void> {
  const entry = ctx.state.sceneListModel.sceneModelList[index];
  const unit = entry && AppContext.getInstance().AirConditionerList.find((ac) => ac.serial === entry.id);
  if (!unit) {
    debugLog('scene editor: no cached air conditioner for row', index);
    return;
  }
  const result = await ctx.navigator.push('scene_mode_edit_page', {
    data: new Pair(ctx.state.sceneListModel.clone(), index),
  });
  if (!(result instanceof SceneListModel) || ctx.disposed) return;
  ctx.update((draft) => void (draft.sceneListModel = result));
}

/** A ventilator row's two wheels: the modes the unit offers and its fan speeds. */
async function pickVentilatorMode(ctx: Ctx, index: number): Promise<void> {
  const entry = ctx.state.sceneListModel.sceneModelList[index];
  if (!entry?.ervUnit) return;
  const choice = ventilatorChoice(entry);
  const picked = await showMultiPickerBottomSheet(
    choice.modes,
    ventilatorFanIcons(choice),
    choice.fanStart,
    choice.modeStart,
    { fanLabels: choice.fans.map((fan) => fan.second) },
  );
  if (picked === null || ctx.disposed) return;
  const { runningMode, fanSpeed } = pickedCodes(entry, choice, picked);
  await ctx.dispatch(PageAction.ervItPreset, new Triangle(index, runningMode, fanSpeed));
  ctx.redraw();
}

const shared: Effects = {
  [PageAction.airConItPreset]: (ctx, { first: index, second: custom }) => {
    const entry = ctx.state.sceneListModel.sceneModelList[index];
    if (entry) entry.settingMode = custom ? '1' : '0';
  },
  [PageAction.ervItPreset]: (ctx, { first: index, second: runningMode, third: fanSpeed }) => {
    const entry = ctx.state.sceneListModel.sceneModelList[index];
    if (!entry) return;
    entry.runningMode = runningMode;
    entry.fanSpeed = fanSpeed;
  },
  [PageAction.openErvPicker]: pickVentilatorMode,
  [PageAction.openNewPage]: (ctx, { second: { second: index } }) => openCustomMode(ctx, index),
};

export const effects: Effects = {
  ...shared,
  [Lifecycle.didChangeDependencies]: (ctx) => prepare(ctx, prepareScene),
  [PageAction.save]: save,
};

/** Demo mode: the scene as the demo list holds it; "保存" hands the scene itself back, nothing is sent. */
export const demoEffects: Effects = {
  [Lifecycle.didChangeDependencies]: (ctx) => prepare(ctx, prepareDemoScene),
  [PageAction.save]: (ctx) => {
    if (!nameAccepted(ctx.state)) return;
    takeName(ctx);
    ctx.pop(ctx.state.sceneListModel);
  },
};
