export enum PageAction {
  /** "变更": checks the rows and sends the new password. */
  submit = 'ResetPasswordPageAction.submit',
  pwdShow = 'ResetPasswordPageAction.pwdShow',
  pwdConfirmShow = 'ResetPasswordPageAction.pwdConfirmShow',
}

export interface PageActions {
  [PageAction.submit]: void;
  [PageAction.pwdShow]: void;
  [PageAction.pwdConfirmShow]: void;
}
