import type { Clonable, EffectContext, ReducerTable } from '../framework';
import { isSmsCode } from '../login/account_rules';
import { FormKey } from '../widgets/form_key';
import { TextEditingController } from '../widgets/text_editing_controller';
import type { CountdownActions, CountdownState } from './code_countdown';

/** Seconds before another SMS code may be asked for; the code is valid as long. */
export const codeTime = 120;

/**
 * A phone number proved with an SMS code, with the get-code button and its countdown: the part that the
 * registration tab and the phone check of a recovery have alike (`LoadingMixin(SmsCode)`).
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
  /** Read by the form's checks when they run; shared by every copy (see `LoginState`). */
  private checks = { validateCode: true };

  /** The SMS-code field is checked ("获取" checks the number alone). */
  get validateCode(): boolean {
    return this.checks.validateCode;
  }
  set validateCode(value: boolean) {
    this.checks.validateCode = value;
  }

  codeError(text: string): string | null {
    if (!this.validateCode) return null;
    const code = text.trim();
    if (code === '') return '请输入验证码';
    return isSmsCode(code) ? null : '验证码格式不正确';
  }

  /** For `clone`: the copy takes the fields, the countdown and the checks over. */
  protected copySmsCodeTo(copy: SmsCode): void {
    copy.phoneController = this.phoneController;
    copy.codeController = this.codeController;
    copy.formKey = this.formKey;
    copy.currentSecond = this.currentSecond;
    copy.codeTimer = this.codeTimer;
    copy.codeBtnEnable = this.codeBtnEnable;
    copy.checks = this.checks;
  }
}

/** The owner's actions that the shared steps dispatch. */
export interface SmsCodeActions extends CountdownActions {
  /** Sends SET_SMS_DATA for the number in the field. */
  getCode: string;
}

/** The get-code button takes taps again. */
export function enableCodeButton<S extends SmsCode>(
  ctx: EffectContext<S>,
  actions: Pick<SmsCodeActions, 'refreshEnable'>,
): void {
  ctx.state.codeBtnEnable = true;
  ctx.dispatch(actions.refreshEnable);
}

/** A tap on "获取": only the number is checked; the button stays grey until the server answers. */
export function requestCode<S extends SmsCode>(ctx: EffectContext<S>, actions: SmsCodeActions): unknown {
  ctx.state.validateCode = false;
  if (!ctx.state.formKey.validate()) return undefined;
  ctx.state.codeBtnEnable = false;
  ctx.dispatch(actions.refreshEnable);
  return ctx.dispatch(actions.getCode);
}

/** A tap on "下一步": the number and the code are checked before `next` goes. */
export function checkNumberAndCode<S extends SmsCode>(ctx: EffectContext<S>, next: string): unknown {
  ctx.state.validateCode = true;
  if (!ctx.state.formKey.validate()) return undefined;
  return ctx.dispatch(next);
}

/** The button's redraw and the countdown's steps; `onSecond` hears each new number of seconds. */
export function smsCodeReducers<S extends SmsCode & Clonable<S>>(
  actions: CountdownActions,
  onSecond: (second: number) => void = () => {},
): ReducerTable<S> {
  const withSecond = (state: S, second: number) => {
    const copy = Object.assign(state.clone(), { currentSecond: second });
    onSecond(copy.currentSecond);
    return copy;
  };
  return {
    [actions.refreshEnable]: (state) => state.clone(),
    [actions.refreshCodeSecond]: (state) => withSecond(state, state.currentSecond - 1),
    [actions.initCodeSecond]: (state) => withSecond(state, codeTime),
  };
}
