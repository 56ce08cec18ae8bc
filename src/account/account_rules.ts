/** The input rules of account entry; an empty text never matches. */

/** 4 to 16 Latin letters and digits, a letter first. */
export const loginIdPattern = /^[a-zA-Z][a-zA-Z0-9]{3,15}$/;

/** 8 to 16 of Latin letters, digits, "+", ".", "_" and "-" (the "E" and "1" in the class add nothing). */
export const passwordPattern = /^([a-zA-Z0-9+E1._-]){8,16}$/;

/** Six digits. */
export const smsCodePattern = /^\d{6}$/;

/** Eleven digits of the mainland number plan. */
export const mobileNumberPattern =
  /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

export function isLoginId(text: string): boolean {
  return loginIdPattern.test(text);
}

export function isPassword(text: string): boolean {
  return passwordPattern.test(text);
}

export function isSmsCode(text: string): boolean {
  return smsCodePattern.test(text);
}

export function isMobileNumber(text: string): boolean {
  return mobileNumberPattern.test(text);
}
