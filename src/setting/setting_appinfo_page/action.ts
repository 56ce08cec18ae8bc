export enum PageAction {
  /** A row was tapped: 0 the terms of use, 1 the manual, 2 the update check. */
  next = 'SettingAppInfoPageAction.next',
}

export interface PageActions {
  [PageAction.next]: number;
}
