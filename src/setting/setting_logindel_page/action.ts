/**
 * Names the result page's one action, which carries no payload.
 */
export enum PageAction {
  /** "进入登录界面". */
  login = 'SettingLoginDelPageAction.login',
}

export interface PageActions {
  [PageAction.login]: void;
}
