/**
 * What the ventilator view's mode tabs and buttons ask for: the mode change's confirmation, the fan-speed
 * picker and the filter notice.
 */
import { CommonAction } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import { fanSpeedLevel, fanSpeedOfNumber } from '../../../models/erv_detail_display';
import { decimalCode } from '../../../models/erv_display';
import type { ErvWorkMode } from '../../../models/erv_frames';
import { showCodeListPickerBottomSheet } from '../../../widgets/bottom_sheet';
import { AlertDialogAction, showConfirmDialog, showSuccessDialog } from '../../../widgets/dialog';
import { assetUrl } from '../../../widgets/widget_theme';
import type { ErvDetailContext } from './context';

/**
 * A tap on the tab of `mode`: nothing for the unit's own mode; otherwise the change is confirmed first.
 * "取消" redraws (the tab bar goes back to the unit's tab); "确定" writes the mode and hands the unit on.
 */
export async function chooseWorkMode(ctx: ErvDetailContext, mode: ErvWorkMode): Promise<void> {
  const unit = ctx.state.erv;
  if (!unit || unit.ervWorkMode === mode) return;
  const answer = await showConfirmDialog({
    title: '变更运转模式',
    content: '请确认是否变更，操作生效可能需要一定时间。',
  });
  if (answer !== AlertDialogAction.OK) {
    void ctx.dispatch(CommonAction.refreshPage);
    return;
  }
  const backup = unit.clone();
  unit.editFlg = true;
  unit.profile.workMode = mode;
  void ctx.dispatch(CommonAction.refreshPage);
  void ctx.dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
}

/**
 * The fan-speed picker over the unit's FAN_SPEED_LIST, opened on the current speed's entry (the first when
 * none matches). A chosen entry's code, read as a number, sets the speed (0 automatic, 1 to 4; any other
 * number leaves it) and the unit goes to the batch; a code that is no number, or a cancelled sheet,
 * changes nothing.
 */
export async function pickFanSpeed(ctx: ErvDetailContext): Promise<void> {
  const unit = ctx.state.erv;
  const list = unit?.DEVICE_INFO?.FAN_SPEED_LIST;
  if (!unit || !list || list.length === 0) return;
  const code = fanSpeedLevel(unit.fanSpeed);
  const first = Math.max(
    list.findIndex((entry) => entry.first === code),
    0,
  );
  const row = await showCodeListPickerBottomSheet(list, first, '风速');
  const entry = row === null ? undefined : list[row];
  const value = entry ? decimalCode(entry.first) : null;
  if (value === null) return;
  const backup = unit.clone();
  const speed = fanSpeedOfNumber(value);
  if (speed !== null) unit.fanSpeed = speed;
  unit.editFlg = true;
  void ctx.dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
}

/** "过滤网详情": whether the unit asks for a filter change. */
export async function showFilterDetails(ctx: ErvDetailContext): Promise<void> {
  const unit = ctx.state.erv;
  if (!unit) return;
  await showSuccessDialog({
    image: <img alt="" src={assetUrl('images/icon_filter_element.png')} style={{ width: 56, height: 56 }} />,
    title: unit.profile.filterWarning ? '请及时更换空气过滤网！' : '空气过滤网运行正常',
    okValue: '确定',
  });
}
