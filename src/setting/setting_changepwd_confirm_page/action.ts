export enum PageAction {
  /** "确定": the new password is sent. */
  submit = 'SettingChangePWDConfirmPageAction.submit',
  pwdShow = 'SettingChangePWDConfirmPageAction.pwdShow',
}

export interface PageActions {
  [PageAction.submit]: void;
  [PageAction.pwdShow]: void;
}
