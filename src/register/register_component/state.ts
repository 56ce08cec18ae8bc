import { LoadingMixin } from '../../global_data/loading_mixin';
import { isMobileNumber } from '../../login/account_rules';
import { FocusNode } from '../../widgets/text_editing_controller';
import { SmsCode } from '../sms_code';

/** The registration tab of the login page. The code check shows the loading overlay on this state. */
export class RegisterState extends LoadingMixin(SmsCode) {
  focusNodeNum = new FocusNode();
  focusNodeCode = new FocusNode();
  showClear = false;
  /** The consent box before "《隐私条款》" is ticked. */
  agreePrivacy = false;
  /** Ends the phone field's listener. */
  stopListening: (() => void) | null = null;

  clone(): RegisterState {
    const copy = new RegisterState();
    this.copySmsCodeTo(copy);
    copy.focusNodeNum = this.focusNodeNum;
    copy.focusNodeCode = this.focusNodeCode;
    copy.showClear = this.showClear;
    copy.agreePrivacy = this.agreePrivacy;
    copy.stopListening = this.stopListening;
    copy.loadingShowing = this.loadingShowing;
    return copy;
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
