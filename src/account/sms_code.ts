import type { StateContext } from '../framework';
import { FormKey } from '../widgets/form_key';
import { TextEditingController } from '../widgets/text_editing_controller';
import { isSmsCode } from './account_rules';
import type { CountdownState } from './code_countdown';

/** Seconds before another SMS code may be asked for; the code is valid as long. */
export const codeTime = 120;

/** The note under the rows of a phone check. */
export const smsCodeNote = '※请输入手机号码并获取验证码，验证码120秒后失效。';

/**
 * A phone number proved with an SMS code, with the get-code button and its countdown: the part that the
 * registration tab and the phone check of a recovery have alike (`LoadingMixin(SmsCode)`). Its copies share
 * the fields' controllers, the form and the checks.
 */
export class SmsCode implements CountdownState {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  /** Checks the number and the code. */
  formKey = new FormKey();
  /** Seconds left of the resend countdown; `codeTime` while none runs. */
  currentSecond = codeTime;
  /** The running countdown. */
  codeTimer: unknown = null;
  /** The get-code button takes taps. */
  codeBtnEnable = true;
  /** Read by the form's checks when they run; shared by every copy, so a check reads what was just set. */
  private readonly checks = { validateCode: true };

  /** The SMS-code field is checked ("获取" checks the number alone). */
  get validateCode(): boolean {
    return this.checks.validateCode;
  }

  /** What the next check of the form reads; not drawn, so it changes in place. */
  setValidateCode(value: boolean): void {
    this.checks.validateCode = value;
  }

  codeError(text: string): string | null {
    if (!this.validateCode) return null;
    const code = text.trim();
    if (code === '') return '请输入验证码';
    return isSmsCode(code) ? null : '验证码格式不正确';
  }
}

/** The get-code button takes taps again. */
export function enableCodeButton<S extends SmsCode>(ctx: StateContext<S>): void {
  ctx.update((state) => {
    state.codeBtnEnable = true;
  });
}

/**
 * A tap on "获取": only the number is checked, then `mayAsk` where the page has a further check of its own;
 * the button stays grey until the server answers.
 */
export function requestCode<S extends SmsCode>(
  ctx: StateContext<S>,
  getCode: () => unknown,
  mayAsk: () => boolean = () => true,
): unknown {
  ctx.state.setValidateCode(false);
  if (!ctx.state.formKey.validate() || !mayAsk()) return undefined;
  ctx.update((state) => {
    state.codeBtnEnable = false;
  });
  return getCode();
}

/** A tap on "下一步": the number and the code are checked before `next` goes. */
export function checkNumberAndCode<S extends SmsCode>(ctx: StateContext<S>, next: () => unknown): unknown {
  ctx.state.setValidateCode(true);
  if (!ctx.state.formKey.validate()) return undefined;
  return next();
}
