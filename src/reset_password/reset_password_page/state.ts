import { isPassword } from '../../account/account_rules';
import { PasswordPair } from '../../account/password_pair';
import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';

export class ResetPasswordState extends LoadingMixin(PasswordPair) {
  formKey = new FormKey();
  /** The login ID whose password is set; from the route. */
  userID = '';
  /** The number the SMS check verified for that login ID; from the route. */
  phoneNum = '';
}

export function newPasswordError(text: string): string | null {
  if (text.length === 0) return '密码不能为空';
  return isPassword(text) ? null : '新密码格式不正确';
}

export function initState(args: RouteArgsOf<'reset_password_page'>): ResetPasswordState {
  const state = new ResetPasswordState();
  state.userID = args.userID;
  state.phoneNum = args.phoneNum;
  return state;
}
