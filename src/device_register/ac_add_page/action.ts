export enum PageAction {
  /** "识 别": photograph the label and have it read. */
  OCR = 'ACAddPageAction.OCR',
  /** A tab was chosen: the keyboard leaves the manual tab when the scan tab is shown. */
  onChangeTabList = 'ACAddPageAction.onChangeTabList',
}

export interface PageActions {
  [PageAction.OCR]: void;
  [PageAction.onChangeTabList]: void;
}
