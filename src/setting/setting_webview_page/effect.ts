/*
 * Acts on the verdict that `initState` has already set: a refused or in-app address is only
 * logged, any other goes to the system browser. The frame reports back through the other two
 * actions.
 */
import { Lifecycle, type EffectTable } from '../../framework';
import { openInSystemBrowser } from '../../platform/system_browser';
import { debugLog } from '../../utils/log';
import { PageAction, type PageActions } from './action';
import type { SettingWebViewState } from './state';

export const effects: EffectTable<SettingWebViewState, PageActions, 'setting_webview_page'> = {
  [Lifecycle.didChangeDependencies]: async (ctx) => {
    const { url, verdict } = ctx.state;
    if (verdict === 'refused') return debugLog('the web view refuses', url);
    if (verdict === 'inApp') return debugLog('start', url);
    if (await openInSystemBrowser(url)) return;
    // The browser did not take the address, so the view changes from the "opened" notice to the
    // refusal.
    ctx.update((state) => {
      state.verdict = 'refused';
    });
  },
  [PageAction.webViewCreated]: (ctx, frame) =>
    ctx.update((state) => {
      state.webViewController = frame;
    }),
  [PageAction.pageFinished]: (ctx) => debugLog('finish', ctx.state.url),
};
