import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { SettingRequestService } from '../../network/setting_request_service';
import { debugLog } from '../../utils/log';
import { changeSucceeded } from '../change_success';
import { isAccepted, showCloudErrorDialog } from '../cloud_reply';
import { PageAction, type PageActions } from './action';
import type { SettingChangePwdConfirmState } from './state';

type Ctx = EffectContext<SettingChangePwdConfirmState, PageActions, 'setting_changepwd_confirm_page'>;

/** SET_USERMASTER_DATA: a new password (or, with a number and no password, a new phone number). */
const changeType = '3';

/** The password this phone keeps for the user is the new one from now on. */
async function keepNewPassword(password: string): Promise<void> {
  const globalData = AppContext.getInstance().globalData;
  if (globalData) globalData.password = password;
  try {
    await SharedPreferenceUtil.replacePassword(password);
  } catch (error) {
    debugLog('password change: the remembered password was not replaced', error);
  }
}

async function submit(ctx: Ctx): Promise<void> {
  const password = ctx.state.newPWDController.text;
  const userId = AppContext.getInstance().globalData?.userId ?? null;
  ctx.state.showLoading();
  const result = await SettingRequestService.setUserInfo(changeType, '', userId, password);
  ctx.state.hideLoading();
  if (isAccepted(result)) await keepNewPassword(password);
  // A page that has closed meanwhile shows nothing and opens nothing.
  if (ctx.disposed) return;
  if (!isAccepted(result)) {
    void showCloudErrorDialog();
    return;
  }
  await changeSucceeded(() => void ctx.navigator.pushAndRemoveUntil('login_page'));
}

export const effects: EffectTable<
  SettingChangePwdConfirmState,
  PageActions,
  'setting_changepwd_confirm_page'
> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    ctx.state.newPWDController.text = ctx.args.newPassword ?? '';
  },
  [PageAction.submit]: (ctx) => submit(ctx),
  // The new password is kept nowhere once the page is gone.
  [Lifecycle.dispose]: (ctx) => ctx.state.newPWDController.clear(),
};
