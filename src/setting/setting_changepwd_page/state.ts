import { isPassword } from '../../account/account_rules';
import { PasswordPair } from '../../account/password_pair';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

/**
 * The old password and the new one typed twice (`PasswordPair`: `pwdController` the new password,
 * `pwdConfirmController` the repeated one). The patterns take the text as typed, blanks included.
 */
export class SettingChangePWDState extends LoadingMixin(PasswordPair) {
  oldPWDController = new TextEditingController();
  formKey = new FormKey();
  oldPwdShow = false;

  oldPasswordError(text: string): string | null {
    if (text.length === 0) return '密码不能为空';
    return isPassword(text) ? null : '旧密码格式不正确';
  }

  newPasswordError(text: string): string | null {
    if (text.length === 0) return '密码不能为空';
    if (!isPassword(text)) return '新密码格式不正确';
    return text === this.oldPWDController.text ? '新密码和旧密码不能相同' : null;
  }

  override confirmError(text: string): string | null {
    if (text.length === 0) return '请再次输入密码';
    if (!isPassword(text)) return '再次输入新密码格式不正确';
    return text === this.pwdController.text ? null : '请确保两次输入密码一致';
  }
}

export function initState(): SettingChangePWDState {
  return new SettingChangePWDState();
}
