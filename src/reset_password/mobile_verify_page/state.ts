import type { RouteArgs } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';
import { isMobileNumber } from '../../login/account_rules';
import { SmsCode } from '../../register/sms_code';
import type { MobileVerifyType } from './mobile_verify_type';

export class MobileVerifyState extends LoadingMixin(SmsCode) {
  /** From the route argument "type". */
  verifyType: MobileVerifyType | null = null;
  /** The login ID the login form passed; taken only to recover a password. */
  userID: string | null = null;

  clone(): MobileVerifyState {
    const copy = new MobileVerifyState();
    this.copySmsCodeTo(copy);
    copy.verifyType = this.verifyType;
    copy.userID = this.userID;
    copy.loadingShowing = this.loadingShowing;
    return copy;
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
