/**
 * The device pages in Chromium, on the phone build (bench/phone/) with a remembered login of the
 * twenty-unit account: the "+" of a card to the frame that shows the new value; the device list's redraw
 * once a poll's list is merged, beside one frame interval; the JS heap after 1,000 polls
 * with the list and a control page open. The cold start to the device list runs beside the other cold
 * starts (bench/main.ts), with `storedLogin` in its storage.
 */
import type { Browser, Page } from 'playwright-core';
import { BrowserKeyValueStore } from '../src/native/key_value_store';
import type { World } from '../test/fakes';
import { idleAfter, momentOf, openColdPage, tapRoad, type Run } from './browser_figures';
import { deviceListShown, setValueChanged } from './page_probe';
import { credentialPrefix } from './phone/stored_keys';
import { benchUser, unitPlans } from './twenty_units';

/** What the phone's stores hold after a login through the form with "remember" on, a minute ago. */
export async function storedLogin(): Promise<Record<string, string>> {
  const raw: Record<string, string> = {};
  const storage = { setItem: (key: string, value: string) => (raw[key] = value) } as unknown as Storage;
  const store = new BrowserKeyValueStore(storage);
  await store.set('privacyPolicy', '1');
  await store.set('isAgree', true);
  await store.set('userID', benchUser.userId);
  await store.set('userName', benchUser.userName);
  await store.set('isRemeberPassword', true);
  await store.set('lastlogindate', String(Date.now() - 60_000));
  raw[`${credentialPrefix}password`] = benchUser.password;
  return raw;
}

const list = '[data-route="manager_ac_page"] [data-testid="kind-tab"]';
/** The kind group whose cards have set-value rows: the air conditioners'. */
export const airConditioners = `${list} [data-testid="fold-group"]:has([data-testid="set-value-title"])`;
export const openCard = `${list} [data-testid="fold-group"][data-open] [data-testid="device-card"]`;

/** Opens the air conditioners' group unless it is open; the page is left to go idle. */
async function openAirConditioners(page: Page): Promise<void> {
  const group = page.locator(airConditioners).first();
  if ((await group.getAttribute('data-open')) === null) {
    await group.getByTestId('fold-group-header').tap();
    await page.locator(openCard).first().waitFor();
  }
}

/** Opens the kind group that holds the unit of `serial` unless it is open; the page is left to go idle. */
async function openGroupOf(page: Page, serial: string): Promise<void> {
  const group = page.locator(`${list} [data-testid="fold-group"]:has([data-serial="${serial}"])`);
  if ((await group.getAttribute('data-open')) === null) {
    await group.getByTestId('fold-group-header').tap();
    await page.locator(`${list} [data-testid="fold-group"][data-open] [data-serial="${serial}"]`).waitFor();
  }
}

async function idleNow(page: Page): Promise<void> {
  await idleAfter(page, await page.evaluate(() => performance.now()));
}

/** The "+" of the first open air conditioner's card, from the finger going down to the frame with the new value. */
export async function plusRoad(browser: Browser, url: string): Promise<number> {
  const run = await tapRoad(browser, url, {
    stored: await storedLogin(),
    start: deviceListShown,
    prepare: async (page) => {
      await openAirConditioners(page);
      await page.evaluate((card) => {
        const title = document.querySelector(`${card} [data-testid="set-value-title"]`);
        window.__benchProbe!.mark = title?.textContent ?? null;
      }, openCard);
    },
    tapped: `${openCard} >> nth=0 >> button[aria-label="提高设定值"]`,
    shown: setValueChanged,
    watchInPage: true,
  });
  return run.ms;
}

/** The cloud's list names every unit anew and moves the air conditioners' set temperatures: round `round`. */
export function changeUnits(world: World, round: number): string[] {
  return unitPlans().map(({ serial }, index) => {
    const unit = world.state.unit(serial);
    unit.deviceName = `房间${index + 1} 第${round}次`;
    if (unit.kind === 'RAC') unit.presetValues.COOLING_TEMPERATURE = String(18 + ((round + index) % 12));
    return unit.deviceName;
  });
}

async function fetchList(page: Page): Promise<void> {
  const code = await page.evaluate(() => window.__benchPhone!.fetchList());
  if (code !== 200) throw new Error(`the poll's list gave ${code}`);
}

async function openedOnDeviceList(browser: Browser, url: string): Promise<Run> {
  const run = await openColdPage(browser, url, await storedLogin());
  await run.page.goto(url, { waitUntil: 'commit' });
  await idleAfter(run.page, await momentOf(run.page, deviceListShown, `the device list of ${url}`));
  return run;
}

export interface RedrawRun {
  /** From the merge to the first frame that shows the new names. */
  ms: number;
  /** Long tasks (over 50 ms) from the merge until the main thread is idle again. */
  longTasks: number;
  /** One frame interval of the same page, from one frame to the next. */
  floor: number;
}

/**
 * Polls of twenty units: each time the cloud names the units anew, the list is fetched, the page goes
 * idle, then the list is merged and the frame that shows the last unit's new name ends the time. The
 * last unit's group is opened first, so that the name is one a user sees.
 */
export async function redrawRuns(
  browser: Browser,
  url: string,
  world: World,
  runs: number,
): Promise<RedrawRun[]> {
  const run = await openedOnDeviceList(browser, url);
  try {
    await openGroupOf(run.page, unitPlans().at(-1)!.serial);
    await idleNow(run.page);
    const results: RedrawRun[] = [];
    for (let round = 1; round <= runs; round++) {
      const name = changeUnits(world, round).at(-1)!;
      await fetchList(run.page);
      await idleNow(run.page);
      // One frame interval: the soonest a change made now can show.
      const floor = await run.page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame((first) => requestAnimationFrame((second) => resolve(second - first))),
          ),
      );
      const { at, shown } = await run.page.evaluate(
        (expected) =>
          new Promise<{ at: number; shown: number }>((resolve) => {
            const at = window.__benchPhone!.merge();
            const check = () => {
              const card = document.querySelector(
                `[data-route="manager_ac_page"] [data-testid="kind-tab"] [data-testid="device-card"][aria-label="${expected}"]`,
              );
              if (card) resolve({ at, shown: performance.now() });
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        name,
      );
      await idleAfter(run.page, shown);
      const longTasks = await run.page.evaluate(
        (from) => window.__benchProbe!.longTasks.filter((task) => task.end > from).length,
        at,
      );
      results.push({ ms: shown - at, longTasks, floor });
      // The tasks of this round are counted; the next round counts its own.
      await run.page.evaluate(() => (window.__benchProbe!.longTasks.length = 0));
    }
    return results;
  } finally {
    await run.context.close();
  }
}

export interface HeapFigures {
  after10: number;
  after1000: number;
  /** After 1,000 polls more: the heap V8's warm-up grows levels off, a leak would not. */
  after2000: number;
}

/**
 * The page's JS heap in use after full collections. The console lines kept for the attached DevTools go
 * first: a phone keeps none, and the app writes debug lines on every poll.
 */
async function heapInUse(run: Run): Promise<number> {
  await run.cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await run.cdp.send('HeapProfiler.collectGarbage');
  return (await run.cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The device list with the first air conditioner's control page open on it, then 1,000 polls, each a
 * changed list fetched and merged (the CPU at full speed, to keep the run short); the heap after 10, after
 * 1,000 and after 2,000.
 */
export async function heapAfterPolls(
  browser: Browser,
  url: string,
  world: World,
  progress: (line: string) => void,
): Promise<HeapFigures> {
  const run = await openedOnDeviceList(browser, url);
  try {
    await openAirConditioners(run.page);
    await idleNow(run.page);
    await run.page.locator(`${openCard} >> nth=0 >> [data-testid="card-name"]`).tap();
    await run.page.locator('[data-route="ac_detail_page"]').waitFor();
    await idleNow(run.page);
    await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const poll = async (round: number) => {
      changeUnits(world, round);
      await fetchList(run.page);
      await run.page.evaluate(() => window.__benchPhone!.merge());
    };
    let round = 0;
    while (round < 10) await poll(++round);
    const after10 = await heapInUse(run);
    const pollTo = async (last: number) => {
      while (round < last) {
        await poll(++round);
        if (round % 250 === 0) progress(`poll ${round} of 2000`);
      }
      return heapInUse(run);
    };
    const after1000 = await pollTo(1000);
    const after2000 = await pollTo(2000);
    return { after10, after1000, after2000 };
  } finally {
    await run.context.close();
  }
}
