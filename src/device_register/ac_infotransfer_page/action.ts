export enum PageAction {
  /** "重新绑定": bound to this login at once, the unit's information reset. */
  newRegister = 'ACInfoTransferPageAction.newRegister',
  /** "转移信息": on to the previous login's ID and password. */
  infoTransfer = 'ACInfoTransferPageAction.infoTransfer',
}

export interface PageActions {
  [PageAction.newRegister]: void;
  [PageAction.infoTransfer]: void;
}
