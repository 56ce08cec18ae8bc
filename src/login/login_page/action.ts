export enum PageAction {
  /** The selected tab changed: the keyboard leaves the tab that was left. */
  onChangeTabList = 'LoginPageAction.onChangeTabList',
}

export interface PageActions {
  [PageAction.onChangeTabList]: void;
}
