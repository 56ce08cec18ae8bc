import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { simulatedSerials } from '../test/fakes';
import { startAppServer, type AppServer } from './support/app_server';
import { launchBrowser } from './support/browser';
import { addAccountWithUnits, EntrySession } from './support/entry_session';

let browser: Browser;
let app: AppServer;
let session: EntrySession | undefined;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterEach(async () => {
  await session?.close();
  session = undefined;
});

afterAll(async () => {
  await Promise.all([browser?.close(), app?.close()]);
});

/** Logged in as the simulator's account, on the device list. */
async function loggedIn(): Promise<EntrySession> {
  const s = (session = await EntrySession.start(browser, app, { agreed: true }));
  await addAccountWithUnits(s.world);
  await s.waitForTop('login_page');
  const form = s.top().getByTestId('login-form');
  await form.getByLabel('登录ID').fill('tester');
  await form.getByLabel('密码', { exact: true }).fill('secret12');
  await form.getByTestId('consent-box').click();
  await form.getByRole('button', { name: '登录' }).click();
  await s.waitForTop('manager_ac_page');
  return s;
}

/** The timer list of a cached unit, opened as its control page opens it, once its first read is done. */
async function openTimers(s: EntrySession, serial: string): Promise<void> {
  await s.page.evaluate((wanted) => {
    const hook = window.__e2e!;
    const unit = hook.context.deviceList.find((cached) => cached.serial === wanted);
    hook.push('ac_timing_page', { data: unit });
  }, serial);
  await s.waitForTop('ac_timing_page');
  await expect.poll(() => s.page.getByTestId('loading-dialog').count()).toBe(0);
}

describe('the timer list', () => {
  it('looks', async () => {
    const s = await loggedIn();
    await openTimers(s, simulatedSerials.livingRoomAirConditioner);
    await s.picture('timers_list');
    await s.top().getByRole('button', { name: '添加定时' }).click();
    await s.waitForTop('ac_timing_edit_page');
    await s.picture('timers_ac_editor');
    await s.top().getByTestId('custom-mode-row').click();
    await s.waitForTop('ac_timing_mode_edit_page');
    await s.picture('timers_ac_mode');
  });
});
