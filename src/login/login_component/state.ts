import type { DemoDeviceList } from '../../demo_data';
import type { GlobalData } from '../../global_data/global_data';
import type { GlobalBaseState } from '../../global_data/global_store';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { FormKey } from '../../widgets/form_key';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

/** The login tab's form. The login request shows the loading overlay on this state. */
export class LoginState extends LoadingMixin() implements GlobalBaseState {
  useridEditController = new TextEditingController();
  pwdEditController = new TextEditingController();
  formKey = new FormKey();
  focusNodeID = new FocusNode();
  focusNodePWD = new FocusNode();
  /** The password shown in clear. */
  pwdShow = false;
  /** The remember-password switch; replaced at start by the stored flag. */
  rememberbool = true;
  /** The consent box beside "《隐私条款》" is ticked. */
  isRead = false;
  /** The login ID field's clear button shows. */
  canDel = false;
  /**
   * What the form's checks read when they run; shared by every copy, so that a check run right after a
   * copy was made reads what the effect just set.
   */
  private readonly checks = { resetPwd: true };
  globalData: GlobalData | undefined = undefined;
  /** Ends the login ID field's listener. */
  stopListening: (() => void) | null = null;
  /** The demo units and rooms, read while the page was idle, for the demo entry to take once. */
  demoAhead: Promise<DemoDeviceList | null> | null = null;
  /** Cancels the reading ahead that has not started yet. */
  cancelReadAhead: (() => void) | null = null;

  /** The password field's check demands a password ("忘记密码" turns it off for one check). */
  get resetPwd(): boolean {
    return this.checks.resetPwd;
  }

  /** What the next check of the form reads; not drawn, so it changes in place. */
  setResetPwd(value: boolean): void {
    this.checks.resetPwd = value;
  }

  /** Every copy demands a password again. */
  afterCopy(): void {
    this.checks.resetPwd = true;
  }

  /** The password row's message. */
  passwordError(text: string): string | null {
    return this.resetPwd && text.trim() === '' ? '请输入密码' : null;
  }
}

/** The login ID row's message. */
export function loginIdError(text: string): string | null {
  return text.trim() === '' ? '请输入登录ID' : null;
}
