import { buildSettings } from '../../config/build_settings';
import { webViewHosts, webViewVerdict, type WebViewVerdict } from '../../config/web_view_policy';
import type { RouteArgsOf } from '../../framework';
import { LoadingMixin } from '../../global_data/loading_mixin';

export class SettingWebViewState extends LoadingMixin() {
  title = '';
  url = '';
  /**
   * Where the address is shown: in the page's frame, in the system browser (the page says so), or nowhere.
   */
  verdict: WebViewVerdict = 'refused';
  /** The page's frame, kept once it exists. */
  webViewController: HTMLIFrameElement | null = null;
}

/** The address the app itself was loaded from, which relative addresses are read against. */
function appAddress(): string {
  return globalThis.location?.href ?? 'https://localhost/';
}

export function initState(args: RouteArgsOf<'setting_webview_page'>): SettingWebViewState {
  const state = new SettingWebViewState();
  state.title = args.title ?? '';
  state.url = args.url ?? '';
  const settings = buildSettings();
  state.verdict = webViewVerdict(
    state.url,
    webViewHosts(settings, appAddress()),
    appAddress(),
    settings.webViewLoopbackHttp,
  );
  return state;
}
