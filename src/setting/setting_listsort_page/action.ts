export enum PageAction {
  /** "保存": the units' places go to the cloud. */
  sortAction = 'SettingListSortPageAction.sortAction',
  /** A finished drag: the row at `from` now stands at `to`. */
  move = 'SettingListSortPageAction.move',
}

export interface PageActions {
  [PageAction.sortAction]: void;
  [PageAction.move]: { from: number; to: number };
}
