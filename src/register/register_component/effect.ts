/*
 * Runs the registration tab's side effects: asking for an SMS code, checking it, and following the
 * phone field while the tab lives. Taps on the code button and on the submit button go first to
 * the shared helpers in sms_code, which are given the actions of this tab. A verified number leads
 * on to the input page. The countdown timer and the field listener are both kept on the state, so
 * that dispose can end them.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { Request } from '../../network/request';
import { URLConst } from '../../network/url_const';
import { debugLog } from '../../utils/log';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showToast } from '../../widgets/toast';
import { startCodeCountdown, stopCodeCountdown } from '../code_countdown';
import { checkNumberAndCode, codeTime, enableCodeButton, requestCode } from '../sms_code';
import { RegisterAction } from './action';
import type { RegisterState } from './state';

type Ctx = EffectContext<RegisterState>;

/** SET_SMS_DATA and CHECK_AUTHENTICATION_CODE of a registration. */
const registrationType = '1';

async function getCode(ctx: Ctx): Promise<void> {
  // Remembers that onError has already shown its dialog, so a later throw or null answer does not
  // bring up a second one.
  let reported = false;
  const onError = (code: number, text: string) => {
    debugLog('SMS code request failed', code, text);
    reported = true;
    enableCodeButton(ctx, RegisterAction);
    void showErrorAlertDialog({ content: '请稍后操作。', title: '无法连接服务器' });
  };
  let result: true | string | null;
  try {
    result = await Request.setSmsData(onError, ctx.state.phoneController.text, registrationType);
  } catch (error) {
    if (!reported) onError(-1, String(error));
    return;
  }
  // True starts the countdown, whose first tick enables the button again; a string is the server's
  // refusal, shown as it is. Every other ending has to enable the button itself, as no tick will.
  if (result === true) {
    startCodeCountdown(ctx, RegisterAction, codeTime);
  } else if (typeof result === 'string') {
    enableCodeButton(ctx, RegisterAction);
    void showErrorAlertDialog({ content: result });
  } else if (!reported) {
    enableCodeButton(ctx, RegisterAction);
  }
}

async function nextStep(ctx: Ctx): Promise<void> {
  if (!ctx.state.agreePrivacy) {
    showToast('请先勾选同意《隐私条款》');
    return;
  }
  // Read once before the request, so the number passed to the next page is the one that was
  // checked, even if the field changes meanwhile.
  const phone = ctx.state.phoneController.text;
  ctx.state.showLoading();
  const onError = (_code: number, text: string) => {
    ctx.state.hideLoading();
    void showErrorAlertDialog({ content: text });
  };
  let result;
  try {
    result = await Request.checkAuthenticationCode(
      ctx.state.codeController.text,
      onError,
      phone,
      registrationType,
    );
  } catch (error) {
    onError(-1, String(error));
    return;
  }
  // Null carries no verdict to act on, so the step ends here with the overlay down and no
  // navigation.
  if (result === null) {
    ctx.state.hideLoading();
    return;
  }
  ctx.state.hideLoading();
  if (result.response_result) void ctx.navigator.push('register_input_page', { phoneNum: phone });
  else void showErrorAlertDialog({ content: String(result.response_message ?? '') });
}

export const effects: EffectTable<RegisterState> = {
  [Lifecycle.initState]: (ctx: Ctx) => {
    const controller = ctx.state.phoneController;
    // Ends an earlier listener first; running this twice would otherwise leave two, each
    // dispatching on every change.
    ctx.state.stopListening?.();
    ctx.state.stopListening = controller.addListener(() => {
      ctx.state.showClear = controller.text !== '';
      ctx.dispatch(RegisterAction.refreshEnable);
    });
  },
  [Lifecycle.dispose]: (ctx: Ctx) => {
    // Without this the interval would go on dispatching to a tab that is gone.
    stopCodeCountdown(ctx.state);
    ctx.state.stopListening?.();
    ctx.state.stopListening = null;
  },
  [RegisterAction.requestCode]: (ctx: Ctx) => requestCode(ctx, RegisterAction),
  [RegisterAction.getCode]: (ctx: Ctx) => getCode(ctx),
  [RegisterAction.submit]: (ctx: Ctx) => checkNumberAndCode(ctx, RegisterAction.nextStep),
  [RegisterAction.nextStep]: (ctx: Ctx) => nextStep(ctx),
  [RegisterAction.clearPhone]: (ctx: Ctx) => ctx.state.phoneController.clear(),
  [RegisterAction.openPrivacyTerms]: (ctx: Ctx) =>
    void ctx.navigator.push('setting_webview_page', { title: '隐私条款', url: URLConst.PRIVACY_POLICY_URL }),
};
