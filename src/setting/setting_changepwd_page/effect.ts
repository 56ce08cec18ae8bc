import type { EffectContext, EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { SettingRequestService } from '../../network/setting_request_service';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { isAccepted, refusalText, showCloudErrorDialog } from '../cloud_reply';
import { PageAction, type PageActions } from './action';
import type { SettingChangePWDState } from './state';

type Ctx = EffectContext<SettingChangePWDState, PageActions, 'setting_changepwd_page'>;

/** CHECK_AUTHENTICATION_CODE: the password of the login ID. */
const passwordCheckType = '4';

/** The cloud checks the old password; only then is the new one offered for confirmation. */
async function submit(ctx: Ctx): Promise<void> {
  if (!ctx.state.formKey.validate()) return;
  const oldPassword = ctx.state.oldPWDController.text;
  const userId = AppContext.getInstance().globalData?.userId ?? null;
  ctx.state.showLoading();
  const result = await SettingRequestService.checkCode(passwordCheckType, '', '', userId, oldPassword);
  ctx.state.hideLoading();
  // A page that has closed meanwhile shows nothing and opens nothing.
  if (ctx.disposed) return;
  if (isAccepted(result)) {
    void ctx.navigator.push('setting_changepwd_confirm_page', { newPassword: ctx.state.pwdController.text });
    return;
  }
  const refusal = refusalText(result);
  if (refusal !== '') void showErrorAlertDialog({ content: refusal, title: '错误提示' });
  else void showCloudErrorDialog();
}

export const effects: EffectTable<SettingChangePWDState, PageActions, 'setting_changepwd_page'> = {
  [PageAction.submit]: (ctx) => submit(ctx),
};
