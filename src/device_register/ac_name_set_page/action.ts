export enum PageAction {
  /** A way of naming was chosen: 1 from the list, 2 a custom name. */
  expansion = 'ACNameSetPageAction.expansion',
  /** Reads the preset names of the unit's kind. */
  refreshNameList = 'ACNameSetPageAction.refreshNameList',
  /** The wheel settled on the entry of this index. */
  selectName = 'ACNameSetPageAction.selectName',
  /** "下一步": the name to the cloud, then cloud operation. */
  next = 'ACNameSetPageAction.next',
}

export interface PageActions {
  [PageAction.expansion]: number;
  [PageAction.refreshNameList]: void;
  [PageAction.selectName]: number;
  [PageAction.next]: void;
}
