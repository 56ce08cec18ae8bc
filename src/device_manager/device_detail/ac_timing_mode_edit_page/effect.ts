/*
 * Handles the actions of the custom mode page that need a bottom sheet, a dialog or navigation.
 * Each sheet handler finds the section's timer copy, works out the start index, waits for the
 * choice, writes it into the copy and asks for a redraw. The copies are changed in place, so
 * without that redraw the page would go on showing the old value. Saving closes the page with the
 * open section's copy; nothing is sent to the unit from here.
 */
import type { EffectContext, EffectTable } from '../../../framework';
import { AcMode } from '../../../models/air_conditioner_frames';
import { Pair } from '../../../models/data_struct';
import type { CodeEntry } from '../../../models/device_info';
import {
  dehumidifyStrengths,
  temperatureChoice as temperatureChoiceOf,
} from '../../../utils/custom_mode_choices';
import {
  showCodeListPickerBottomSheet,
  showSingleCupertinoPickerBottomSheet,
} from '../../../widgets/bottom_sheet';
import { showErrorAlertDialog } from '../../../widgets/dialog';
import { ACTimingModeEditPageAction, type PageActions } from './action';
import { modeCopyOf, type ACTimingModeEditState, type CustomModeLabel } from './state';

type Ctx = EffectContext<ACTimingModeEditState, PageActions, 'ac_timing_mode_edit_page'>;
type VaneField = 'FAN_SPEED' | 'SWING_V' | 'SWING_H';

/** What each picture wheel chooses, read out as its name. */
const vaneLabels: Record<VaneField, string> = { FAN_SPEED: '风速', SWING_V: '上下风向', SWING_H: '左右风向' };

/** The temperatures a mode's wheel offers, and where it starts for the copy's set temperature. */
export function temperatureChoice(
  state: Readonly<ACTimingModeEditState>,
  label: '制冷' | '制热',
): { values: string[]; start: number } {
  // Cooling and heating have separate limits on the unit, so the mode decides which range the
  // wheel gets.
  const mode = label === '制冷' ? AcMode.cool : AcMode.heat;
  return temperatureChoiceOf(state.airCon, mode, modeCopyOf(state, label).SET_TEMP);
}

async function chooseTemperature(ctx: Ctx, label: '制冷' | '制热'): Promise<void> {
  const { values, start } = temperatureChoice(ctx.state, label);
  // With nothing to offer, no sheet is opened and the copy stays as it is.
  if (values.length === 0) return;
  const index = await showSingleCupertinoPickerBottomSheet(values, start, { endFix: '℃', label: '温度' });
  // Null means the sheet closed without a choice. The page may also have gone while the sheet was
  // open, so both are checked before the state is touched.
  if (index === null || ctx.disposed) return;
  modeCopyOf(ctx.state, label).SET_TEMP = values[index];
  ctx.redraw();
}

/**
 * Shared by fan speed and both vane directions: the field names the property of the copy to read
 * and write, and the list holds the codes the unit offers. A missing or empty list opens no sheet.
 */
async function chooseCode(ctx: Ctx, label: CustomModeLabel, field: VaneField, list: CodeEntry[] | null) {
  if (!list || list.length === 0) return;
  const copy = modeCopyOf(ctx.state, label);
  // A code that is not in the list gives -1, which becomes 0, so the wheel starts at the first
  // entry.
  const start = Math.max(
    0,
    list.findIndex((entry) => entry.first === copy[field]),
  );
  const index = await showCodeListPickerBottomSheet(list, start, vaneLabels[field]);
  if (index === null || ctx.disposed) return;
  copy[field] = list[index].first;
  ctx.redraw();
}

async function chooseStrength(ctx: Ctx): Promise<void> {
  const copy = ctx.state.dehModeAirConOperationReserve;
  // The cast lets indexOf take a null or unknown strength; either gives -1 and so starts at 0.
  const start = Math.max(0, (dehumidifyStrengths as readonly (string | null)[]).indexOf(copy.DEHUMIDITY));
  const index = await showSingleCupertinoPickerBottomSheet(dehumidifyStrengths, start, { label: '除湿强度' });
  if (index === null || ctx.disposed) return;
  copy.DEHUMIDITY = dehumidifyStrengths[index];
  ctx.redraw();
}

/** "确定": the open section's copy goes back; with none open, the user is asked to open one. */
async function save(ctx: Ctx): Promise<void> {
  const open = ctx.state.selMode;
  if (open !== '') {
    ctx.pop(modeCopyOf(ctx.state, open));
    return;
  }
  await showErrorAlertDialog({ title: '提示', content: '请先开启空调的一种模式。' });
  // After the dialog is answered, the last section is opened again through the reducer; with 制热
  // remembered, the pair is (制热, 制热).
  const last = ctx.state.lastSelMode;
  ctx.dispatch(ACTimingModeEditPageAction.modeSelected, new Pair(last, last));
}

export const effects: EffectTable<ACTimingModeEditState, PageActions, 'ac_timing_mode_edit_page'> = {
  [ACTimingModeEditPageAction.save]: save,
  [ACTimingModeEditPageAction.openTempSheet]: chooseTemperature,
  // A unit without device info passes null, which makes the tap do nothing.
  [ACTimingModeEditPageAction.openFanSpeedSheet]: (ctx, label) =>
    chooseCode(ctx, label, 'FAN_SPEED', ctx.state.airCon.DEVICE_INFO?.FAN_SPEED_LIST ?? null),
  [ACTimingModeEditPageAction.openUpDownFanSheet]: (ctx, label) =>
    chooseCode(ctx, label, 'SWING_V', ctx.state.airCon.DEVICE_INFO?.SWING_V_LIST ?? null),
  [ACTimingModeEditPageAction.openLeftRightFanSheet]: (ctx, label) =>
    chooseCode(ctx, label, 'SWING_H', ctx.state.airCon.DEVICE_INFO?.SWING_H_LIST ?? null),
  [ACTimingModeEditPageAction.openDEHSheet]: chooseStrength,
  // Only the named section's copy is switched, so sleep in cooling leaves heating alone.
  [ACTimingModeEditPageAction.sleepSwitch]: (ctx, { first: label, second: on }) => {
    modeCopyOf(ctx.state, label).SLEEP_MODE = on ? 'ON' : 'OFF';
    ctx.redraw();
  },
};
