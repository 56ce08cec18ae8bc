import { definePage } from '../../framework';
import { effects } from './effect';
import { initState } from './state';
import { SettingWebView } from './view';

/** One web page under a title: the privacy policy, a security notice. */
const SettingWebViewPage = definePage({
  route: 'setting_webview_page',
  initState,
  effects,
  view: SettingWebView,
});
export default SettingWebViewPage;
