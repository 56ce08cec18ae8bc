import { LoadingMixin } from '../../global_data/loading_mixin';
import { isMobileNumber, isSmsCode } from '../../login/account_rules';
import { FormKey } from '../../widgets/form_key';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

/** Seconds before another SMS code may be asked for; the code is valid as long. */
export const codeTime = 120;

/** The registration tab of the login page. The code check shows the loading overlay on this state. */
export class RegisterState extends LoadingMixin() {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  formKey = new FormKey();
  focusNodeNum = new FocusNode();
  focusNodeCode = new FocusNode();
  /** Seconds left of the resend countdown; `codeTime` while none runs. */
  currentSecond = codeTime;
  /** The running countdown. */
  codeTimer: unknown = null;
  showClear = false;
  /** The get-code button takes taps. */
  codeBtnEnable = true;
  /** The consent box before "《隐私条款》" is ticked. */
  agreePrivacy = false;
  /** Ends the phone field's listener. */
  stopListening: (() => void) | null = null;
  /** Read by the form's checks when they run; shared by every copy (see `LoginState`). */
  private checks = { validateCode: true };

  /** The SMS-code field is checked ("获取" checks the number alone). */
  get validateCode(): boolean {
    return this.checks.validateCode;
  }
  set validateCode(value: boolean) {
    this.checks.validateCode = value;
  }

  clone(): RegisterState {
    const copy = new RegisterState();
    copy.phoneController = this.phoneController;
    copy.codeController = this.codeController;
    copy.formKey = this.formKey;
    copy.focusNodeNum = this.focusNodeNum;
    copy.focusNodeCode = this.focusNodeCode;
    copy.currentSecond = this.currentSecond;
    copy.codeTimer = this.codeTimer;
    copy.checks = this.checks;
    copy.showClear = this.showClear;
    copy.codeBtnEnable = this.codeBtnEnable;
    copy.agreePrivacy = this.agreePrivacy;
    copy.stopListening = this.stopListening;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }

  codeError(text: string): string | null {
    if (!this.validateCode) return null;
    const code = text.trim();
    if (code === '') return '请输入验证码';
    return isSmsCode(code) ? null : '验证码格式不正确';
  }
}

export function phoneError(text: string): string | null {
  const phone = text.trim();
  if (phone === '') return '请输入手机号码';
  return isMobileNumber(phone) ? null : '手机号码格式不正确';
}

/** `RegisterState.init`: the state the login page makes with its own. */
export function initRegisterState(): RegisterState {
  return new RegisterState();
}
