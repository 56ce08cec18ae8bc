export enum PageAction {
  /** A row was tapped; payload its index. */
  next = 'AdapterSelectPageAction.next',
}

export interface PageActions {
  [PageAction.next]: number;
}
