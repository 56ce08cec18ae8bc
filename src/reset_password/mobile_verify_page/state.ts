import type { RouteArgs } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { isMobileNumber, isSmsCode } from '../../login/account_rules';
import { FormKey } from '../../widgets/form_key';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { MobileVerifyType } from './mobile_verify_type';

/** Seconds before another SMS code may be asked for. */
export const codeTime = 120;

export class MobileVerifyState extends LoadingMixin() {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  formKey = new FormKey();
  /** The seconds on the get-code button; `codeTime` while no countdown runs. */
  currentSecond = codeTime;
  codeTimer: unknown = null;
  /** From the route argument "type". */
  verifyType: MobileVerifyType | null = null;
  /** The login ID the login form passed; taken only to recover a password. */
  userID: string | null = null;
  /** The get-code button takes taps. */
  codeBtnEnable = true;
  /** Read by the form's checks when they run; shared by every copy. */
  private checks = { validateCode: true };

  /** The code row is checked ("获取" checks the number alone). */
  get validateCode(): boolean {
    return this.checks.validateCode;
  }
  set validateCode(value: boolean) {
    this.checks.validateCode = value;
  }

  clone(): MobileVerifyState {
    const copy = new MobileVerifyState();
    copy.phoneController = this.phoneController;
    copy.codeController = this.codeController;
    copy.formKey = this.formKey;
    copy.checks = this.checks;
    copy.currentSecond = this.currentSecond;
    copy.codeTimer = this.codeTimer;
    copy.verifyType = this.verifyType;
    copy.userID = this.userID;
    copy.codeBtnEnable = this.codeBtnEnable;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }

  codeError(text: string): string | null {
    if (!this.validateCode) return null;
    const code = text.trim();
    if (code === '') return '请输入验证码';
    return isSmsCode(code) ? null : '验证码格式不正确';
  }
}

export function phoneError(text: string): string | null {
  const phone = text.trim();
  if (phone === '') return '手机号码不能为空';
  return isMobileNumber(phone) ? null : '手机号码格式不正确';
}

export function initState(_args: RouteArgs | undefined): MobileVerifyState {
  return new MobileVerifyState();
}
