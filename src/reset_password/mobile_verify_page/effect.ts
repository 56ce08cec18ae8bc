import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { sendAccountRequest } from '../../login/account_request';
import { connectionFailedLater } from '../../login/connection_failure';
import { Request } from '../../network/request';
import { startCodeCountdown, stopCodeCountdown } from '../../register/code_countdown';
import { checkNumberAndCode, codeTime, enableCodeButton, requestCode } from '../../register/sms_code';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showErrorAlertDialog } from '../../widgets/dialog';
import { PageAction } from './action';
import { MobileVerifyType, smsTypeOf } from './mobile_verify_type';
import type { MobileVerifyState } from './state';

type Ctx = EffectContext<MobileVerifyState>;

/** The login IDs of a code check's answer: one, or several separated by ",". */
export function loginIdsOf(message: string): string[] {
  return message.split(',').map((id) => id.trim());
}

function typeOf(ctx: Ctx): MobileVerifyType {
  return ctx.state.verifyType ?? MobileVerifyType.resetId;
}

async function getCode(ctx: Ctx): Promise<void> {
  const result = await sendAccountRequest(
    (onError) =>
      Request.setSmsData(onError, ctx.state.phoneController.text, smsTypeOf(typeOf(ctx)), {
        userID: ctx.state.userID,
      }),
    (code, text) => {
      debugLog('SMS code request failed', code, text);
      enableCodeButton(ctx, PageAction);
      connectionFailedLater(() => ctx.state.hideLoading());
    },
  );
  if (result === true) {
    startCodeCountdown(ctx, PageAction, codeTime);
  } else if (result !== null) {
    enableCodeButton(ctx, PageAction);
    void showErrorAlertDialog({ content: result });
  }
}

async function submit(ctx: Ctx): Promise<void> {
  const type = typeOf(ctx);
  const phone = ctx.state.phoneController.text;
  ctx.state.showLoading();
  const result = await sendAccountRequest(
    (onError) =>
      Request.checkAuthenticationCode(ctx.state.codeController.text, onError, phone, smsTypeOf(type)),
    (code, text) => {
      debugLog('code check failed', code, text);
      connectionFailedLater(() => ctx.state.hideLoading());
    },
  );
  if (result === null) return;
  ctx.state.hideLoading();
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
    if (choice === AlertDialogAction.OK) ctx.navigator.pop(loginIdsOf(message)[0]);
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

export const effects: EffectTable<MobileVerifyState> = {
  [Lifecycle.didChangeDependencies]: (ctx: Ctx) => {
    const args = ctx.args;
    const type =
      args?.type === MobileVerifyType.resetPassword
        ? MobileVerifyType.resetPassword
        : MobileVerifyType.resetId;
    ctx.state.verifyType = type;
    if (type === MobileVerifyType.resetPassword) {
      ctx.state.userID = typeof args?.userID === 'string' ? args.userID : null;
    }
  },
  [Lifecycle.dispose]: (ctx: Ctx) => stopCodeCountdown(ctx.state),
  [PageAction.requestCode]: (ctx: Ctx) => requestCode(ctx, PageAction),
  [PageAction.getCode]: (ctx: Ctx) => getCode(ctx),
  [PageAction.nextStep]: (ctx: Ctx) => checkNumberAndCode(ctx, PageAction.submit),
  [PageAction.submit]: (ctx: Ctx) => submit(ctx),
};
