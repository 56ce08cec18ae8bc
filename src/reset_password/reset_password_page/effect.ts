/*
 * Sends the new password for the login ID and phone number that came with the route, then offers
 * the way to the login page. The form check comes first, and the loading state covers only the
 * request.
 */
import { dialogPicture } from '../../account/account_form';
import { accountRequestFailed, sendAccountRequest } from '../../account/account_request';
import type { EffectContext, EffectTable } from '../../framework';
import { Request } from '../../network/request';
import { AlertDialogAction, showErrorAlertDialog, showSuccessDialog } from '../../widgets/dialog';
import { PageAction, type PageActions } from './action';
import type { ResetPasswordState } from './state';

type Ctx = EffectContext<ResetPasswordState, PageActions, 'reset_password_page'>;

/** SET_USERMASTER_DATA of a forgotten password. */
const resetType = '2';

async function submit(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.formKey.validate()) return;
  state.showLoading();
  // The number the SMS check verified goes with the request, so the server can tie the two together.
  const outcome = await sendAccountRequest((onError) =>
    Request.setUserMasterData(onError, state.pwdConfirmController.text, resetType, state.userID, {
      phoneNum: state.phoneNum,
    }),
  );
  // A failed request ends here. An answer other than `true` is handled below, where its value is
  // the error text.
  if (!outcome.ok) {
    accountRequestFailed('password reset', outcome.failure, { now: () => ctx.state.hideLoading() });
    return;
  }
  // Loading is hidden before either dialog opens, so it does not last while the user reads.
  ctx.state.hideLoading();
  if (outcome.value !== true) {
    void showErrorAlertDialog({ content: outcome.value });
    return;
  }
  const choice = await showSuccessDialog({
    image: dialogPicture('change_success'),
    title: '变更成功',
    content: '密码已成功变更，快去使用吧！',
    okValue: '进入登录页',
  });
  // Any other answer to the dialog leaves this page open.
  if (choice === AlertDialogAction.OK) void ctx.navigator.pushAndRemoveUntil('login_page');
}

export const effects: EffectTable<ResetPasswordState, PageActions, 'reset_password_page'> = {
  [PageAction.submit]: (ctx) => submit(ctx),
};
