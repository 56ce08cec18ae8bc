/**
 * The frame policy of the app's document, set before the first page draws: the web view (and the privacy
 * policy's frame) can show, and be navigated to, only the hosts of the build's web-view list.
 */
import { buildSettings } from './config/build_settings';
import { frameSourcePolicy, webViewHosts } from './config/web_view_policy';

export function installWebViewPolicy(doc: Document = document): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  const settings = buildSettings();
  meta.content = frameSourcePolicy(webViewHosts(settings, doc.location.href), settings.webViewLoopbackHttp);
  doc.head.appendChild(meta);
}
