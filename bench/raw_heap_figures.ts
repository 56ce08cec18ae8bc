/**
 * Figure 11 once more, with Chromium driven over its own protocol pipe instead of Playwright: no test
 * tool's domains on the page (Playwright's Network domain keeps a record of every request, 42 a poll, but
 * outside the JS heap), and then with V8's compilers off. What the JS heap of the polls gains is the code
 * V8 compiles as the polls' functions grow hot (machine code, bytecode and their tables, in a heap snapshot
 * all of it "code"); with only the interpreter it gains nothing: the app's own objects do not grow.
 */
import { phone } from '../e2e/support/browser';
import type { World } from '../test/fakes';
import { airConditioners, changeUnits, openCard, storedLogin } from './device_figures';
import { installProbe } from './page_probe';
import { RawChromium, RawPage } from './raw_cdp';

export interface RawHeapFigures {
  after10: number;
  after1000: number;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 1000));

/**
 * The device list of the stored login with the first air conditioner's control page open, then 1,000 polls;
 * the JS heap in use after 10 and after 1,000. `jsFlags` go to V8.
 */
export async function rawHeapAfterPolls(
  url: string,
  world: World,
  progress: (line: string) => void,
  jsFlags: string[] = [],
): Promise<RawHeapFigures> {
  const browser = RawChromium.launch([
    '--disable-gpu',
    '--no-first-run',
    '--proxy-server=http://127.0.0.1:9',
    ...(jsFlags.length > 0 ? [`--js-flags=${jsFlags.join(' ')}`] : []),
  ]);
  try {
    const stored = await storedLogin();
    const page = await RawPage.open(browser, phone, [
      `(${installProbe.toString()})()`,
      `if (window === window.top) for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);`,
    ]);
    await page.goto(url);
    await page.waitFor('window.__benchProbe?.deviceListReady()', 'the device list');
    await settle();
    await page.tap(`${airConditioners} [data-testid="fold-group-header"]`);
    await page.waitFor(`document.querySelector(${JSON.stringify(openCard)})`, 'the open group');
    await settle();
    await page.tap(`${openCard} [data-testid="card-name"]`);
    await page.waitFor(`document.querySelector('[data-route="ac_detail_page"]')`, 'the control page');
    await settle();
    const poll = async (round: number) => {
      changeUnits(world, round);
      const code = await page.evaluate<number>('window.__benchPhone.fetchList()');
      if (code !== 200) throw new Error(`the poll's list gave ${code}`);
      await page.evaluate('window.__benchPhone.merge()');
    };
    let round = 0;
    while (round < 10) await poll(++round);
    const after10 = await page.heapInUse();
    while (round < 1000) {
      await poll(++round);
      if (round % 250 === 0) progress(`poll ${round} of 1000`);
    }
    return { after10, after1000: await page.heapInUse() };
  } finally {
    await browser.close();
  }
}

/** V8 with its compilers off: it interprets every function, and so makes no code as the polls go on. */
export const interpreterOnly = ['--no-opt', '--no-maglev', '--no-sparkplug'];
