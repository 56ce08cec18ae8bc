/*
 * Copies the app's security notice into the page's state, and opens a tapped link from that copy
 * in the web view.
 */
import { Lifecycle, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { PageAction, type PageActions } from './action';
import type { SettingSecureTipsPageState } from './state';

export const effects: EffectTable<SettingSecureTipsPageState, PageActions, 'SettingSecureTipsPage'> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    const notice = AppContext.getInstance().secureNotifyModel;
    ctx.update((state) => {
      state.secureNotifyModel = notice;
    });
  },
  [PageAction.next]: (ctx, index) => {
    // Without a notice, its links or a link at this index, the tap does nothing.
    const link = ctx.state.secureNotifyModel?.links?.[index];
    if (link) void ctx.navigator.push('setting_webview_page', { title: '安全提示', url: link.url ?? '' });
  },
};
