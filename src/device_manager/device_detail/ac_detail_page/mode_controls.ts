/**
 * What the standard view's mode tabs and pickers ask for: the tab's confirmation (and the guard tab's need
 * of cloud operation), the fan and vane pickers, and the mode-conflict notice.
 */
import { changeMode } from '../../../device_common';
import { CommonAction } from '../../../global_data/common_action';
import { getAirConditionerModeIndex, INDEX_MODE_GUI } from '../../../models/ac_mode';
import { windChoicesOf, windPickerTitles, type WindPicker } from '../../../models/ac_detail_display';
import { Pair } from '../../../models/data_struct';
import { showCodeListPickerBottomSheet } from '../../../widgets/bottom_sheet';
import { AlertDialogAction, showConfirmDialog, showErrorAlertDialog } from '../../../widgets/dialog';
import type { AcDetailContext } from './context';

/**
 * A tap on tab `index`: nothing for the unit's own tab. The guard tab without cloud operation is refused
 * and forgotten; otherwise the change is confirmed first. "取消" redraws (the tab bar goes back to the
 * unit's tab); "确定" on the guard tab only shows the guard view, on a mode tab changes the mode.
 */
export async function chooseModeTab(ctx: AcDetailContext, index: number): Promise<void> {
  const unit = ctx.state.airConditioner;
  if (!unit || index === getAirConditionerModeIndex(unit, ctx.build.isFullMode)) return;
  if (index === INDEX_MODE_GUI && unit.outside_operation !== true) {
    await showErrorAlertDialog({
      title: '无法设定守护模式',
      content: '如需设定，请将【云操作】设定为开启。',
    });
    unit.editGuardModeFlag = false;
    ctx.redraw();
    return;
  }
  const answer = await showConfirmDialog({
    title: '变更运转模式',
    content: '请确认是否变更，操作生效可能需要一定时间。',
  });
  if (answer !== AlertDialogAction.OK) {
    void ctx.dispatch(CommonAction.refreshPage);
    return;
  }
  if (index === INDEX_MODE_GUI) {
    // Nothing is sent: the guard view is where the guard settings are chosen and sent.
    unit.editGuardModeFlag = true;
    void ctx.dispatch(CommonAction.refreshPage);
    return;
  }
  changeMode(index, unit, ctx.dispatch);
}

/**
 * A picker of the mode view: the list's pictures from the unit's current code (the first row when none
 * matches). A chosen row sets the code and ends the sleep mode, and the unit goes to the batch; a
 * cancelled sheet changes nothing. The guard mode is not touched.
 */
export async function pickWind(ctx: AcDetailContext, picker: WindPicker): Promise<void> {
  const unit = ctx.state.airConditioner;
  if (!unit) return;
  const { list, field } = windChoicesOf(unit, picker);
  if (!list || list.length === 0) return;
  const current = list.findIndex((entry) => entry.first === unit[field]);
  const row = await showCodeListPickerBottomSheet(list, Math.max(current, 0), windPickerTitles[picker]);
  const entry = row === null ? undefined : list[row];
  if (!entry) return;
  const backup = unit.cloneWithOwnRecords();
  unit[field] = entry.first;
  if (unit.DEVICE_INFO) unit.DEVICE_INFO.SLEEP_MODE_STS = 'OFF';
  unit.editFlg = true;
  void ctx.dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
}

/** "模式无效": the chosen mode conflicts with another running unit's. */
export async function showModeConflict(): Promise<void> {
  await showErrorAlertDialog({
    title: '模式无效',
    content: '与运转中的设备模式冲突，请变更运转模式。 ',
    okValue: '确定',
  });
}
