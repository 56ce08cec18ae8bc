export enum PageAction {
  /** "确认": the form's checks, then the unit moves over with the previous login. */
  confirm = 'ACInfoTransferConfirPageAction.confirm',
}

export interface PageActions {
  [PageAction.confirm]: void;
}
