export enum RegisterAction {
  /** Sends SET_SMS_DATA for the number in the field. */
  getCode = 'RegisterAction.getCode',
  /** Checks the consent, then the SMS code. */
  nextStep = 'RegisterAction.nextStep',
  /** A tap on "获取" while it may ask for a code. */
  requestCode = 'RegisterAction.requestCode',
  /** A tap on "下一步". */
  submit = 'RegisterAction.submit',
  /** A tap on the consent row. */
  toggleAgree = 'RegisterAction.toggleAgree',
  clearPhone = 'RegisterAction.clearPhone',
  openPrivacyTerms = 'RegisterAction.openPrivacyTerms',
}

export interface RegisterActions {
  [RegisterAction.getCode]: void;
  [RegisterAction.nextStep]: void;
  [RegisterAction.requestCode]: void;
  [RegisterAction.submit]: void;
  [RegisterAction.toggleAgree]: void;
  [RegisterAction.clearPhone]: void;
  [RegisterAction.openPrivacyTerms]: void;
}
