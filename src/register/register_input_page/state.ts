import type { RouteArgs } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { isLoginId, isPassword } from '../../login/account_rules';
import { PasswordPair } from '../../login/password_pair';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

export class RegisterInputState extends LoadingMixin(PasswordPair) {
  /** The verified number, from the route. */
  phoneController = new TextEditingController();
  userIdController = new TextEditingController();
  formKey = new FormKey();

  clone(): RegisterInputState {
    const copy = new RegisterInputState();
    copy.phoneController = this.phoneController;
    copy.userIdController = this.userIdController;
    this.copyPairTo(copy);
    copy.formKey = this.formKey;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }
}

/** Blanks count: a text of blanks is not empty, and is no login ID. */
export function userIdError(text: string): string | null {
  if (text.length === 0) return '登录ID不能为空';
  return isLoginId(text) ? null : '登录ID格式不正确';
}

export function passwordError(text: string): string | null {
  if (text.length === 0) return '请输入密码';
  return isPassword(text) ? null : '密码格式不正确';
}

export function initState(_args: RouteArgs | undefined): RegisterInputState {
  return new RegisterInputState();
}
