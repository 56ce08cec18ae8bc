/*
 * Runs the two steps of changing a number: getting an SMS code sent to the new number, and having
 * the cloud check that code together with both numbers. Each step is split into two actions, the
 * first checking the input and dispatching the second, which talks to the cloud. Both read the
 * controllers in the page state, and an accepted check opens the confirmation page with the number
 * as its argument.
 */
import { accountRequestFailed, sendAccountRequest } from '../../account/account_request';
import { startCodeCountdown, stopCodeCountdown } from '../../account/code_countdown';
import { checkNumberAndCode, codeTime, enableCodeButton, requestCode } from '../../account/sms_code';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { Request } from '../../network/request';
import { SettingRequestService } from '../../network/setting_request_service';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { isAccepted, refusalText, showCloudErrorDialog } from '../cloud_reply';
import { PageAction, type PageActions } from './action';
import type { SettingChangeNumState } from './state';

type Ctx = EffectContext<SettingChangeNumState, PageActions, 'setting_changenum_page'>;

/** SET_SMS_DATA: a code to a new number of the logged-in user. */
const smsType = '4';
/** CHECK_AUTHENTICATION_CODE: that code, with the registered number. */
const checkType = '5';

/**
 * Null when there is no global data; the request is then still made, with a null user ID.
 */
function userId(): string | null {
  return AppContext.getInstance().globalData?.userId ?? null;
}

/** The new number may not be the registered one (as typed). */
function numbersDiffer(ctx: Ctx): boolean {
  if (ctx.state.oldPhoneController.text !== ctx.state.phoneController.text) return true;
  void showErrorAlertDialog({ content: '新手机号码和旧手机号码不能相同。', title: '错误提示' });
  return false;
}

async function getCode(ctx: Ctx): Promise<void> {
  const phone = ctx.state.phoneController.text;
  const outcome = await sendAccountRequest((onError) =>
    Request.setSmsData(onError, phone, smsType, { userID: userId() }),
  );
  if (outcome.ok) {
    // An answered request carries either true or a refusal text. The comparison with true matters,
    // since a non-empty text is truthy too and would start the countdown.
    if (outcome.value === true) {
      startCodeCountdown(ctx, codeTime);
      return;
    }
    enableCodeButton(ctx);
    void showErrorAlertDialog({ content: outcome.value });
  } else if (outcome.failure === null) {
    // Refused without a text: the button may be tried again, and the cloud's failure is told.
    enableCodeButton(ctx);
    void showCloudErrorDialog();
  } else {
    // The button is released at once, while the dialog follows after a delay; the loading overlay
    // is taken down before it appears.
    accountRequestFailed('SMS code request', outcome.failure, {
      now: () => enableCodeButton(ctx),
      beforeDialog: () => ctx.state.hideLoading(),
    });
  }
}

async function submit(ctx: Ctx): Promise<void> {
  const { phoneController, codeController, oldPhoneController } = ctx.state;
  const globalData = AppContext.getInstance().globalData;
  // Read once before the wait, so the number handed to the confirmation page is the one the cloud
  // checked.
  const phone = phoneController.text;
  ctx.state.showLoading();
  const result = await SettingRequestService.checkCode(
    checkType,
    phone,
    codeController.text,
    globalData?.userId ?? null,
    globalData?.password ?? null,
    { oldPhoneNumber: oldPhoneController.text },
  );
  // Must come before the disposed check, or a page closed during the request would leave the
  // overlay showing.
  ctx.state.hideLoading();
  // A page that has closed meanwhile shows nothing and opens nothing.
  if (ctx.disposed) return;
  if (isAccepted(result)) {
    void ctx.navigator.push('setting_changenum_confirm_page', { data: phone });
    return;
  }
  // An empty refusal text has nothing to show, so the general cloud error takes its place.
  const refusal = refusalText(result);
  if (refusal !== '') void showErrorAlertDialog({ content: refusal });
  else void showCloudErrorDialog();
}

export const effects: EffectTable<SettingChangeNumState, PageActions, 'setting_changenum_page'> = {
  // Without this the countdown's timer would outlive the page.
  [Lifecycle.dispose]: (ctx) => stopCodeCountdown(ctx.state),
  [PageAction.requestCode]: (ctx) =>
    requestCode(
      ctx,
      () => ctx.dispatch(PageAction.getCode),
      () => numbersDiffer(ctx),
    ),
  [PageAction.getCode]: (ctx) => getCode(ctx),
  [PageAction.nextStep]: (ctx) => checkNumberAndCode(ctx, () => ctx.dispatch(PageAction.submit)),
  [PageAction.submit]: (ctx) => submit(ctx),
};
