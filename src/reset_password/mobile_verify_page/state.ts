/*
 * Holds what the phone check keeps: the number, code and loading parts from the mixed-in classes,
 * plus what the route asked for.
 */
import { isMobileNumber } from '../../account/account_rules';
import { MobileVerifyType } from '../../account/mobile_verify_type';
import { SmsCode } from '../../account/sms_code';
import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';

export class MobileVerifyState extends LoadingMixin(SmsCode) {
  /** From the route argument "type". */
  verifyType: MobileVerifyType = MobileVerifyType.resetId;
  /** The login ID the login form passed; taken only to recover a password. */
  userID: string | null = null;
}

/**
 * Spaces around the number are ignored, and an empty field gets its own message before the format
 * is looked at.
 */
export function phoneError(text: string): string | null {
  const phone = text.trim();
  if (phone === '') return '手机号码不能为空';
  return isMobileNumber(phone) ? null : '手机号码格式不正确';
}

export function initState(args: RouteArgsOf<'mobile_verify_page'>): MobileVerifyState {
  const state = new MobileVerifyState();
  // Any other type, a missing one included, keeps the `resetId` default and a null `userID`, even
  // if the route passed an ID.
  if (args.type === MobileVerifyType.resetPassword) {
    state.verifyType = MobileVerifyType.resetPassword;
    state.userID = args.userID ?? null;
  }
  return state;
}
