/*
 * Runs the phone check: asks for an SMS code, sends the typed code to be checked, and acts on the
 * answer by `verifyType`. The two tap actions go through the shared steps `requestCode` and
 * `checkNumberAndCode`, which get a callback that dispatches `getCode` or `submit`. A recovered
 * login ID is popped as the page's result, while a password recovery goes on to the reset page.
 */
import { accountRequestFailed, sendAccountRequest } from '../../account/account_request';
import { startCodeCountdown, stopCodeCountdown } from '../../account/code_countdown';
import { MobileVerifyType, smsTypeOf } from '../../account/mobile_verify_type';
import { checkNumberAndCode, codeTime, enableCodeButton, requestCode } from '../../account/sms_code';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { Request } from '../../network/request';
import { AlertDialogAction, showErrorAlertDialog } from '../../widgets/dialog';
import { PageAction, type PageActions } from './action';
import type { MobileVerifyState } from './state';

type Ctx = EffectContext<MobileVerifyState, PageActions, 'mobile_verify_page'>;

/** The login IDs of a code check's answer: one, or several separated by ",". */
export function loginIdsOf(message: string): string[] {
  // "a01, b02" gives ["a01", "b02"]. An empty message gives one empty string, not an empty list.
  return message.split(',').map((id) => id.trim());
}

async function getCode(ctx: Ctx): Promise<void> {
  const { phoneController, verifyType, userID } = ctx.state;
  const outcome = await sendAccountRequest((onError) =>
    Request.setSmsData(onError, phoneController.text, smsTypeOf(verifyType), { userID }),
  );
  // Must come before the general failure branch, which would otherwise report the null failure as
  // well.
  if (!outcome.ok && outcome.failure === null) {
    // A completion with nothing is ignored.
  } else if (!outcome.ok) {
    accountRequestFailed('SMS code request', outcome.failure, {
      now: () => enableCodeButton(ctx),
      beforeDialog: () => ctx.state.hideLoading(),
    });
  } else if (outcome.value === true) {
    // Only a strict `true` means the code was sent. Any other value is the text to show, and the
    // button is enabled again because no countdown will run.
    startCodeCountdown(ctx, codeTime);
  } else {
    enableCodeButton(ctx);
    void showErrorAlertDialog({ content: outcome.value });
  }
}

async function submit(ctx: Ctx): Promise<void> {
  // Type, number and code are read before the first wait, so the number handed to the reset page
  // is the one that was checked, even if the field changes meanwhile.
  const type = ctx.state.verifyType;
  const phone = ctx.state.phoneController.text;
  const code = ctx.state.codeController.text;
  ctx.state.showLoading();
  const outcome = await sendAccountRequest((onError) =>
    Request.checkAuthenticationCode(code, onError, phone, smsTypeOf(type)),
  );
  if (!outcome.ok) {
    accountRequestFailed('code check', outcome.failure, { beforeDialog: () => ctx.state.hideLoading() });
    return;
  }
  ctx.state.hideLoading();
  const result = outcome.value;
  // A message that is no string becomes empty text, so the dialogs and the split below get a
  // string.
  const message = typeof result.response_message === 'string' ? result.response_message : '';
  if (!result.response_result) {
    void showErrorAlertDialog({ content: message });
    return;
  }
  if (type === MobileVerifyType.resetId) {
    const choice = await showErrorAlertDialog({
      content: `ID:${message}`,
      title: 'ID名称',
      okValue: '进入登录界面',
    });
    // The dialog shows the whole message, but only the first ID is handed back. Any other answer
    // leaves the page open.
    if (choice === AlertDialogAction.OK) ctx.pop(loginIdsOf(message)[0]);
    return;
  }
  // A password is reset only for a login ID that this number proved to be its own.
  const userID = ctx.state.userID ?? '';
  if (!loginIdsOf(message).includes(userID)) {
    void showErrorAlertDialog({ content: '该手机号码与登录ID不匹配。' });
    return;
  }
  void ctx.navigator.push('reset_password_page', { userID, phoneNum: phone });
}

export const effects: EffectTable<MobileVerifyState, PageActions, 'mobile_verify_page'> = {
  // Leaving the page ends the countdown that `getCode` may have started.
  [Lifecycle.dispose]: (ctx) => stopCodeCountdown(ctx.state),
  [PageAction.requestCode]: (ctx) => requestCode(ctx, () => ctx.dispatch(PageAction.getCode)),
  [PageAction.getCode]: (ctx) => getCode(ctx),
  [PageAction.nextStep]: (ctx) => checkNumberAndCode(ctx, () => ctx.dispatch(PageAction.submit)),
  [PageAction.submit]: (ctx) => submit(ctx),
};
