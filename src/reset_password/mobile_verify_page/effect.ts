import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { connectionFailedLater } from '../../login/connection_failure';
import { Request } from '../../network/request';
import { startCodeCountdown, stopCodeCountdown } from '../../register/code_countdown';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showErrorAlertDialog } from '../../widgets/dialog';
import { PageAction } from './action';
import { MobileVerifyType, smsTypeOf } from './mobile_verify_type';
import { codeTime, type MobileVerifyState } from './state';

type Ctx = EffectContext<MobileVerifyState>;

const countdownActions = {
  refreshEnable: PageAction.refreshEnable,
  refreshCodeSecond: PageAction.refreshCodeSecond,
  initCodeSecond: PageAction.initCodeSecond,
};

/** The login IDs of a code check's answer: one, or several separated by ",". */
export function loginIdsOf(message: string): string[] {
  return message.split(',').map((id) => id.trim());
}

function typeOf(ctx: Ctx): MobileVerifyType {
  return ctx.state.verifyType ?? MobileVerifyType.resetId;
}

async function getCode(ctx: Ctx): Promise<void> {
  let reported = false;
  const onError = (code: number, text: string) => {
    debugLog('SMS code request failed', code, text);
    reported = true;
    ctx.state.codeBtnEnable = true;
    ctx.dispatch(PageAction.refreshEnable);
    connectionFailedLater(() => ctx.state.hideLoading());
  };
  let result: true | string | null;
  try {
    result = await Request.setSmsData(onError, ctx.state.phoneController.text, smsTypeOf(typeOf(ctx)), {
      userID: ctx.state.userID,
    });
  } catch (error) {
    if (!reported) onError(-1, String(error));
    return;
  }
  if (result === true) {
    startCodeCountdown(ctx, countdownActions, codeTime);
  } else if (result !== null) {
    ctx.state.codeBtnEnable = true;
    ctx.dispatch(PageAction.refreshEnable);
    void showErrorAlertDialog({ content: result });
  } else if (!reported) {
    onError(-1, 'no result');
  }
}

async function submit(ctx: Ctx): Promise<void> {
  const type = typeOf(ctx);
  const phone = ctx.state.phoneController.text;
  ctx.state.showLoading();
  let reported = false;
  const onError = (code: number, text: string) => {
    debugLog('code check failed', code, text);
    reported = true;
    connectionFailedLater(() => ctx.state.hideLoading());
  };
  let result;
  try {
    result = await Request.checkAuthenticationCode(
      ctx.state.codeController.text,
      onError,
      phone,
      smsTypeOf(type),
    );
  } catch (error) {
    if (!reported) onError(-1, String(error));
    return;
  }
  if (result === null) {
    if (!reported) onError(-1, 'no result');
    return;
  }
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
  [PageAction.requestCode]: (ctx: Ctx) => {
    ctx.state.validateCode = false;
    if (!ctx.state.formKey.validate()) return;
    ctx.state.codeBtnEnable = false;
    ctx.dispatch(PageAction.refreshEnable);
    return ctx.dispatch(PageAction.getCode);
  },
  [PageAction.getCode]: (ctx: Ctx) => getCode(ctx),
  [PageAction.nextStep]: (ctx: Ctx) => {
    ctx.state.validateCode = true;
    if (!ctx.state.formKey.validate()) return;
    return ctx.dispatch(PageAction.submit);
  },
  [PageAction.submit]: (ctx: Ctx) => submit(ctx),
};
