export enum RegisterAction {
  /** Sends SET_SMS_DATA for the number in the field. */
  getCode = 'RegisterAction.getCode',
  /** Checks the consent, then the SMS code. */
  nextStep = 'RegisterAction.nextStep',
  refreshEnable = 'RegisterAction.refreshEnable',
  refreshCodeSecond = 'RegisterAction.refreshCodeSecond',
  initCodeSecond = 'RegisterAction.initCodeSecond',
  /** A tap on "获取" while it may ask for a code. */
  requestCode = 'RegisterAction.requestCode',
  /** A tap on "下一步". */
  submit = 'RegisterAction.submit',
  /** A tap on the consent row. */
  toggleAgree = 'RegisterAction.toggleAgree',
  clearPhone = 'RegisterAction.clearPhone',
  openPrivacyTerms = 'RegisterAction.openPrivacyTerms',
}
