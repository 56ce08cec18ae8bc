/**
 * What the simple view asks of its page: the timer button's checks, the unit the swipe header shows, and
 * the one-time swipe hint with its stored flag.
 */
import { SharedPreferenceUtil } from '../../../common/shared_preference_util';
import { leaveSleepFanSpeed } from '../../../device_common';
import type { Dispatch } from '../../../framework';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction, type CommonActions } from '../../../global_data/common_action';
import { Lang } from '../../../language/lang';
import type { AirConditioner } from '../../../models/air_conditioner';
import { Pair } from '../../../models/data_struct';
import { debugLog } from '../../../utils/log';
import { showErrorAlertDialog } from '../../../widgets/dialog';
import type { AcDetailContext } from './context';

/** The stored flag: the user has seen the swipe hint (nothing removes it, not even a logout). */
export const swipeTipsKey = 'changeDeviceTipsShowed';

const text = (key: string) => Lang.getText(key) ?? '';

/**
 * The simple view's "定时": refused while the adapter reports "ERROR", while it cannot talk to the unit or
 * the unit reports an error, and while cloud operation is off; otherwise the unit's timer list.
 */
export async function openSimpleTimers(ctx: AcDetailContext): Promise<void> {
  const unit = ctx.state.airConditioner;
  if (!unit) return;
  if (unit.status === 'ERROR') {
    await showErrorAlertDialog({ title: text('アダプタ通信エラー'), content: text('アダプタ通信エラーMSG') });
    return;
  }
  if (unit.status === 'ITERR' || unit.errorFlag) {
    await showErrorAlertDialog({
      title: text('未対応運転ダイアログ_タイトル'),
      content: unit.device_name + text('未対応運転ダイアログ_本文'),
    });
    return;
  }
  if (unit.outside_operation !== true) {
    await showErrorAlertDialog({
      title: '无法设定定时',
      content: '如需设定定时，需要将屋外操作设定为【开启】。',
    });
    return;
  }
  await ctx.dispatch(CommonAction.openNewPage, new Pair<string, unknown>('ac_timing_page', unit));
}

/**
 * The simple view works on the live cached object: after a new device list it shows the cached unit of the
 * same serial, or the first air conditioner when its unit has left the cache (an empty list changes nothing).
 */
export function followCache(ctx: AcDetailContext): void {
  const unit = ctx.state.airConditioner;
  const cached = AppContext.getInstance().AirConditionerList;
  if (ctx.build.isFullMode || !unit || cached.length === 0) return;
  const shown = cached.find((other) => other.serial === unit.serial) ?? cached[0];
  if (shown !== unit) ctx.update((state) => void (state.airConditioner = shown));
}

/** The hint shows once the stored flag says it was never dismissed; a flag that cannot be read keeps it hidden. */
export async function readSwipeTips(ctx: AcDetailContext): Promise<void> {
  if (ctx.build.isFullMode) return;
  const seen = await SharedPreferenceUtil.getProperty(swipeTipsKey, { defaultValue: false }).catch(
    (error: unknown) => {
      debugLog('swipe hint: the stored flag cannot be read', error);
      return true;
    },
  );
  if (!seen && !ctx.disposed) ctx.update((state) => void (state.swipeTipsShown = true));
}

/** The first touch on the hint: once the flag is stored the hint hides; a failed store leaves it up. */
export async function dismissSwipeTips(ctx: AcDetailContext): Promise<void> {
  const stored = await SharedPreferenceUtil.setProperty(swipeTipsKey, true).catch((error: unknown) => {
    debugLog('swipe hint: the flag cannot be stored', error);
    return false;
  });
  if (stored) ctx.update((state) => void (state.swipeTipsShown = false));
}

/**
 * The simple view's power button, without a confirmation: the unit switched in place, its guard and sleep
 * modes ended (a unit leaving sleep mode goes back to automatic fan speed), and handed to the batch.
 */
export function toggleSimplePower(
  unit: AirConditioner,
  dispatch: Dispatch<Pick<CommonActions, CommonAction.airConItPreset>>,
): void {
  const backup = unit.cloneWithOwnRecords();
  leaveSleepFanSpeed(unit, false);
  unit.workStatusFlg = !unit.workStatusFlg;
  if (unit.notificationData) unit.notificationData.guardModeOpened = false;
  unit.editFlg = true;
  if (unit.DEVICE_INFO) unit.DEVICE_INFO.SLEEP_MODE_STS = 'OFF';
  void dispatch(CommonAction.airConItPreset, new Pair(unit, backup));
}
