/*
 * Smoke test: loads the app on a phone page, waits for its root element, takes a picture and
 * expects no browser error.
 */
import { expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { appSuite } from './support/suite';

const suite = appSuite();

it('opens the app and shows its root view', async () => {
  const { page, browserErrors, context } = await openPhonePage(suite.browser);
  await page.goto(suite.app.url);
  await page.getByTestId('velmora-app').waitFor();
  await screenshot(page, 'app_start');
  expect(browserErrors).toEqual([]);
  await context.close();
});
