import { isMobileNumber } from '../../account/account_rules';
import { SmsCode } from '../../account/sms_code';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { TextEditingController } from '../../widgets/text_editing_controller';

/**
 * The registered number, the new number and the code sent to it (`SmsCode`: `phoneController` the new
 * number, `codeController` the code, with the get-code button and its countdown).
 */
export class SettingChangeNumState extends LoadingMixin(SmsCode) {
  oldPhoneController = new TextEditingController();
}

function numberError(text: string, emptyMessage: string): string | null {
  const phone = text.trim();
  if (phone === '') return emptyMessage;
  return isMobileNumber(phone) ? null : '手机号码格式不正确';
}

export function oldPhoneError(text: string): string | null {
  return numberError(text, '请输入已注册手机号码');
}

export function newPhoneError(text: string): string | null {
  return numberError(text, '请输入新手机号码');
}

export function initState(): SettingChangeNumState {
  return new SettingChangeNumState();
}
