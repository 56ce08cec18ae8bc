/*
 * Sends the refuse action of both consent pages through their real page setup and checks what
 * follows. Each row of `refusals` opens its page only when called, so a test can put its own
 * `appExit` in place first. The exit object counts the requests, and the iOS case then looks for
 * the dialog.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test/support/page_harness';
import { PageAction as AgreementAction } from '../login/agreement_page/action';
import AgreementPage from '../login/agreement_page/page';
import { PageAction as PrivacyAction } from '../login/privacy_policy_page/action';
import PrivacyPolicyPage from '../login/privacy_policy_page/page';
import { native, setNative } from '../native';
import { BrowserAppExit, CapacitorAppExit, StayingAppExit } from '../native/app_exit';

/** "不同意" on each of the two consent pages. */
const refusals = [
  ['the privacy policy', () => openPage(PrivacyPolicyPage).dispatch(PrivacyAction.refuse)],
  ['the terms of use', () => openPage(AgreementPage).dispatch(AgreementAction.refuse)],
] as const;

describe('"不同意" on the consent pages', () => {
  it.each(refusals)('on %s ends the app where the phone lets it (Android)', (_page, refuse) => {
    const exit = new BrowserAppExit();
    setNative({ appExit: exit });
    refuse();
    expect(exit.requests).toBe(1);
  });

  it.each(refusals)('on %s tells the user on iOS why the app cannot go on', async (_page, refuse) => {
    const exit = native().appExit as StayingAppExit;
    // The cast above checks nothing at run time; this proves the kind before its count is read.
    expect(exit).toBeInstanceOf(StayingAppExit);
    refuse();
    expect(exit.requests).toBe(1);
    // `refuseTerms` loads the dialog module asynchronously, so the dialog has to be awaited.
    const page = openPage(AgreementPage);
    expect(await page.dialog('无法继续使用')).toEqual({
      title: '无法继续使用',
      content: '同意隐私条款和使用规则后方可使用【Velmora空调】APP。\n如不同意，请关闭本应用。',
    });
  });

  it('is not asked of iOS itself: the phone lets no app end itself', () => {
    expect(new CapacitorAppExit('ios').exit()).toBe(false);
  });
});
