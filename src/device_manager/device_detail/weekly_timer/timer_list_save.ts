/**
 * The timer-list save that the timer list and the three editors share: the unit's live state is read, then
 * one cloud request carries its notice settings and every timer of its list, in list order.
 */
import { AppContext } from '../../../global_data/app_context';
import { Lang } from '../../../language/lang';
import type { Device } from '../../../models/device';
import { CodeConstants } from '../../../network/code_constants';
import { GetItInfoService } from '../../../network/get_it_info_service';
import { SettingRequestService } from '../../../network/setting_request_service';
import { showErrorAlertDialog } from '../../../widgets/dialog';

/** How a save ended: stored, stopped at the state read (nothing sent), or not taken by the cloud. */
export type TimerSaveOutcome = 'saved' | 'readFailed' | 'saveFailed';

/** What the save needs of a page state: the overlay, already shown by the caller, is hidden by the save. */
export interface SavingState {
  hideLoading(): void;
}

/**
 * Reads the unit's live state into `unit` (from its adapter at home, else through the cloud), then sends the
 * unit's notices and complete timer list. A read the cloud refuses (ERRMSG, no state) is a failed read; a
 * save counts only when the cloud answers RESULT "OK". The overlay is hidden before the outcome is given.
 */
export async function saveTimerList(unit: Device, state: () => SavingState): Promise<TimerSaveOutcome> {
  const read = await GetItInfoService.getDeviceItInfo(unit);
  if (read.code !== CodeConstants.codeSucceed || !read.data) {
    state().hideLoading();
    return 'readFailed';
  }
  const userId = AppContext.getInstance().globalData?.userId ?? null;
  const saved = await SettingRequestService.setNotification_OperationRSV_EleBill(userId, unit);
  state().hideLoading();
  const taken = saved.code === CodeConstants.codeSucceed && saved.data?.CODE_COMMAND_RESULT === 'OK';
  return taken ? 'saved' : 'saveFailed';
}

/**
 * The dialog of a failed save: the adapter-communication dialog when the state could not be read, the cloud's
 * error dialog when the cloud did not take the timers. Completes when it is closed.
 */
export async function showTimerSaveFailure(outcome: Exclude<TimerSaveOutcome, 'saved'>): Promise<void> {
  const [title, content] =
    outcome === 'readFailed'
      ? ['アダプタ通信エラー', 'アダプタ通信エラーMSG']
      : ['クラウド応答エラー', 'クラウド応答エラーMSG'];
  await showErrorAlertDialog({ title: Lang.getText(title) ?? '', content: Lang.getText(content) ?? '' });
}
