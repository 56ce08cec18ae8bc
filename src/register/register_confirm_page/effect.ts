/*
 * Sends the confirmed account to the server and turns the answer into a dialog. The loading
 * overlay spans the request alone: each outcome takes it down before its dialog appears. Success
 * can lead to the login page, while a refusal leaves the user here with the entered data.
 */
import { dialogPicture } from '../../account/account_form';
import { accountRequestFailed, sendAccountRequest } from '../../account/account_request';
import type { EffectContext, EffectTable } from '../../framework';
import { Request } from '../../network/request';
import { AlertDialogAction, showErrorAlertDialog, showSuccessDialog } from '../../widgets/dialog';
import { PageAction, type PageActions } from './action';
import type { RegisterConfirmState } from './state';

type Ctx = EffectContext<RegisterConfirmState, PageActions, 'register_confirm_page'>;

/** SET_USERMASTER_DATA of a new account. */
const registrationType = '1';
/** What the server answers for a login ID that is taken. */
const idTakenText = '请使用其他ID进行注册。';

async function register(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.formKey.validate()) return;
  state.showLoading();
  const outcome = await sendAccountRequest((onError) =>
    Request.setUserMasterData(
      onError,
      state.pwdController.text,
      registrationType,
      state.userIdController.text,
      {
        phoneNum: state.phoneController.text,
      },
    ),
  );
  if (!outcome.ok) {
    // The overlay is lowered through the callback, just ahead of the failure dialog.
    accountRequestFailed('registration', outcome.failure, { beforeDialog: () => ctx.state.hideLoading() });
    return;
  }
  ctx.state.hideLoading();
  const result = outcome.value;
  if (result === true) {
    const choice = await showSuccessDialog({
      image: dialogPicture('register_success'),
      title: '注册成功',
      okValue: '进入登录界面',
    });
    // Any other way of closing the dialog stays on this page, although the account now exists.
    if (choice === AlertDialogAction.OK) void ctx.navigator.pushAndRemoveUntil('login_page');
    return;
  }
  // The title depends on an exact match of the server's text; any other wording passes undefined
  // as title.
  void showErrorAlertDialog({ content: result, title: result === idTakenText ? '注册ID被占用' : undefined });
}

export const effects: EffectTable<RegisterConfirmState, PageActions, 'register_confirm_page'> = {
  [PageAction.register]: (ctx) => register(ctx),
};
