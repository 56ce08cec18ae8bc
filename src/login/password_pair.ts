import type { Clonable, ReducerTable } from '../framework';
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

  /** For `clone`: the copy takes the pair over. */
  protected copyPairTo(copy: PasswordPair): void {
    copy.pwdController = this.pwdController;
    copy.pwdConfirmController = this.pwdConfirmController;
    copy.isPwdShow = this.isPwdShow;
    copy.isPwdConfirmShow = this.isPwdConfirmShow;
  }
}

/** The owner's actions of the two eyes. */
export interface PasswordPairActions {
  pwdShow: string;
  pwdConfirmShow: string;
}

/** Each eye turns its row's text clear or hidden. */
export function passwordPairReducers<S extends PasswordPair & Clonable<S>>(
  actions: PasswordPairActions,
): ReducerTable<S> {
  return {
    [actions.pwdShow]: (state) => Object.assign(state.clone(), { isPwdShow: !state.isPwdShow }),
    [actions.pwdConfirmShow]: (state) =>
      Object.assign(state.clone(), { isPwdConfirmShow: !state.isPwdConfirmShow }),
  };
}
