import type { MobileVerifyType } from '../../account/mobile_verify_type';

export enum LoginAction {
  /** "登录": checks the form and the consent, then sends the login. */
  submit = 'LoginAction.submit',
  /** "忘记ID" / "忘记密码"; payload the `MobileVerifyType`. */
  forgetPWD = 'LoginAction.forgetPWD',
  pwdShow = 'LoginAction.pwdShow',
  remeberPWD = 'LoginAction.remeberPWD',
  /** A tap on the consent row. */
  toggleRead = 'LoginAction.toggleRead',
  /** The login ID field's clear button. */
  clearUserId = 'LoginAction.clearUserId',
  /** "《隐私条款》". */
  openPrivacyTerms = 'LoginAction.openPrivacyTerms',
  /** "进入演示模式". */
  enterDemoMode = 'LoginAction.enterDemoMode',
}

export interface LoginActions {
  [LoginAction.submit]: void;
  [LoginAction.forgetPWD]: MobileVerifyType;
  [LoginAction.pwdShow]: void;
  [LoginAction.remeberPWD]: void;
  [LoginAction.toggleRead]: void;
  [LoginAction.clearUserId]: void;
  [LoginAction.openPrivacyTerms]: void;
  [LoginAction.enterDemoMode]: void;
}
