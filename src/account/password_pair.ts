import { TextEditingController } from '../widgets/text_editing_controller';
import { isPassword } from './account_rules';

/**
 * A new password typed twice, each row with its eye: the part that the states of registration and of a
 * password reset have alike (`LoadingMixin(PasswordPair)`).
 */
export class PasswordPair {
  pwdController = new TextEditingController();
  pwdConfirmController = new TextEditingController();
  isPwdShow = false;
  isPwdConfirmShow = false;

  /** The repeated password: filled, well formed, and the same as the first. */
  confirmError(text: string): string | null {
    if (text.length === 0) return '请再次输入密码';
    if (!isPassword(text)) return '再次输入密码格式不正确';
    return text === this.pwdController.text ? null : '两次输入密码不一致';
  }
}

/** The two eyes of a password pair, as an owner's reducers: each turns its row's text clear or hidden. */
export const passwordPairReducers = {
  pwdShow: (state: PasswordPair) => {
    state.isPwdShow = !state.isPwdShow;
  },
  pwdConfirmShow: (state: PasswordPair) => {
    state.isPwdConfirmShow = !state.isPwdConfirmShow;
  },
};
