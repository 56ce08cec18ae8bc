export enum PageAction {
  /** "确定": the new number is sent. */
  submit = 'SettingChangeNumConfirmPageAction.submit',
}

export interface PageActions {
  [PageAction.submit]: void;
}
