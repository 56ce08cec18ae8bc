export enum PageAction {
  /** "下一步": the phone is back on the home network. */
  next = 'ConfirmConnectPageAction.next',
}

export interface PageActions {
  [PageAction.next]: void;
}
