import type { Browser } from 'playwright-core';
import type { AppServer } from './app_server';
import { addAccountWithUnits, EntrySession } from './entry_session';
import { simulatedAccount, type World } from '../../test/fakes';

/**
 * Fills the login form with `login` (the simulator's account), ticks the consent box unless it is ticked, and
 * taps "登录".
 */
export async function logIn(
  s: EntrySession,
  login: { userId: string; password: string } = simulatedAccount,
): Promise<void> {
  const form = s.top().getByTestId('login-form');
  await form.getByLabel('登录ID').fill(login.userId);
  await form.getByLabel('密码', { exact: true }).fill(login.password);
  if ((await form.getByTestId('consent-box').getAttribute('aria-checked')) !== 'true') {
    await form.getByTestId('consent-box').click();
  }
  await form.getByRole('button', { name: '登录' }).click();
}

/**
 * The started session `s` logged in to the simulator's account through the login form, on the page it lands on
 * (the device list); `prepare` changes the world before the login.
 */
export async function logInWithUnits(
  s: EntrySession,
  prepare: (s: EntrySession) => void | Promise<void> = () => undefined,
): Promise<EntrySession> {
  await addAccountWithUnits(s.world);
  await prepare(s);
  await s.waitForTop('login_page');
  await logIn(s);
  await s.waitForTop('manager_ac_page');
  return s;
}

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
  return logInWithUnits(s, (started) => prepare(started.world));
}

/** Opens `route` on top of the stack, as a page of the app would, and waits until it shows. */
export async function open(s: EntrySession, route: string, args?: unknown): Promise<void> {
  await s.page.evaluate(([name, data]) => window.__e2e!.push(name as string, data), [route, args] as const);
  await s.waitForTop(route);
}
