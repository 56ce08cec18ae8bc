export enum AQSPageAction {
  save = 'AQSPageAction.save',
  /** The alert switch flipped; payload its new value. */
  alertSwitched = 'AQSPageAction.alertSwitched',
  /** A tap on a threshold opens its picker. */
  pickCo2 = 'AQSPageAction.pickCo2',
  pickPm25 = 'AQSPageAction.pickPm25',
}

export interface PageActions {
  [AQSPageAction.save]: void;
  [AQSPageAction.alertSwitched]: boolean;
  [AQSPageAction.pickCo2]: void;
  [AQSPageAction.pickPm25]: void;
}
