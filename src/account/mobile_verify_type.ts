/** Which forgotten value the phone-number check recovers; the route argument "type". */
export enum MobileVerifyType {
  resetId = 'resetId',
  resetPassword = 'resetPassword',
}

/** The TYPE of SET_SMS_DATA and CHECK_AUTHENTICATION_CODE for each recovery. */
export function smsTypeOf(type: MobileVerifyType): string {
  return type === MobileVerifyType.resetId ? '2' : '3';
}
