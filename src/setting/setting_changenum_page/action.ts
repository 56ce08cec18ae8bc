export enum PageAction {
  /** A tap on "获取" while it may ask for a code: both numbers are checked first. */
  requestCode = 'SettingChangeNumPageAction.requestCode',
  /** Sends SET_SMS_DATA to the new number. */
  getCode = 'SettingChangeNumPageAction.getCode',
  /** "下一步": the three rows are checked first. */
  nextStep = 'SettingChangeNumPageAction.nextStep',
  /** The cloud checks the code with both numbers. */
  submit = 'SettingChangeNumPageAction.submit',
}

export interface PageActions {
  [PageAction.requestCode]: void;
  [PageAction.getCode]: void;
  [PageAction.nextStep]: void;
  [PageAction.submit]: void;
}
