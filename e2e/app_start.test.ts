import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startAppServer, type AppServer } from './support/app_server';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';

let browser: Browser;
let app: AppServer;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), startAppServer()]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), app?.close()]);
});

it('opens the app and shows its root view', async () => {
  const { page, browserErrors, context } = await openPhonePage(browser);
  await page.goto(app.url);
  await page.getByTestId('velmora-app').waitFor();
  await screenshot(page, 'app_start');
  expect(browserErrors).toEqual([]);
  await context.close();
});
