/*
 * Sends the SMS code of a registration, checks it, and opens the next page with the proved number.
 * Each button takes two actions: the tap's action runs a shared helper from the account code,
 * which is given the dispatch of the second action as its callback, and that second action sends
 * the request. Both requests carry the same registration type. The phone field's listener runs
 * from start to dispose and decides whether the clear button shows.
 */
import { accountRequestFailed, sendAccountRequest } from '../../account/account_request';
import { startCodeCountdown, stopCodeCountdown } from '../../account/code_countdown';
import { checkNumberAndCode, codeTime, enableCodeButton, requestCode } from '../../account/sms_code';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { Request } from '../../network/request';
import { URLConst } from '../../network/url_const';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showToast } from '../../widgets/toast';
import { RegisterAction, type RegisterActions } from './action';
import type { RegisterState } from './state';

type Ctx = EffectContext<RegisterState, RegisterActions>;

/** SET_SMS_DATA and CHECK_AUTHENTICATION_CODE of a registration. */
const registrationType = '1';

async function getCode(ctx: Ctx): Promise<void> {
  const phone = ctx.state.phoneController.text;
  const outcome = await sendAccountRequest((onError) => Request.setSmsData(onError, phone, registrationType));
  if (!outcome.ok && outcome.failure === null) {
    // Nothing came and nothing was told: the button only takes taps again.
    enableCodeButton(ctx);
  } else if (!outcome.ok) {
    accountRequestFailed('SMS code request', outcome.failure, {
      now: () => enableCodeButton(ctx),
      dialog: 'atOnce',
    });
  } else if (outcome.value === true) {
    // Only the exact value true means that the code was sent. Any other value is the message for
    // the dialog; a plain truth test would take such a text for success.
    startCodeCountdown(ctx, codeTime);
  } else {
    enableCodeButton(ctx);
    void showErrorAlertDialog({ content: outcome.value });
  }
}

async function nextStep(ctx: Ctx): Promise<void> {
  // The consent is checked before the request, so without the tick nothing is sent and no overlay
  // appears.
  if (!ctx.state.agreePrivacy) {
    showToast('请先勾选同意《隐私条款》');
    return;
  }
  // Read once before the wait: the next page gets the number that was checked, even if the field
  // is edited meanwhile.
  const phone = ctx.state.phoneController.text;
  const code = ctx.state.codeController.text;
  ctx.state.showLoading();
  const outcome = await sendAccountRequest((onError) =>
    Request.checkAuthenticationCode(code, onError, phone, registrationType),
  );
  // The overlay goes before the outcome is handled, so it does not stay up behind a dialog or the
  // next page.
  ctx.state.hideLoading();
  if (!outcome.ok) {
    accountRequestFailed('code check', outcome.failure, { dialog: 'failureText' });
  } else if (outcome.value.response_result) {
    void ctx.navigator.push('register_input_page', { phoneNum: phone });
  } else {
    // A missing message becomes an empty text instead of the word "undefined" or "null".
    void showErrorAlertDialog({ content: String(outcome.value.response_message ?? '') });
  }
}

export const effects: EffectTable<RegisterState, RegisterActions> = {
  [Lifecycle.initState]: (ctx) => {
    const controller = ctx.state.phoneController;
    // Ends a listener left from an earlier start, so that the field does not keep two.
    ctx.state.stopListening?.();
    const stopListening = controller.addListener(() =>
      ctx.update((state) => {
        state.showClear = controller.text !== '';
      }),
    );
    ctx.update((state) => {
      state.stopListening = stopListening;
    });
  },
  [Lifecycle.dispose]: (ctx) => {
    stopCodeCountdown(ctx.state);
    ctx.state.stopListening?.();
  },
  [RegisterAction.requestCode]: (ctx) => requestCode(ctx, () => ctx.dispatch(RegisterAction.getCode)),
  [RegisterAction.getCode]: (ctx) => getCode(ctx),
  [RegisterAction.submit]: (ctx) => checkNumberAndCode(ctx, () => ctx.dispatch(RegisterAction.nextStep)),
  [RegisterAction.nextStep]: (ctx) => nextStep(ctx),
  [RegisterAction.clearPhone]: (ctx) => ctx.state.phoneController.clear(),
  [RegisterAction.openPrivacyTerms]: (ctx) =>
    void ctx.navigator.push('setting_webview_page', { title: '隐私条款', url: URLConst.PRIVACY_POLICY_URL }),
};
