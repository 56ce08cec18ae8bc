import { isMobileNumber } from '../../account/account_rules';
import { SmsCode } from '../../account/sms_code';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FocusNode } from '../../widgets/text_editing_controller';

/** The registration tab of the login page. The code check shows the loading overlay on this state. */
export class RegisterState extends LoadingMixin(SmsCode) {
  focusNodeNum = new FocusNode();
  focusNodeCode = new FocusNode();
  showClear = false;
  /** The consent box before "《隐私条款》" is ticked. */
  agreePrivacy = false;
  /** Ends the phone field's listener. */
  stopListening: (() => void) | null = null;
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
