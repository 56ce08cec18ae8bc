/*
 * Holds the registration form and its field checks. The password pair comes from the shared base
 * class, and the verified number arrives by route. Each check returns the message to show, or null
 * when the text passes.
 */
import { isLoginId, isPassword } from '../../account/account_rules';
import { PasswordPair } from '../../account/password_pair';
import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';

export class RegisterInputState extends LoadingMixin(PasswordPair) {
  /** The verified number, from the route. */
  phoneController = new TextEditingController();
  userIdController = new TextEditingController();
  formKey = new FormKey();
}

/** Blanks count: a text of blanks is not empty, and is no login ID. */
export function userIdError(text: string): string | null {
  if (text.length === 0) return '登录ID不能为空';
  return isLoginId(text) ? null : '登录ID格式不正确';
}

/**
 * Text is not trimmed: three blanks skip the empty message and are judged by isPassword.
 */
export function passwordError(text: string): string | null {
  if (text.length === 0) return '请输入密码';
  return isPassword(text) ? null : '密码格式不正确';
}

/**
 * Only the number is filled in from the route.
 */
export function initState(args: RouteArgsOf<'register_input_page'>): RegisterInputState {
  const state = new RegisterInputState();
  state.phoneController.text = args.phoneNum;
  return state;
}
