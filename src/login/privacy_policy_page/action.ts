import type { WebViewController } from './state';

export enum PageAction {
  /** "同意": the agreement page follows. */
  openNewPage = 'PrivacyPolicyPageAction.openNewPage',
  /** "不同意": the app ends. */
  refuse = 'PrivacyPolicyPageAction.refuse',
  /** The web view exists; payload its controller. */
  webViewCreated = 'PrivacyPolicyPageAction.webViewCreated',
}

export interface PageActions {
  [PageAction.openNewPage]: void;
  [PageAction.refuse]: void;
  [PageAction.webViewCreated]: WebViewController;
}
