export enum PageAction {
  /** Sends SET_SMS_DATA for the number in the row. */
  getCode = 'MobileVerifyPageAction.getCode',
  /** Checks the code and acts on the answer. */
  submit = 'MobileVerifyPageAction.submit',
  /** A tap on "获取" while it may ask for a code. */
  requestCode = 'MobileVerifyPageAction.requestCode',
  /** A tap on "下一步". */
  nextStep = 'MobileVerifyPageAction.nextStep',
}

export interface PageActions {
  [PageAction.getCode]: void;
  [PageAction.submit]: void;
  [PageAction.requestCode]: void;
  [PageAction.nextStep]: void;
}
