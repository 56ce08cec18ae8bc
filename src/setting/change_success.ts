import type { PageNavigator } from '../framework';
import { AppContext } from '../global_data/app_context';
import type { LoadingState } from '../global_data/loading_mixin';
import { SettingRequestService } from '../network/setting_request_service';
import { AlertDialogAction, showErrorAlertDialog } from '../widgets/dialog';
import { isAccepted, showCloudErrorDialog } from './cloud_reply';

/** SET_USERMASTER_DATA: a new password, or, with a number and no password, a new phone number. */
const changeType = '3';

/** "变更成功": the only way on is the login page, where the user logs in again. */
export async function changeSucceeded(toLogin: () => void): Promise<void> {
  const answer = await showErrorAlertDialog({ title: '变更成功', content: '', okValue: '进入登录界面' });
  if (answer === AlertDialogAction.OK) toLogin();
}

/**
 * Sends the user's new phone number or new password under the page's overlay. `accepted` runs once the cloud
 * has carried it out, whether or not the page is still open; an open page then shows the cloud's error or
 * "变更成功" on the way to the login page.
 */
export async function submitUserChange(
  ctx: {
    readonly state: Readonly<LoadingState>;
    readonly disposed: boolean;
    readonly navigator: PageNavigator;
  },
  change: { phone: string; password: string },
  accepted: () => Promise<void> = async () => undefined,
): Promise<void> {
  const userId = AppContext.getInstance().globalData?.userId ?? null;
  ctx.state.showLoading();
  const result = await SettingRequestService.setUserInfo(changeType, change.phone, userId, change.password);
  ctx.state.hideLoading();
  if (isAccepted(result)) await accepted();
  // A page that has closed meanwhile shows nothing and opens nothing.
  if (ctx.disposed) return;
  if (!isAccepted(result)) {
    void showCloudErrorDialog();
    return;
  }
  await changeSucceeded(() => void ctx.navigator.pushAndRemoveUntil('login_page'));
}
