import type { RouteArgs } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { isPassword } from '../../login/account_rules';
import { PasswordPair } from '../../login/password_pair';
import { FormKey } from '../../widgets/form_key';

export class ResetPasswordState extends LoadingMixin(PasswordPair) {
  formKey = new FormKey();
  /** The login ID whose password is set; from the route. */
  userID = '';
  /** The number the SMS check verified for that login ID; from the route. */
  phoneNum = '';

  clone(): ResetPasswordState {
    const copy = new ResetPasswordState();
    this.copyPairTo(copy);
    copy.formKey = this.formKey;
    copy.userID = this.userID;
    copy.phoneNum = this.phoneNum;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }
}

export function newPasswordError(text: string): string | null {
  if (text.length === 0) return '密码不能为空';
  return isPassword(text) ? null : '新密码格式不正确';
}

export function initState(_args: RouteArgs | undefined): ResetPasswordState {
  return new ResetPasswordState();
}
