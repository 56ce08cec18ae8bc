/**
 * The sleep button: it ends the sleep mode at once, or starts it with a set value for the night after a
 * pick (standard display mode only) and a confirmation. Refused while the unit's cloud operation is off.
 * The backup keeps the unit's sleep and guard records as they were, so that a send that is refused or
 * stopped puts them back on screen when the cloud cannot be read.
 */
import { CommonAction } from '../../../global_data/common_action';
import type { AirConditioner } from '../../../models/air_conditioner';
import { AcMode } from '../../../models/air_conditioner_frames';
import { Pair } from '../../../models/data_struct';
import { ParseNumbers } from '../../../utils/extands';
import { Util } from '../../../utils/velmora_utils';
import { temperatureText } from '../../../models/air_conditioner';
import { showSingleCupertinoPickerBottomSheet } from '../../../widgets/bottom_sheet';
import { AlertDialogAction, showConfirmDialog, showErrorAlertDialog } from '../../../widgets/dialog';
import type { AcDetailContext } from './context';

/** The fan speed the sleep mode runs with, and the automatic one the simple display mode goes back to. */
const sleepFanSpeed = '01';
const automaticFanSpeed = '00';

/** The row of the choices the picker starts at: the stored sleep value of the mode, else the first. */
export function sleepStartRow(unit: AirConditioner, choices: readonly string[]): number {
  const info = unit.DEVICE_INFO;
  let wanted: string | null = null;
  if (unit.workMode === AcMode.dry) {
    wanted = info?.SLEEP_MODE_TEMP_D ?? null;
  } else if (unit.workMode === AcMode.heat || unit.workMode === AcMode.cool) {
    const stored = unit.workMode === AcMode.heat ? info?.SLEEP_MODE_TEMP_H : info?.SLEEP_MODE_TEMP_C;
    const value = ParseNumbers.toDouble(stored);
    if (value !== null) wanted = temperatureText(Util.getNearbyTemp(unit, unit.workMode, value));
  }
  const row = wanted === null ? -1 : choices.indexOf(wanted);
  return row >= 0 ? row : 0;
}

function storeSleepValue(unit: AirConditioner, entry: string | undefined): void {
  const info = unit.DEVICE_INFO;
  if (!info || entry === undefined) return;
  if (unit.workMode === AcMode.dry) info.SLEEP_MODE_TEMP_D = entry;
  else if (unit.workMode === AcMode.heat) info.SLEEP_MODE_TEMP_H = entry;
  else if (unit.workMode === AcMode.cool) info.SLEEP_MODE_TEMP_C = entry;
}

async function pickSleepValue(
  ctx: AcDetailContext,
  unit: AirConditioner,
): Promise<string | undefined | null> {
  const choices = unit.preset_value_list;
  const row = sleepStartRow(unit, choices);
  if (!ctx.build.isFullMode) return choices[row];
  const degrees = unit.workMode === AcMode.heat || unit.workMode === AcMode.cool;
  const picked = await showSingleCupertinoPickerBottomSheet(choices, row, {
    endFix: degrees ? '℃' : '',
    label: '睡眠模式',
  });
  return picked === null ? null : choices[picked];
}

export async function pressSleep(ctx: AcDetailContext): Promise<void> {
  const unit = ctx.state.airConditioner;
  if (!unit?.DEVICE_INFO) return;
  if (unit.outside_operation !== true) {
    await showErrorAlertDialog({
      title: '无法设定睡眠模式',
      content: '如需设定，请将【云操作】设定为开启。',
    });
    return;
  }
  if (unit.DEVICE_INFO.SLEEP_MODE_STS === 'ON') {
    const backup = unit.cloneWithOwnRecords();
    if (unit.notificationData) unit.notificationData.guardModeOpened = false;
    unit.DEVICE_INFO.SLEEP_MODE_STS = 'OFF';
    if (!ctx.build.isFullMode) unit.wind_strength = automaticFanSpeed;
    unit.editFlg = true;
    await ctx.dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
    return;
  }
  const entry = await pickSleepValue(ctx, unit);
  if (entry === null) return;
  const answer = await showConfirmDialog({
    title: '开启睡眠模式',
    content: '开启后，任何对空调状态变更的设置都会退出睡眠模式。',
    okValue: '确定',
    cancelValue: '取消',
  });
  if (answer !== AlertDialogAction.OK) return;
  const backup = unit.cloneWithOwnRecords();
  unit.DEVICE_INFO.SLEEP_MODE_STS = 'ON';
  if (unit.notificationData) unit.notificationData.guardModeOpened = false;
  storeSleepValue(unit, entry);
  unit.editFlg = true;
  unit.wind_strength = sleepFanSpeed;
  await ctx.dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
}
