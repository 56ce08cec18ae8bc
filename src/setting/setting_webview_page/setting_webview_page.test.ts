/*
 * Checks where the web view page sends an address: into its frame, to the system browser or
 * nowhere. A launcher that records addresses stands in for the platform's, so nothing is really
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/support/page_harness';
import { overrideBuildSettings } from '../../config/build_settings';
import { setNative } from '../../native';
import { BrowserUrlLauncher } from '../../native/url_launcher';
import SettingWebViewPage from './page';

function launcher(): BrowserUrlLauncher {
  const browser = new BrowserUrlLauncher();
  setNative({ urlLauncher: browser });
  return browser;
}

describe('the web view page', () => {
  it.each([
    ['https://static.example.com/PrivacyPolicy.html', 'inApp', []],
    [
      'https://elsewhere.example.org/notice.html',
      'systemBrowser',
      ['https://elsewhere.example.org/notice.html'],
    ],
    ['javascript:alert(1)', 'refused', []],
    ['file:///data/data/app/shared_prefs.xml', 'refused', []],
  ])('shows %s: %s', async (url, verdict, launched) => {
    // Has to come before `openPage`, as `initState` reads the settings when it works out the
    // verdict.
    overrideBuildSettings({ staticBaseUrl: 'https://static.example.com/' });
    const browser = launcher();
    const page = openPage(SettingWebViewPage, { args: { title: '安全提示', url } });
    expect(page.state.title).toBe('安全提示');
    expect(page.state.verdict).toBe(verdict);
    // The launch is asynchronous; one timer turn lets it finish before the recorded addresses are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(browser.launched).toEqual(launched);
  });

  it('refuses an address the system browser does not take', async () => {
    overrideBuildSettings({ staticBaseUrl: 'https://static.example.com/' });
    setNative({ urlLauncher: { canLaunch: async () => false, launch: async () => undefined } });
    const page = openPage(SettingWebViewPage, {
      args: { title: '安全提示', url: 'https://other.example.org/' },
    });
    // Polled because the verdict turns to refused only after the launcher has answered.
    await expect.poll(() => page.state.verdict).toBe('refused');
  });
});
