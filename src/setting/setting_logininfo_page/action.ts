export enum PageAction {
  /** A tap on a row; payload its index (0 to 4). */
  next = 'SettingLoginInfoPageAction.next',
  /** The remember switch turned; payload its new position. */
  switchAction = 'SettingLoginInfoPageAction.switchAction',
  refresh = 'SettingLoginInfoPageAction.refresh',
}

export interface PageActions {
  [PageAction.next]: number;
  [PageAction.switchAction]: boolean;
  [PageAction.refresh]: void;
}
