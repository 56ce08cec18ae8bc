import type { Browser } from 'playwright-core';
import type { AppServer } from './app_server';
import { addAccountWithUnits, EntrySession } from './entry_session';
import type { World } from '../../test/fakes';

/**
 * The app logged in to the simulator's account through the login form, on the page it lands on (the device
 * list); `prepare` changes the world before the login (an adapter's version, say).
 */
export async function signedIn(
  browser: Browser,
  app: AppServer,
  prepare: (world: World) => void = () => undefined,
): Promise<EntrySession> {
  const s = await EntrySession.start(browser, app, { agreed: true });
  await addAccountWithUnits(s.world);
  prepare(s.world);
  await s.waitForTop('login_page');
  const form = s.top().getByTestId('login-form');
  await form.getByLabel('登录ID').fill('tester');
  await form.getByLabel('密码', { exact: true }).fill('secret12');
  await form.getByTestId('consent-box').click();
  await form.getByRole('button', { name: '登录' }).click();
  await s.waitForTop('manager_ac_page');
  return s;
}

/** Opens `route` on top of the stack, as a page of the app would, and waits until it shows. */
export async function open(s: EntrySession, route: string, args?: unknown): Promise<void> {
  await s.page.evaluate(([name, data]) => window.__e2e!.push(name as string, data), [route, args] as const);
  await s.waitForTop(route);
}
