/*
 * Checks the page with and without a notice in the app context, by its state and by the routes a
 * tap leaves on the stack.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/support/page_harness';
import { AppContext } from '../../global_data/app_context';
import { SecureNotifyModel } from '../../models/init_data';
import { PageAction } from './action';
import SettingSecureTipsPage from './page';

describe('the security notice page', () => {
  it('lists no link when the app holds no notice', () => {
    const page = openPage(SettingSecureTipsPage);
    expect(page.state.secureNotifyModel).toBeNull();
    page.dispatch(PageAction.next, 0);
    expect(page.routeNames()).toEqual(['SettingSecureTipsPage']);
  });

  it('opens the tapped link in the web view under "安全提示"', () => {
    // Set before the page opens, because the page takes its copy of the notice when it starts.
    AppContext.getInstance().secureNotifyModel = SecureNotifyModel.fromJson({
      version: '2',
      links: [
        { name: '公告一', url: 'https://static.example.com/1.html' },
        { name: '公告二', url: 'https://static.example.com/2.html' },
      ],
    });
    const page = openPage(SettingSecureTipsPage);
    expect(page.state.secureNotifyModel?.links?.map((link) => link.name)).toEqual(['公告一', '公告二']);
    // Index 1 is the second link, so the web view must get the address ending in 2.html.
    page.dispatch(PageAction.next, 1);
    expect(page.routeNames()).toEqual(['SettingSecureTipsPage', 'setting_webview_page']);
    // The cast reaches the top route's arguments, which the navigator's declared type does not
    // offer.
    const stack = page.navigator as unknown as { top: { args: unknown } };
    expect(stack.top.args).toEqual({ title: '安全提示', url: 'https://static.example.com/2.html' });
  });
});
