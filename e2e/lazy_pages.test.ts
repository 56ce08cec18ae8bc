/*
 * Checks in a browser how the app's page stack treats a page whose module loads late and a page
 * whose view throws. Each test opens the fixture page, drives it through the `window.lazyFixture`
 * object, and reads the outcome from the DOM and the console lines gathered by the browser helper.
 * A test pushes a page, waits until the drawn stack has settled on the expected routes, and only
 * then looks inside the top page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage } from './support/browser';
import { appSuite } from './support/suite';

interface LazyFixture {
  navigator: { push(name: string, args?: Record<string, unknown>): Promise<unknown>; routeNames(): string[] };
  fragile(type: string): void;
  arrive(): void;
  started(): Promise<string[]>;
  pressBackKey(): void;
}

declare global {
  interface Window {
    lazyFixture: LazyFixture;
  }
}

const suite = appSuite();

async function openFixture() {
  const opened = await openPhonePage(suite.browser);
  await opened.page.goto(`${suite.app.url}/e2e/fixtures/lazy_pages.html`);
  await waitForStack(opened.page, ['home_page']);
  // The wait before this one proves that the home page is drawn; this one, that the navigator the
  // tests call is there.
  await opened.page.waitForFunction(() => window.lazyFixture.navigator !== undefined);
  return opened;
}

async function waitForStack(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction((expected) => {
    const views = [...document.querySelectorAll('ion-nav > .ion-page')];
    const routes = views.map((view) => view.querySelector<HTMLElement>('[data-route]')?.dataset.route);
    // With home_page and note_page stacked, home_page must be hidden and note_page neither hidden
    // nor invisible, so a running transition does not count as settled.
    const settled = views.every((view, index) =>
      index === views.length - 1
        ? !view.classList.contains('ion-page-hidden') && !view.classList.contains('ion-page-invisible')
        : view.classList.contains('ion-page-hidden'),
    );
    return settled && routes.join() === expected.join();
  }, names);
}

const top = (page: Page) => page.locator('ion-nav > .ion-page').last();

describe('a page whose module loads when it is first opened', () => {
  it('opens with its arguments once its module is there', async () => {
    const { page, context, browserErrors } = await openFixture();
    // `void` drops the promise of `push`, since `evaluate` would otherwise wait for it to settle
    // before the test goes on.
    await page.evaluate(() => void window.lazyFixture.navigator.push('note_page', { data: 'argument one' }));
    await waitForStack(page, ['home_page', 'note_page']);
    await expect.poll(() => top(page).getByTestId('note').textContent()).toBe('note with argument one');
    expect(await page.evaluate(() => window.lazyFixture.started())).toEqual(['note']);
    expect(browserErrors).toEqual([]);
    await context.close();
  });

  it('is on the stack at once, blank until its module arrives, and then shows itself', async () => {
    const { page, context, browserErrors } = await openFixture();
    await page.evaluate(() => void window.lazyFixture.navigator.push('slow_page', { data: 'argument two' }));
    await waitForStack(page, ['home_page', 'slow_page']);
    expect(await page.evaluate(() => window.lazyFixture.navigator.routeNames())).toEqual([
      'home_page',
      'slow_page',
    ]);
    // The module is held back until `arrive()`, so the route is listed while the page has no note
    // yet.
    expect(await top(page).getByTestId('note').count()).toBe(0);
    await page.evaluate(() => window.lazyFixture.arrive());
    await expect.poll(() => top(page).getByTestId('note').textContent()).toBe('note with argument two');
    expect(browserErrors).toEqual([]);
    await context.close();
  });
});

describe('a page whose view throws', () => {
  it('shows nothing, logs the error, keeps the stack, and draws again on its next state', async () => {
    const { page, context, consoleLines } = await openFixture();
    await page.evaluate(() => void window.lazyFixture.navigator.push('fragile_page'));
    await waitForStack(page, ['home_page', 'fragile_page']);
    await page.evaluate(() => window.lazyFixture.fragile('break'));
    // An error is expected here, so the test reads the console lines and makes no check of
    // `browserErrors`.
    await expect.poll(() => consoleLines.some((line) => line.includes('the fragile view broke'))).toBe(true);
    expect(consoleLines.some((line) => line.includes('程序运行出错'))).toBe(true);
    expect(await top(page).getByTestId('fragile').count()).toBe(0);
    expect(await page.evaluate(() => window.lazyFixture.navigator.routeNames())).toEqual([
      'home_page',
      'fragile_page',
    ]);

    // No new push here: the page already on the stack has to draw itself after the failed attempt.
    await page.evaluate(() => window.lazyFixture.fragile('heal'));
    await expect.poll(() => top(page).getByTestId('fragile').count()).toBe(1);
    await page.evaluate(() => window.lazyFixture.pressBackKey());
    await waitForStack(page, ['home_page']);
    await context.close();
  });
});
