export enum PageAction {
  /** "注册": sends the new account. */
  register = 'RegisterConfirmPageAction.register',
  pwdShow = 'RegisterConfirmPageAction.pwdShow',
}
