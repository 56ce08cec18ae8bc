import { describe, expect, it } from 'vitest';
import { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

/** The login page with one page above it, after the user's first tap. */
async function oneDeep(): Promise<EntrySession> {
  const s = await suite.start({ agreed: true });
  await s.waitForTop('login_page');
  await s.page.evaluate(() => window.__e2e!.push('register_ac_page'));
  await s.waitForTop('register_ac_page');
  await s.top().click();
  return s;
}

it("takes the browser's Back button as the phone's back key, page by page, and stays on the last page", async () => {
  const s = await oneDeep();
  const address = s.page.url();
  await s.page.goBack();
  await s.waitForTop('login_page');
  expect(await s.stack()).toEqual(['login_page']);

  await s.top().click();
  await s.page.goBack();
  // On the last page the back key would leave the app, which a page cannot do: the app stays.
  await expect.poll(() => s.page.url()).toBe(address);
  expect(await s.stack()).toEqual(['login_page']);
  expect(await s.page.getByTestId('velmora-app').count()).toBe(1);
});

/**
 * Presses the browser's Back button and waits until the browser holds an entry of the app's address behind
 * the one it stands on, so that the next Back stays in the app too.
 */
async function back(s: EntrySession, address: string): Promise<void> {
  await s.page.goBack();
  const browser = await s.context.newCDPSession(s.page);
  await expect
    .poll(async () => {
      const history = await browser.send('Page.getNavigationHistory');
      return [history.entries[history.currentIndex]?.url, history.entries[history.currentIndex - 1]?.url];
    })
    .toEqual([address, address]);
  await browser.detach();
}

describe('Backs with no touch between them', () => {
  it.each([
    { what: 'on a fresh start, before any touch', touch: false },
    { what: 'after one touch', touch: true },
  ])('go back page by page and keep the first page, $what', async ({ touch }) => {
    const s = await suite.start({ agreed: true });
    await s.waitForTop('login_page');
    const address = s.page.url();
    await s.page.evaluate(() => {
      window.__e2e!.push('register_ac_page');
      window.__e2e!.push('setting_userule_page');
    });
    await s.waitForTop('setting_userule_page');
    if (touch) await s.top().click();

    await back(s, address);
    await s.waitForTop('register_ac_page');
    expect(await s.stack()).toEqual(['login_page', 'register_ac_page']);
    await back(s, address);
    await s.waitForTop('login_page');
    // More Backs than the guards a touch tops up.
    for (let press = 0; press < 12; press++) await back(s, address);
    expect(await s.stack()).toEqual(['login_page']);
    expect(await s.page.getByTestId('velmora-app').count()).toBe(1);
    await s.picture(`browser_back_${touch ? 'after_touch' : 'fresh_start'}`);
  });

  it('take a Forward as no key, and the next Back as one again', async () => {
    const s = await oneDeep();
    await s.page.goBack();
    await s.waitForTop('login_page');
    await s.page.goForward();
    await s.page.evaluate(() => window.__e2e!.push('register_ac_page'));
    await s.waitForTop('register_ac_page');
    expect(await s.stack()).toEqual(['login_page', 'register_ac_page']);
    await s.page.goBack();
    await s.waitForTop('login_page');
    expect(await s.stack()).toEqual(['login_page']);
  });
});

it('lets an open dialog keep the key, as on the phone', async () => {
  const s = await oneDeep();
  await s.page.evaluate(() => window.__e2e!.pop());
  await s.waitForTop('login_page');
  const form = s.top().getByTestId('login-form');
  await form.getByLabel('登录ID').fill('1abc');
  await form.getByLabel('密码', { exact: true }).fill('secret12');
  await form.getByTestId('consent-box').click();
  await form.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => s.dialog().count()).toBe(1);
  await s.page.goBack();
  await expect.poll(() => s.dialog().count()).toBe(1);
  expect(await s.stack()).toEqual(['login_page']);
});
