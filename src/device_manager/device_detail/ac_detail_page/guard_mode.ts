/**
 * The guard mode of the control page: the guard view's settings (thresholds, duration, notice only or with
 * operation) and its switch. Settings changed while guard mode is off wait in the view's working copy and go
 * out with the next confirmed switch; a change while it is on ends the guard mode after a confirmation.
 * Each confirmed start or end stops the unit.
 */
import type { Dispatch } from '../../../framework';
import { CommonAction, type CommonActions } from '../../../global_data/common_action';
import type { AirConditioner } from '../../../models/air_conditioner';
import { Pair } from '../../../models/data_struct';
import type { NotificationData } from '../../../models/notification_data';
import { showHighLowTempSelectDialog, showTimeSelectDialog } from '../../../guard_mode/guard_pickers';
import { AlertDialogAction, showConfirmDialog, showErrorAlertDialog } from '../../../widgets/dialog';
import type { GuardOperation } from './action';
import type { AcDetailContext } from './context';

type PresetDispatch = Dispatch<Pick<CommonActions, CommonAction.airConItPreset>>;

/**
 * For a unit whose guard mode is on: asks whether to change the setting and end the guard mode; on "确定"
 * the unit, its guard mode ended and stopped, goes to the batch with `backup`. True whenever the guard mode
 * was on (whatever the answer), false at once otherwise.
 */
export async function ifCloseGuardModeNeeded(
  unit: AirConditioner,
  dispatch: PresetDispatch,
  backup: AirConditioner = unit.cloneWithOwnRecords(),
): Promise<boolean> {
  if (unit.notificationData?.ROOM_TEMPERATURE_NOTIFICATION !== 'ON') return false;
  const answer = await showConfirmDialog({
    title: '守护设定变更',
    content: '请确认是否变更，点击【确定】将关闭空调并退出当前【守护模式】。',
    okValue: '确定',
    cancelValue: '取消',
  });
  if (answer === AlertDialogAction.OK) {
    unit.notificationData.guardModeOpened = false;
    unit.workStatusFlg = false;
    unit.editFlg = true;
    void dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
  }
  return true;
}

/**
 * One guard setting changed in the view: a candidate with a notice record of its own takes it first. With
 * guard mode on, the confirmation decides; with it off, the working copy keeps it for the next start.
 */
async function changeGuardSetting(
  ctx: AcDetailContext,
  write: (notice: NotificationData) => void,
): Promise<void> {
  const cached = ctx.state.airConditioner;
  const copy = ctx.state.guardCopy;
  if (!cached || !copy?.notificationData) return;
  const candidate = copy.clone();
  candidate.notificationData = copy.notificationData.clone();
  write(candidate.notificationData);
  // The cached unit's records are untouched so far: its copy is the truth to go back to.
  if (await ifCloseGuardModeNeeded(candidate, ctx.dispatch, cached.clone())) return;
  write(copy.notificationData);
  ctx.redraw();
}

export function pickGuardThreshold(ctx: AcDetailContext, side: number): Promise<void> {
  const copy = ctx.state.guardCopy;
  return showHighLowTempSelectDialog(copy?.notificationData?.tempHighLow, side, async (thresholds) => {
    if (thresholds.first === null && thresholds.second === null) {
      await showErrorAlertDialog({
        title: '无法设定',
        content: ' 请至少设定一个高温提示或低温提示的温度。',
        okValue: '确定',
      });
      return;
    }
    await changeGuardSetting(ctx, (notice) => (notice.tempHighLow = thresholds.clone()));
  });
}

export function pickGuardDuration(ctx: AcDetailContext): Promise<void> {
  const copy = ctx.state.guardCopy;
  return showTimeSelectDialog(
    copy?.notificationData?.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME,
    async (duration) => {
      if (duration === null) return;
      await changeGuardSetting(
        ctx,
        (notice) => (notice.ROOM_TEMPERATURE_WATCH_EXPIRE_TIME = duration.clone()),
      );
    },
  );
}

export function chooseGuardOperation(ctx: AcDetailContext, operation: GuardOperation): Promise<void> {
  return changeGuardSetting(ctx, (notice) => (notice.ROOM_TEMPERATURE_AC_ENABLE = operation));
}

/**
 * The guard switch: it moves at once and asks; "确定" sends the working copy with the guard started or
 * ended and the unit stopped, "取消" moves it back.
 */
export async function switchGuardMode(ctx: AcDetailContext, on: boolean): Promise<void> {
  const cached = ctx.state.airConditioner;
  const copy = ctx.state.guardCopy;
  if (!cached || !copy?.notificationData) return;
  const notice = copy.notificationData;
  notice.guardModeOpened = on;
  ctx.redraw();
  const word = on ? '开启' : '关闭';
  const answer = await showConfirmDialog({
    title: `${word}守护模式`,
    content: `请确认是否${word}，${word}后空调将自动停止运转。`,
    okValue: '确定',
    cancelValue: '取消',
  });
  if (answer !== AlertDialogAction.OK) {
    notice.guardModeOpened = !on;
    ctx.redraw();
    return;
  }
  // The working copy as it is now: the cached unit's values with the pending notice record.
  const sent = ctx.state.guardCopy ?? copy;
  const backup = cached.clone();
  if (sent.notificationData) sent.notificationData.guardModeOpened = on;
  sent.workStatusFlg = false;
  sent.editFlg = true;
  void ctx.dispatch(CommonAction.airConItPreset, new Pair(sent, backup));
  ctx.redraw();
}
