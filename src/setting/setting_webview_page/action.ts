export enum PageAction {
  /** The frame of the page exists; payload the frame. */
  webViewCreated = 'SettingWebViewPageAction.webViewCreated',
  /** The frame finished loading its page. */
  pageFinished = 'SettingWebViewPageAction.pageFinished',
}

export interface PageActions {
  [PageAction.webViewCreated]: HTMLIFrameElement;
  [PageAction.pageFinished]: void;
}
