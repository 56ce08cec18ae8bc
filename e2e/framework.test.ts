/*
 * Drives a fixture page in a real browser and checks how its page stack behaves: opening, popping,
 * replacing, the back key and a rebuild of the route table. Each test starts with openFixture and
 * ends with the close it returns, which also runs the checks common to all tests. In between,
 * tests tap buttons on the top page, wait for the stack in the DOM, then compare texts or values
 * that the fixture keeps on window. Stack changes take time, so a wait for the new stack has to
 * come before the next tap, or the tap could land on the old top page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './support/browser';
import { appSuite } from './support/suite';

const suite = appSuite();

/**
 * Lives in the browser, so tests reach it only inside evaluate or waitForFunction callbacks, and
 * what those return is a serialized copy.
 */
interface Fixture {
  homeStarts: number;
  disposed: string[];
  callbackSawBuilds: number;
  hideDetailLoading(): void;
  addOnHome(): void;
  backKeyReady(): boolean;
  pressBackKey(): void;
  navigator: { routeNames(): string[] };
}

declare global {
  interface Window {
    fixture: Fixture;
  }
}

interface Opened {
  page: Page;
  close(): Promise<void>;
}

/** The fixture page, its home page shown and the back key wired. */
async function openFixture(): Promise<Opened> {
  const { page, context, browserErrors } = await openPhonePage(suite.browser);
  const address = `${suite.app.url}/e2e/fixtures/framework.html`;
  await page.goto(address);
  await waitForStack(page, ['home_page']);
  await page.waitForFunction(() => window.fixture.backKeyReady());
  // Taken only after the home page shows and the back key is ready, so anything startup adds to
  // the history is part of the baseline.
  const historyLength = await page.evaluate(() => history.length);
  return {
    page,
    close: async () => {
      // No route and no argument ever reaches the address or the history.
      expect(page.url()).toBe(address);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      expect(browserErrors).toEqual([]);
      await context.close();
    },
  };
}

/** Waits until the pages in the DOM are `names`, bottom first, with only the top one shown. */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the names go in
  // as an argument. It is run again until it returns true.
  await page.waitForFunction((expected) => {
    const views = [...document.querySelectorAll('ion-nav > .ion-page')];
    const routes = views.map((view) => view.querySelector<HTMLElement>('[data-route]')?.dataset.route);
    // For home_page under detail_page, the first view must be hidden and the second neither hidden
    // nor invisible. While a transition still shows both, this is false and the wait goes on. A
    // single page counts as the top one.
    const settled = views.every((view, index) =>
      index === views.length - 1
        ? !view.classList.contains('ion-page-hidden') && !view.classList.contains('ion-page-invisible')
        : view.classList.contains('ion-page-hidden'),
    );
    // A view whose route is not drawn yet joins as an empty string, so it cannot match a real
    // name.
    return settled && routes.join() === expected.join();
  }, names);
}

function top(page: Page) {
  // A locator is looked up anew at each use, so after a push the same call finds the new page.
  // Covered pages stay in the DOM, hence the last one.
  return page.locator('ion-nav > .ion-page').last();
}

async function tap(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click();
}

async function text(page: Page, testId: string): Promise<string | null> {
  // Reads the text once, as it is at that moment; callers poll when a redraw may still be on its
  // way.
  return top(page).getByTestId(testId).textContent();
}

/** Presses the back key and lets the handler chain answer. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    window.fixture.pressBackKey();
    // The timer fires after the promise callbacks the key press has queued, so handlers chained
    // that way have answered. It does not wait for a page transition; callers use waitForStack for
    // that.
    await new Promise((resolve) => setTimeout(resolve));
  });
}

async function openDetail(page: Page): Promise<void> {
  await tap(page, 'open detail');
  await waitForStack(page, ['home_page', 'detail_page']);
}

describe('the navigator', () => {
  it('hands a live object to the opened page as that object, and the popped result to the opener', async () => {
    const { page, close } = await openFixture();
    await screenshot(page, 'framework_home');
    await openDetail(page);
    await expect.poll(() => text(page, 'detail-same')).toBe('same object');
    await screenshot(page, 'framework_detail');
    await tap(page, 'pop with result');
    await waitForStack(page, ['home_page']);
    await expect.poll(() => text(page, 'home-result')).toBe('done');
    await close();
  });

  it('gives the first page no back button, also when it redraws while covered', async () => {
    const { page, close } = await openFixture();
    const homeBar = page.locator('[data-route="home_page"] [data-testid="home-bar"]');
    expect(await homeBar.getByTestId('back-button').count()).toBe(0);
    await openDetail(page);
    // Home is covered and cannot be tapped, so its count is raised through the fixture. Waiting
    // for the 1 proves the redraw happened before the back button is looked for again.
    await page.evaluate(() => window.fixture.addOnHome());
    await expect
      .poll(() => page.locator('[data-route="home_page"] [data-testid="home-count"]').textContent())
      .toBe('1');
    expect(await homeBar.getByTestId('back-button').count()).toBe(0);
    await close();
  });

  it('keeps a covered page mounted with the state of the page and of its components, and pops the top page on the back key', async () => {
    const { page, close } = await openFixture();
    for (let i = 0; i < 3; i++) await tap(page, 'add');
    for (let i = 0; i < 2; i++) await tap(page, 'tap note');
    await expect.poll(() => text(page, 'note')).toBe('started, 2 taps');
    await openDetail(page);
    expect(await page.locator('[data-route="home_page"] [data-testid="home-count"]').textContent()).toBe('3');
    await pressBack(page);
    await waitForStack(page, ['home_page']);
    await expect.poll(() => text(page, 'home-count')).toBe('3');
    await expect.poll(() => text(page, 'home-result')).toBe('none');
    await expect.poll(() => text(page, 'note')).toBe('started, 2 taps');
    // One start means home was not started again when it was uncovered; only the popped page was
    // disposed.
    expect(await page.evaluate(() => [window.fixture.homeStarts, window.fixture.disposed])).toEqual([
      1,
      ['detail_page'],
    ]);
    await close();
  });

  it.each([
    { button: 'replace', stack: ['home_page', 'other_page'], result: 'none', disposed: ['detail_page'] },
    {
      button: 'pop and push',
      stack: ['home_page', 'other_page'],
      result: 'popped and pushed',
      disposed: ['detail_page'],
    },
    {
      button: 'push and remove all',
      stack: ['other_page'],
      result: null,
      disposed: ['detail_page', 'home_page'],
    },
  ])('$button leaves $stack open', async ({ button, stack, result, disposed }) => {
    const { page, close } = await openFixture();
    await openDetail(page);
    await tap(page, button);
    await waitForStack(page, stack);
    // Sorted because the order of disposal is not part of the check, so the expected lists are in
    // alphabetical order. Read before the back arrow, which would dispose other_page too.
    expect((await page.evaluate(() => window.fixture.disposed)).sort()).toEqual(disposed);
    await tap(page, 'back arrow');
    if (result === null) {
      // Nothing is below: the back arrow and the back key leave the only page where it is.
      await pressBack(page);
      // Asks the navigator for its own list, while the next wait checks the DOM; both must still
      // hold the single page.
      expect(await page.evaluate(() => window.fixture.navigator.routeNames())).toEqual(stack);
      await waitForStack(page, stack);
    } else {
      await waitForStack(page, ['home_page']);
      await expect.poll(() => text(page, 'home-result')).toBe(result);
    }
    await close();
  });

  it('closes every page above the named one with popUntil', async () => {
    const { page, close } = await openFixture();
    await openDetail(page);
    await tap(page, 'open another detail');
    await waitForStack(page, ['home_page', 'detail_page', 'detail_page']);
    await tap(page, 'back to home');
    await waitForStack(page, ['home_page']);
    await expect.poll(() => text(page, 'home-result')).toBe('none');
    await close();
  });
});

describe('the back key', () => {
  it('goes to a higher-priority handler first, then to the page', async () => {
    const { page, close } = await openFixture();
    await openDetail(page);
    await tap(page, 'open sheet');
    await top(page).getByTestId('detail-sheet').waitFor();
    await pressBack(page);
    // The first press closes just the sheet, so both routes must remain; the second press then
    // pops the page.
    await top(page).getByTestId('detail-sheet').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.fixture.navigator.routeNames())).toEqual([
      'home_page',
      'detail_page',
    ]);
    await pressBack(page);
    await waitForStack(page, ['home_page']);
    await close();
  });

  it('is refused while the loading overlay of the page shows, and pops once it is hidden', async () => {
    const { page, close } = await openFixture();
    await openDetail(page);
    await tap(page, 'show loading');
    // The overlay must be up before the key is pressed, or the press could pop the page.
    await page.getByTestId('loading-overlay').waitFor();
    await screenshot(page, 'framework_loading');
    await pressBack(page);
    expect(await page.evaluate(() => window.fixture.navigator.routeNames())).toEqual([
      'home_page',
      'detail_page',
    ]);
    await page.evaluate(() => window.fixture.hideDetailLoading());
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await pressBack(page);
    await waitForStack(page, ['home_page']);
    await close();
  });
});

describe('a rebuild of the route table', () => {
  it('makes new page objects for pages opened afterwards, leaves open ones theirs, then runs its callback', async () => {
    const { page, close } = await openFixture();
    await openDetail(page);
    await expect.poll(() => text(page, 'detail-object')).toBe('page object 2 of build 1');
    await tap(page, 'rebuild in demo mode');
    await waitForStack(page, ['home_page', 'detail_page', 'detail_page']);
    // The value 2 shows that the second build was already in place when the callback ran.
    expect(await page.evaluate(() => window.fixture.callbackSawBuilds)).toBe(2);
    await expect.poll(() => text(page, 'detail-object')).toBe('page object 4 of build 2');
    await tap(page, 'probe');
    await expect.poll(() => text(page, 'detail-probe')).toBe('demo');
    await pressBack(page);
    await waitForStack(page, ['home_page', 'detail_page']);
    await expect.poll(() => text(page, 'detail-object')).toBe('page object 2 of build 1');
    // The uncovered page is still object 2 of build 1 and answers "real", although the page opened
    // after the rebuild answered "demo".
    await tap(page, 'probe');
    await expect.poll(() => text(page, 'detail-probe')).toBe('real');
    await close();
  });
});
