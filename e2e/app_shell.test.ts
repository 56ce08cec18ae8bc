/*
 * Drives the app in a browser through the window.__e2e hook and checks its page stack: the start,
 * errors that escape a page task, the back key, opening routes by name, covered pages and a
 * rebuild. A test begins from openApp, which returns once the splash page is settled and the hook
 * exists. It then pushes or pops through the hook and calls waitForStack before it looks at the
 * page, because the DOM follows a push or pop later. The route tests share one page, so each must
 * come back to the splash page; the other tests open and close their own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { E2eHook } from '../src/e2e_hook';
import { routes } from '../src/route_table';
import { fakeReply, RecordingServer } from '../test/fakes';
import { openPhonePage, screenshot } from './support/browser';
import { appSuite } from './support/suite';

declare global {
  interface Window {
    /**
     * Optional because it is undefined until the app has set it. openApp waits for it, which is
     * what lets the tests use the non-null mark afterwards.
     */
    __e2e?: E2eHook;
  }
}

/** The app's 54 route names, as other pages and the stored navigation speak them. */
const routeNames = [
  'splash_page',
  'login_page',
  'agreement_page',
  'privacy_policy_page',
  'register_input_page',
  'register_confirm_page',
  'mobile_verify_page',
  'reset_password_page',
  'manager_ac_page',
  'ac_select_icon_page',
  'ac_select_device_type_page',
  'air_quality_setting_page',
  'ac_detail_page',
  'atw_detail_page',
  'erv_detail_page',
  'ac_timing_page',
  'ac_timing_edit_page',
  'atw_timing_edit_page',
  'erv_timing_edit_page',
  'ac_timing_mode_edit_page',
  'register_ac_page',
  'ac_add_page',
  'adapter_connect_page',
  'adapter_set_page',
  'confirm_connect_page',
  'adapter_select_page',
  'ac_type_page',
  'ac_connect_page',
  'ac_name_set_page',
  'ac_outside_set_page',
  'ac_set_success_page',
  'ac_infotransfer_page',
  'ac_infotransfer_confir_page',
  'room_list_page',
  'room_add_page',
  'scene_settingList_page',
  'scene_add_page',
  'scene_mode_edit_page',
  'setting_page',
  'setting_buzzer_page',
  'setting_appinfo_page',
  'setting_logininfo_page',
  'setting_logindel_page',
  'setting_changepwd_page',
  'setting_changepwd_confirm_page',
  'setting_changenum_page',
  'setting_changenum_confirm_page',
  'setting_userule_page',
  'setting_manual_page',
  'setting_listsort_page',
  'setting_type_list_sort_page',
  'setting_adapterinfo_page',
  'setting_webview_page',
  'SettingSecureTipsPage',
];

const suite = appSuite();
// The static-content server never answers, so the splash page stays while the shell is looked at.
let staticContent: RecordingServer;

beforeAll(async () => {
  staticContent = await new RecordingServer(() => fakeReply.hang()).start();
  // The address is read after the server has started, and the route must be in place before the
  // first openApp, or the splash page could get an answer and move on.
  suite.app.route('/static/', staticContent.url);
});

afterAll(async () => {
  // The optional call covers a start that failed and left the variable unset, so this hook adds no
  // second error.
  await staticContent?.stop();
});

interface Opened {
  page: Page;
  context: BrowserContext;
  browserErrors: string[];
  consoleLines: string[];
  historyLength: number;
}

/** The app as it starts, with its home page shown. */
async function openApp(): Promise<Opened> {
  const opened = await openPhonePage(suite.browser);
  await opened.page.goto(suite.app.url);
  await waitForStack(opened.page, ['splash_page']);
  // A settled splash page does not prove that the hook is set, so it is awaited separately before
  // a test calls it.
  await opened.page.waitForFunction(() => window.__e2e !== undefined);
  // Taken before any push, as the baseline for the check that opening routes adds no history
  // entry.
  const historyLength = await opened.page.evaluate(() => history.length);
  return { ...opened, historyLength };
}

/** Waits until the pages in the DOM are `names`, bottom first, with only the top one shown. */
async function waitForStack(page: Page, names: string[]): Promise<void> {
  // The function runs inside the browser, so it can use only what is passed in: names arrives as
  // expected. It is evaluated again until it returns true, and a stack that never matches ends in
  // a timeout error.
  await page.waitForFunction((expected) => {
    const views = [...document.querySelectorAll('ion-nav > .ion-page')];
    // A view without a data-route element yields undefined, which join turns into an empty string,
    // so it cannot pass for a named page.
    const routes = views.map((view) => view.querySelector<HTMLElement>('[data-route]')?.dataset.route);
    // For the stack splash_page, login_page the view at index 0 must carry ion-page-hidden, and
    // the view at index 1 must carry neither hidden nor invisible. A transition under way
    // therefore does not count as settled, even when the names already match.
    const settled = views.every((view, index) =>
      index === views.length - 1
        ? !view.classList.contains('ion-page-hidden') && !view.classList.contains('ion-page-invisible')
        : view.classList.contains('ion-page-hidden'),
    );
    return settled && routes.join() === expected.join();
  }, names);
}

/**
 * The locator is resolved anew at each use, so it means whichever page is on top at that moment.
 * Call waitForStack first, or it may still find the page that is leaving.
 */
function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page').last();
}

describe('the app shell', () => {
  it('starts on the splash page with the whole route table and no error', async () => {
    const { page, context, browserErrors, consoleLines } = await openApp();
    // The comparison includes the order, so a route that is added, removed or moved in the table
    // has to be changed in routeNames too.
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(routeNames);
    await topPage(page).getByTestId('splash-page').waitFor();
    await screenshot(page, 'app_shell_splash');
    expect(browserErrors).toEqual([]);
    expect(consoleLines.filter((line) => line.includes('程序运行出错'))).toEqual([]);
    await context.close();
  });

  it.each([
    { kind: 'timer' as const, message: 'a timer of the page failed' },
    { kind: 'promise' as const, message: 'an effect nobody awaited failed' },
  ])(
    'logs an error that escapes a page task ($kind) and keeps the app running',
    async ({ kind, message }) => {
      const { page, context, consoleLines } = await openApp();
      await page.evaluate(([k, m]) => window.__e2e!.failInTask(k, m), [kind, message] as const);
      // findIndex gives -1 until the line has arrived. An index above 1 also guarantees that the
      // two lines before it exist, which the next checks read: with the match at 5 they look at 3
      // and 4.
      await expect
        .poll(() => consoleLines.findIndex((line) => line.endsWith(`Error: ${message}`)))
        .toBeGreaterThan(1);
      const last = consoleLines.findIndex((line) => line.endsWith(`Error: ${message}`));
      expect(consoleLines[last - 2]).toMatch(/程序运行出错\n$/);
      expect(consoleLines[last - 1]).toContain(message);
      // The line before the match must carry a stack trace. Since the trace follows the message
      // there, that line does not end with the message and is not the one findIndex stops at.
      expect(consoleLines[last - 1]).toMatch(/\n\s+at /);

      // A push that still works is the proof that the error did not stop the app.
      await page.evaluate(() => window.__e2e!.push('login_page'));
      await waitForStack(page, ['splash_page', 'login_page']);
      await context.close();
    },
  );
});

describe('the back key', () => {
  it('pops the pages above the first one, and on the last page leaves the app', async () => {
    const { page, context, consoleLines } = await openApp();
    // Counts afresh at each call, because consoleLines keeps growing while the test runs.
    const exits = () => consoleLines.filter((line) => line.includes('app exit requested')).length;
    const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.evaluate(() => window.__e2e!.push('login_page'));
    await waitForStack(page, ['splash_page', 'login_page']);
    await pressBack();
    await waitForStack(page, ['splash_page']);
    // Checked between the two presses, so that an exit wrongly requested by the first press is not
    // taken for that of the second.
    expect(exits()).toBe(0);
    await pressBack();
    // Polled because the console line reaches the test some time after the event was dispatched;
    // no change of the stack marks this moment.
    await expect.poll(exits).toBe(1);
    await context.close();
  });
});

describe('every route name', () => {
  // One page serves the whole group, which also lets the final check cover the pushes of all names
  // together. A test that fails before its pop leaves its page on the stack for the next one.
  let opened: Opened;

  beforeAll(async () => {
    opened = await openApp();
  });

  afterAll(async () => {
    // No route and no argument ever reached the address or the history.
    expect(opened.page.url()).toBe(`${suite.app.url}/`);
    // Equal lengths show that the pushes went through the app's own stack and not through the
    // browser's history.
    expect(await opened.page.evaluate(() => history.length)).toBe(opened.historyLength);
    expect(opened.browserErrors).toEqual([]);
    await opened.context.close();
  });

  // A built page is opened with the arguments its route takes; the others with a live object.
  const argumentsOf: Record<string, unknown> = {
    register_input_page: { phoneNum: '13912345678' },
    register_confirm_page: { phoneNum: '13912345678', userID: 'tester', pwd: 'secret12' },
    mobile_verify_page: { type: 'resetId' },
    reset_password_page: { userID: 'tester', phoneNum: '13912345678' },
  };

  it.each(routeNames)('opens "%s" by name at the text scale 1.0', async (name) => {
    const { page } = opened;
    const args = argumentsOf[name] ?? { data: { live: true } };
    // evaluate hands over a single argument, so name and arguments travel as one array. Its
    // elements share a union type, hence the cast of the route.
    await page.evaluate(([route, given]) => window.__e2e!.push(route as string, given), [name, args]);
    await waitForStack(page, ['splash_page', name]);
    const top = topPage(page);
    // A page that is built shows itself; the others still stand in with their name.
    if (!routes[name as keyof typeof routes].built) {
      expect(await top.getByTestId('placeholder-page').textContent()).toBe(name);
    }
    expect(await top.locator('[data-route]').getAttribute('data-text-scale')).toBe('1');
    if (name === 'ac_detail_page') await screenshot(page, 'app_shell_placeholder');
    await page.evaluate(() => window.__e2e!.pop());
    // Waiting here, and not only popping, gives the next name a settled stack to start from.
    await waitForStack(page, ['splash_page']);
  });
});

describe('a covered page', () => {
  it('keeps its state and its view when the page above it pops', async () => {
    const { page, context, browserErrors } = await openApp();
    await page.evaluate(() => window.__e2e!.push('manager_ac_page'));
    await waitForStack(page, ['splash_page', 'manager_ac_page']);
    await page.evaluate(() => {
      // Two marks are set: one on the page's state through the hook, one as an attribute on its
      // DOM element. A page built anew would come back without them, even if it looked the same.
      window.__e2e!.markTopState('kept');
      document.querySelector('[data-route="manager_ac_page"]')!.setAttribute('data-e2e-node', 'kept');
    });
    await page.evaluate(() => window.__e2e!.push('setting_page'));
    await waitForStack(page, ['splash_page', 'manager_ac_page', 'setting_page']);
    await page.evaluate(() => window.__e2e!.pop());
    await waitForStack(page, ['splash_page', 'manager_ac_page']);
    // The marks are listed bottom first: the splash page was never marked, hence undefined, and
    // manager_ac_page still has its own.
    expect(await page.evaluate(() => window.__e2e!.stateMarks())).toEqual([undefined, 'kept']);
    expect(await topPage(page).locator('[data-e2e-node="kept"]').count()).toBe(1);
    expect(browserErrors).toEqual([]);
    await context.close();
  });
});

describe('the rebuild of the whole app', () => {
  it('builds every page anew and runs the callback once, after the new table is there', async () => {
    const { page, context, browserErrors } = await openApp();
    await page.evaluate(() => window.__e2e!.push('login_page'));
    await waitForStack(page, ['splash_page', 'login_page']);
    await page.evaluate(() => {
      const hook = window.__e2e!;
      // An object kept on window, so that the callback can count in it and a later evaluate call
      // can read the count.
      const seen = { calls: 0 };
      (window as unknown as { rebuilt: typeof seen }).rebuilt = seen;
      hook.context.demoMode = true;
      hook.context.rebuildApp(() => {
        seen.calls++;
        // The push makes the callback visible in the stack: manager_ac_page appears above the two
        // earlier pages only once it has run.
        hook.push('manager_ac_page');
      });
    });
    await waitForStack(page, ['splash_page', 'login_page', 'manager_ac_page']);
    // A later rebuild without a new callback runs none.
    await page.evaluate(() => window.__e2e!.context.rootRebuildKey!.setState());
    await page.evaluate(() => window.__e2e!.push('setting_page'));
    await waitForStack(page, ['splash_page', 'login_page', 'manager_ac_page', 'setting_page']);
    expect(
      await page.evaluate(() => (window as unknown as { rebuilt: { calls: number } }).rebuilt.calls),
    ).toBe(1);
    // The callback is cleared after its run, which is why the second rebuild had nothing to call
    // and the count stayed at 1.
    expect(await page.evaluate(() => window.__e2e!.context.buildFinishedCallback)).toBeNull();
    expect(browserErrors).toEqual([]);
    await context.close();
  });
});
