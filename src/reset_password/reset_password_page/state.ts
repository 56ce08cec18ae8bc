import type { RouteArgs } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { isPassword } from '../../login/account_rules';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

export class ResetPasswordState extends LoadingMixin() {
  pwdController = new TextEditingController();
  pwdConfirmController = new TextEditingController();
  formKey = new FormKey();
  /** The login ID whose password is set; from the route. */
  userID = '';
  /** The number the SMS check verified for that login ID; from the route. */
  phoneNum = '';
  isPwdShow = false;
  isPwdConfirmShow = false;

  clone(): ResetPasswordState {
    const copy = new ResetPasswordState();
    copy.pwdController = this.pwdController;
    copy.pwdConfirmController = this.pwdConfirmController;
    copy.formKey = this.formKey;
    copy.userID = this.userID;
    copy.phoneNum = this.phoneNum;
    copy.isPwdShow = this.isPwdShow;
    copy.isPwdConfirmShow = this.isPwdConfirmShow;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }

  confirmError(text: string): string | null {
    if (text.length === 0) return '请再次输入密码';
    if (!isPassword(text)) return '再次输入密码格式不正确';
    return text === this.pwdController.text ? null : '两次输入密码不一致';
  }
}

export function newPasswordError(text: string): string | null {
  if (text.length === 0) return '密码不能为空';
  return isPassword(text) ? null : '新密码格式不正确';
}

export function initState(_args: RouteArgs | undefined): ResetPasswordState {
  return new ResetPasswordState();
}
