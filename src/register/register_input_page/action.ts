export enum PageAction {
  /** "下一步": checks the form and opens the confirmation. */
  nextStep = 'RegisterInputPageAction.nextStep',
  pwdShow = 'RegisterInputPageAction.pwdShow',
  pwdConfirmShow = 'RegisterInputPageAction.pwdConfirmShow',
}

export interface PageActions {
  [PageAction.nextStep]: void;
  [PageAction.pwdShow]: void;
  [PageAction.pwdConfirmShow]: void;
}
