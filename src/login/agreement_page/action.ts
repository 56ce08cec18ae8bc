export enum PageAction {
  /** "同意": the consent is stored and the login page follows. */
  openLogin = 'AgreementPageAction.openLogin',
  /** "不同意": the app ends. */
  refuse = 'AgreementPageAction.refuse',
}

export interface PageActions {
  [PageAction.openLogin]: void;
  [PageAction.refuse]: void;
}
