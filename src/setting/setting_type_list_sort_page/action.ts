import type { UnitKind } from '../../global_data/unit_kind';

export enum PageAction {
  /** "排序": the rows may be dragged. */
  openSort = 'SettingTypeListSortPageAction.openSort',
  /** "保存": the kind order goes to the cloud. */
  sortAction = 'SettingTypeListSortPageAction.sortAction',
  /** A finished drag: the row at `from` now stands at `to`. */
  move = 'SettingTypeListSortPageAction.move',
  /** A tap on a kind's row outside sorting: that kind's units are ordered on a page of their own. */
  openKind = 'SettingTypeListSortPageAction.openKind',
}

export interface PageActions {
  [PageAction.openSort]: void;
  [PageAction.sortAction]: void;
  [PageAction.move]: { from: number; to: number };
  [PageAction.openKind]: UnitKind;
}
