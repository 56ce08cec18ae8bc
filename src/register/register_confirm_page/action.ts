export enum PageAction {
  /** "注册": sends the new account. */
  register = 'RegisterConfirmPageAction.register',
  pwdShow = 'RegisterConfirmPageAction.pwdShow',
}

export interface PageActions {
  [PageAction.register]: void;
  [PageAction.pwdShow]: void;
}
