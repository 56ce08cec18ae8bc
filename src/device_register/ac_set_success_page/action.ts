export enum PageAction {
  /** "开始使用": the device list alone on the stack. */
  next = 'ACSetSuccessPageAction.next',
}

export interface PageActions {
  [PageAction.next]: void;
}
