export enum PageAction {
  /** A row's radio button; payload the row's position. */
  select = 'AcSelectIconPageAction.select',
  /** "保存": the chosen picture is stored for the unit. */
  save = 'AcSelectIconPageAction.save',
}

export interface PageActions {
  [PageAction.select]: number;
  [PageAction.save]: void;
}
