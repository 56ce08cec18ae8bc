import type { RouteArgs } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';

/** The web view of a browser build: the frame that shows the document. */
export type WebViewController = HTMLIFrameElement;

export class PrivacyPolicyState extends LoadingMixin() {
  /** None until the web view has been created. */
  webViewController: WebViewController | null = null;

  clone(): PrivacyPolicyState {
    const copy = new PrivacyPolicyState();
    copy.webViewController = this.webViewController;
    copy.loadingShowing = this.loadingShowing;
    return copy;
  }
}

export function initState(_args: RouteArgs | undefined): PrivacyPolicyState {
  return new PrivacyPolicyState();
}
