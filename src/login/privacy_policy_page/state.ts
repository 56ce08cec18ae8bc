import { LoadingMixin } from '../../global_data/loading_mixin';

/** The web view of a browser build: the frame that shows the document. */
export type WebViewController = HTMLIFrameElement;

export class PrivacyPolicyState extends LoadingMixin() {
  /** None until the web view has been created. */
  webViewController: WebViewController | null = null;
}

export function initState(): PrivacyPolicyState {
  return new PrivacyPolicyState();
}
