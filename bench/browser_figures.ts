/**
 * Start-up and the demo road in headless Chromium at a phone's viewport, the renderer's CPU slowed 4x. Each
 * run is a cold start: a new browser context (empty cache and storage) and a new page.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { phone } from '../e2e/support/browser';
import { findChromium } from '../e2e/support/chromium_path';
import { firstContentfulPaint as paintCheck, installProbe, type LongTask } from './page_probe';

export const cpuSlowdown = 4;
/** The main thread must stay free of long tasks this long for the page to count as ready for input. */
export const quietWindowMs = 500;
const waitLimitMs = 60_000;

export async function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH and no CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Nothing leaves 127.0.0.1: other addresses go to a proxy that is not there, and loopback is never
      // proxied. (Routing every request through Playwright would cost each request a round trip.)
      '--proxy-server=http://127.0.0.1:9',
    ],
  });
}

/** A check run in the page on every frame: a value (the moment, in the page's clock) once it holds. */
export type PageCheck<T = number> = () => T | false;
/** The first page's check: when it was ready and which page it was. */
export type FirstPageCheck = PageCheck<{ at: number; page: string }>;

export interface Run {
  context: BrowserContext;
  page: Page;
  /** Paths of the app's own scripts and style sheets the page asked for, in order. */
  loaded: string[];
  /** Requests that would have left 127.0.0.1 (all of them fail). */
  foreign: string[];
  /** The page's DevTools session (the CPU slowdown is set on it). */
  cdp: CDPSession;
}

export async function openColdPage(
  browser: Browser,
  url: string,
  stored: Record<string, string>,
): Promise<Run> {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(installProbe);
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((values: Record<string, string>) => {
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  const origin = new URL(url).origin;
  const loaded: string[] = [];
  const foreign: string[] = [];
  page.on('request', (request) => {
    const target = new URL(request.url());
    if (target.protocol.startsWith('http') && target.hostname !== '127.0.0.1') foreign.push(target.href);
    if (target.origin === origin && /\.(js|css)$/.test(target.pathname)) loaded.push(target.pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, loaded, foreign, cdp };
}

/** The first moment `check` holds, in the page's clock (checked on every frame). */
export async function momentOf<T>(page: Page, check: PageCheck<T>, what: string): Promise<T> {
  try {
    const handle = await page.waitForFunction(check, undefined, { polling: 'raf', timeout: waitLimitMs });
    return (await handle.jsonValue()) as T;
  } catch (error) {
    throw new Error(`${what} never came`, { cause: error });
  }
}

/**
 * From `from` on, the end of the last long task before the first stretch of `quietWindowMs` without one
 * (`from` itself when none follows): the moment the main thread has gone idle. Waits until that stretch
 * has passed, with a little room for the browser to report a task that just ended.
 */
export async function idleAfter(page: Page, from: number): Promise<number> {
  for (;;) {
    const { now, tasks } = await page.evaluate(() => ({
      now: performance.now(),
      tasks: window.__benchProbe!.longTasks,
    }));
    const at = lastBusyMoment(from, tasks);
    if (now - at >= quietWindowMs + 100) return at;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function lastBusyMoment(from: number, tasks: readonly LongTask[]): number {
  let at = from;
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    if (task.end <= at) continue;
    if (task.start - at >= quietWindowMs) break;
    at = Math.max(at, task.end);
  }
  return at;
}

export interface ColdStart {
  /** Which page was ready. */
  page: string;
  firstContentfulPaint: number;
  readyForInput: number;
  loaded: string[];
  foreign: string[];
}

/** One cold start until the first page is ready for input (its check holds and the main thread is idle). */
export async function coldStart(
  browser: Browser,
  url: string,
  ready: FirstPageCheck,
  stored: Record<string, string> = {},
): Promise<ColdStart> {
  const run = await openColdPage(browser, url, stored);
  try {
    await run.page.goto(url, { waitUntil: 'commit' });
    const { at, page } = await momentOf(run.page, ready, `the first page of ${url}`);
    // The frame in which the check held is painted after it: nothing is ready before it is painted.
    const firstContentfulPaint = await momentOf(run.page, paintCheck, `the first paint of ${url}`);
    const painted = Math.max(at, firstContentfulPaint);
    const readyForInput = await idleAfter(run.page, painted);
    return { page, firstContentfulPaint, readyForInput, loaded: run.loaded, foreign: run.foreign };
  } finally {
    await run.context.close();
  }
}

export interface RoadRun {
  ms: number;
  foreign: string[];
}

/**
 * A tap and what it leads to: the page is opened (with `stored` in its storage), `start` must hold and the
 * main thread go idle, `prepare` runs (and the thread goes idle again), then the element that `tapped`
 * names is clicked; the time runs from the pointer going down to the first frame in which `shown` holds
 * (or, without `shown`, to the first frame after the tap's click).
 *
 * A road that can end before the test tool is back from its click (150 to 230 ms after the pointer went
 * down on a busy page: a card's "+", a bare tap) is watched in the page itself from the tap on
 * (`watchInPage`). A longer one is watched once the click is back: a check on every frame from the tap on
 * slows a road that builds a page (the demo road took half as long again with it), so it would time the
 * watch, not the road.
 */
export async function tapRoad(
  browser: Browser,
  url: string,
  road: {
    stored: Record<string, string>;
    start: PageCheck;
    /** Steps between the start and the tap; the main thread must be idle again after them. */
    prepare?: (page: Page) => Promise<void>;
    tapped: string;
    shown?: PageCheck;
    watchInPage?: boolean;
  },
): Promise<RoadRun> {
  const run = await openColdPage(browser, url, road.stored);
  try {
    await run.page.goto(url, { waitUntil: 'commit' });
    await idleAfter(run.page, await momentOf(run.page, road.start, `the start of the road in ${url}`));
    if (road.prepare) {
      await road.prepare(run.page);
      await idleAfter(run.page, await run.page.evaluate(() => performance.now()));
      // Its taps are not the road's.
      await run.page.evaluate(() => (window.__benchProbe!.pointerDownAt = null));
    }
    const inPage = road.watchInPage || !road.shown;
    // The check goes in as source text, so that it runs in the page as it was written.
    if (inPage) {
      await run.page.evaluate(`window.__benchProbe.watchEnd(${road.shown ? road.shown.toString() : 'null'})`);
    }
    await run.page.locator(road.tapped).click();
    const shownAt = await momentOf(
      run.page,
      inPage ? () => window.__benchProbe!.endAt ?? false : road.shown!,
      `the end of the road in ${url}`,
    );
    const downAt = await run.page.evaluate(() => window.__benchProbe!.pointerDownAt);
    if (downAt === null) throw new Error('the tap never reached the page');
    return { ms: shownAt - downAt, foreign: run.foreign };
  } finally {
    await run.context.close();
  }
}
