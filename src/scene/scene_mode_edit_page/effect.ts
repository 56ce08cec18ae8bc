/*
 * Carries out the mode edit page's actions. A handler looks up the record of the mode concerned,
 * lets the user choose where a choice is needed, writes the value into that record and dispatches
 * a refresh with it. Saving puts the chosen mode's record into the scene and leaves the page with
 * that scene as the result.
 */
import type { EffectContext, EffectTable } from '../../framework';
import { AcMode } from '../../models/air_conditioner_frames';
import { Pair } from '../../models/data_struct';
import type { CodeEntry } from '../../models/device_info';
import type { SceneModel } from '../../models/scene_list_model';
import { dehumidifyStrengths, temperatureChoice } from '../../utils/custom_mode_choices';
import {
  showCodeListPickerBottomSheet,
  showSingleCupertinoPickerBottomSheet,
} from '../../widgets/bottom_sheet';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { SceneModeEditPageAction, type PageActions, type TemperatureMode } from './action';
import { guardEffects } from './guard_effects';
import { modeRecordOf, type SceneModeEditState, type SceneModeLabel } from './state';

type Ctx = EffectContext<SceneModeEditState, PageActions, 'scene_mode_edit_page'>;
type Effects = EffectTable<SceneModeEditState, PageActions, 'scene_mode_edit_page'>;
/**
 * These record fields hold codes taken from the unit's own lists, which lets one function serve
 * all three wheels.
 */
type CodeField = 'fanSpeed' | 'swingV' | 'swingH';

/** The rows that open a code wheel, whose titles name it. */
const codeWheelLabels: Record<CodeField, string> = {
  fanSpeed: '风速',
  swingV: '上下风向',
  swingH: '左右风向',
};

/** The record changed: its slot takes it and the page draws again. */
async function refreshed(ctx: Ctx, record: SceneModel): Promise<void> {
  // The sheets are awaited, so the page may be gone by now; the record is already changed and just
  // the redraw is skipped.
  if (!ctx.disposed) await ctx.dispatch(SceneModeEditPageAction.refresh, record);
}

async function chooseTemperature(ctx: Ctx, label: TemperatureMode): Promise<void> {
  const record = modeRecordOf(ctx.state, label);
  const mode = label === '制冷' ? AcMode.cool : AcMode.heat;
  const { values, start } = temperatureChoice(ctx.state.airCon, mode, record.setTemp);
  // Without values there is nothing to pick, so no sheet opens.
  if (values.length === 0) return;
  const index = await showSingleCupertinoPickerBottomSheet(values, start, { endFix: '℃', label: '温度' });
  // A null index means nothing was picked, and the record keeps its value. Index 0 is a real
  // choice, hence the comparison with null.
  if (index === null) return;
  record.setTemp = values[index];
  await refreshed(ctx, record);
}

async function chooseCode(
  ctx: Ctx,
  label: SceneModeLabel,
  field: CodeField,
  list: readonly CodeEntry[] | null | undefined,
): Promise<void> {
  // A unit without device info or with an empty list opens no wheel.
  if (!list || list.length === 0) return;
  const record = modeRecordOf(ctx.state, label);
  // A code the list lacks gives -1, raised to 0 so the wheel starts at the first entry. With codes
  // 00, 01 and 04, a record holding 03 starts at 00.
  const start = Math.max(
    0,
    list.findIndex((entry) => entry.first === record[field]),
  );
  const index = await showCodeListPickerBottomSheet(list, start, codeWheelLabels[field]);
  if (index === null) return;
  record[field] = list[index].first;
  await refreshed(ctx, record);
}

async function chooseStrength(ctx: Ctx): Promise<void> {
  const record = ctx.state.dehSceneModel;
  // The cast widens the list's type so that a null or unknown strength can be looked up; it is not
  // found and the wheel starts at the first strength.
  const start = Math.max(0, (dehumidifyStrengths as readonly (string | null)[]).indexOf(record.dehumidity));
  const index = await showSingleCupertinoPickerBottomSheet(dehumidifyStrengths, start, { label: '除湿强度' });
  if (index === null) return;
  record.dehumidity = dehumidifyStrengths[index];
  await refreshed(ctx, record);
}

/**
 * "确定": the chosen mode's record takes the row's place and the scene goes back. With no mode chosen the
 * user is asked to switch one on, and the mode used last is switched on again.
 */
async function save(ctx: Ctx): Promise<void> {
  const chosen = ctx.state.selMode;
  if (chosen !== '') {
    const scene = ctx.state.sceneListModel;
    // The row is replaced in the scene's own array before the pop, so entryIndex must still point
    // at the row being edited.
    scene.sceneModelList[ctx.state.entryIndex] = modeRecordOf(ctx.state, chosen);
    ctx.pop(scene);
    return;
  }
  await showErrorAlertDialog({ title: '提示', content: '请先开启空调的一种模式。', okValue: '确定' });
  // The user may have left while the dialog was open, and a disposed page must not be sent the
  // action.
  if (ctx.disposed) return;
  const last = ctx.state.lastSelMode;
  // The first value is the mode to switch on and the second the mode whose switch was used; an
  // empty first value would mean switching off.
  await ctx.dispatch(SceneModeEditPageAction.modeSelected, new Pair(last, last));
}

/**
 * guardEffects is spread last, so an entry there would replace one here under the same key.
 */
export const effects: Effects = {
  [SceneModeEditPageAction.save]: save,
  [SceneModeEditPageAction.openTempSheet]: chooseTemperature,
  [SceneModeEditPageAction.openFanSpeedSheet]: (ctx, label) =>
    chooseCode(ctx, label, 'fanSpeed', ctx.state.airCon.DEVICE_INFO?.FAN_SPEED_LIST),
  [SceneModeEditPageAction.openUpDownFanSheet]: (ctx, label) =>
    chooseCode(ctx, label, 'swingV', ctx.state.airCon.DEVICE_INFO?.SWING_V_LIST),
  [SceneModeEditPageAction.openLeftRightFanSheet]: (ctx, label) =>
    chooseCode(ctx, label, 'swingH', ctx.state.airCon.DEVICE_INFO?.SWING_H_LIST),
  [SceneModeEditPageAction.openDEHSheet]: chooseStrength,
  // The switch already carries its new position, so the record is written at once without a sheet.
  [SceneModeEditPageAction.sleepSwitch]: (ctx, { first: label, second: on }) => {
    const record = modeRecordOf(ctx.state, label);
    record.sleepMode = on ? 'ON' : 'OFF';
    return refreshed(ctx, record);
  },
  [SceneModeEditPageAction.watchAction]: (ctx, notifyAndRun) => {
    const record = ctx.state.watchSceneModel;
    record.watchAcEnable = notifyAndRun ? 'ON' : 'OFF';
    // Notification is on for both choices; watchAcEnable alone tells "推送通知并运行" from "仅推送通知".
    record.watchNotification = 'ON';
    return refreshed(ctx, record);
  },
  ...guardEffects,
};
