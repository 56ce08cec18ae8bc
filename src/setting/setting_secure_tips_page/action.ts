export enum PageAction {
  /** The link at this place was tapped. */
  next = 'SettingSecureTipsPageAction.next',
}

export interface PageActions {
  [PageAction.next]: number;
}
