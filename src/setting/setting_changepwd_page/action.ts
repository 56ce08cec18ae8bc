export enum PageAction {
  /** "下一步": the three rows are checked, then the cloud checks the old password. */
  submit = 'SettingChangePWDPageAction.submit',
  oldPwdShow = 'SettingChangePWDPageAction.oldPwdShow',
  pwdShow = 'SettingChangePWDPageAction.pwdShow',
  pwdConfirmShow = 'SettingChangePWDPageAction.pwdConfirmShow',
}

export interface PageActions {
  [PageAction.submit]: void;
  [PageAction.oldPwdShow]: void;
  [PageAction.pwdShow]: void;
  [PageAction.pwdConfirmShow]: void;
}
