import { expect, it } from 'vitest';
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
