/*
 * Drives the bottom sheets of the 'sheets' scene by touch and click and checks what they hand
 * back. Each test opens its own scene, opens one sheet by name, acts on it, and then reads the
 * values the scene recorded under that name. The fixed touch points hold only for a sheet at rest,
 * so openSheet returns after the rise has finished. Tests that close the sheet wait for its route
 * to leave the DOM before they read the result.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { animationsDone, Finger, openScene, pressBack } from './support/widget_scene';
import { appSuite } from './support/suite';

const suite = appSuite();

// A 240-high sheet on the 844-high screen: header from y 604, wheel centre at y 744.
const header = { x: 195, y: 624 };
const wheelCentre = { x: 195, y: 744 };

/**
 * Clicks the opener for the name, then polls until the sheet's bottom edge is within half a pixel
 * of the window's. A missing sheet gives undefined and keeps the poll going. Without this wait,
 * drags and box checks would meet a moving sheet.
 */
async function openSheet(page: Page, name: string) {
  await page.click(`[data-open="${name}"]`);
  const sheet = page.getByTestId('sheet');
  await sheet.waitFor();
  // Fully risen.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.bottom - window.innerHeight) < 0.5;
  });
  return sheet;
}

function sheetGone(page: Page) {
  return page.getByTestId('sheet-route').waitFor({ state: 'detached' });
}

/**
 * Title and action for each way to dismiss the sheet. The tap at y 300 is above the sheet's top at
 * 604. The slow drag covers 176 px of the 240, while the flick covers 100 px in two quick steps.
 */
const closings: [string, (page: Page) => Promise<void>][] = [
  ['"取消"', (page) => page.getByTestId('sheet').getByRole('button', { name: '取消' }).click()],
  ['a tap above the sheet', (page) => page.touchscreen.tap(195, 300)],
  [
    'a downward drag',
    async (page) =>
      (await Finger.on(page)).drag(header, { x: 195, y: 800 }, { steps: 12, pauseMs: 16, restMs: 60 }),
  ],
  [
    'a quick downward flick',
    async (page) => (await Finger.on(page)).drag(header, { x: 195, y: 724 }, { steps: 2, pauseMs: 5 }),
  ],
  ['the back key', (page) => pressBack(page)],
];

describe('a bottom sheet', () => {
  it.each([
    ['icons', '风速', '强'],
    ['multi', '风速', '中'],
  ])('%s: the picture wheel reads out the names of its pictures', async (name, wheelName, centred) => {
    const scene = await openScene(suite.browser, suite.app, 'sheets');
    const sheet = await openSheet(scene.page, name);
    const wheel = sheet.getByRole('slider', { name: wheelName });
    expect(await wheel.getAttribute('aria-valuetext')).toBe(centred);
    const names = await wheel
      .getByRole('option')
      .evaluateAll((options) => options.map((option) => option.getAttribute('aria-label')));
    expect(names).toEqual(['自动', '弱', '中', '强']);
    await scene.context.close();
  });

  // Expecting exactly [null] catches both a missing report and a second one.
  it.each(closings)('closes with no value on %s', async (_, close) => {
    const scene = await openScene(suite.browser, suite.app, 'sheets');
    await openSheet(scene.page, 'single');
    await close(scene.page);
    await sheetGone(scene.page);
    expect(await scene.reported('single')).toEqual([null]);
    await scene.context.close();
  });

  // Columns are the sheet's name, the value 确定 reports when nothing was touched, and the text of
  // the first highlighted item. A null in the last column skips the text check. The two-wheel
  // sheet reports both indexes as [mode, fan].
  it.each([
    ['single', 2, '18'],
    ['singleNoIndex', 0, '制冷'],
    ['empty', 0, null],
    ['digital', 1, '1000'],
    ['icons', 3, null],
    ['multi', [1, 2], '除湿'],
    ['common', true, null],
    ['list', true, null],
  ])('%s gives %j on "确定"', async (name, expected, centred) => {
    const scene = await openScene(suite.browser, suite.app, 'sheets');
    const sheet = await openSheet(scene.page, name);
    if (centred !== null)
      expect(await sheet.locator('[data-highlighted]').first().textContent()).toBe(centred);
    await animationsDone(scene.page);
    await screenshot(scene.page, `widgets_sheet_${name}`);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheetGone(scene.page);
    expect(await scene.reported(name)).toEqual([expected]);
    expect(scene.browserErrors).toEqual([]);
    await scene.context.close();
  });

  it('stays open after a short drag and gives the wheel turned by touch', async () => {
    const scene = await openScene(suite.browser, suite.app, 'sheets');
    const { page } = scene;
    const sheet = await openSheet(page, 'single');
    const finger = await Finger.on(page);
    // 40 px is too short to dismiss, so the sheet must return to its place.
    await finger.drag(header, { x: 195, y: header.y + 40 }, { steps: 8, pauseMs: 16, restMs: 60 });
    // The wheel takes its own drags; the sheet does not move with them.
    await finger.drag(wheelCentre, { x: 195, y: wheelCentre.y - 70 }, { steps: 10, pauseMs: 20, restMs: 80 });
    // The wheel starts on item 2, '18'. Dragging it 70 px up turns it two items of 35 px, to item
    // 4, '20', which is the index reported below.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="sheet"] [data-highlighted]')?.textContent === '20',
    );
    expect((await sheet.boundingBox())?.y).toBe(844 - 240);
    await page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheetGone(page);
    expect(await scene.reported('single')).toEqual([4]);
    await scene.context.close();
  });

  it('starts the two-wheel sheet with mode 1 and fan 2', async () => {
    const scene = await openScene(suite.browser, suite.app, 'sheets');
    const sheet = await openSheet(scene.page, 'multi');
    expect(await sheet.getByTestId('mode-wheel').locator('[data-highlighted]').textContent()).toBe('除湿');
    expect(
      await sheet.getByTestId('fan-wheel').getByRole('option', { selected: true }).getAttribute('data-index'),
    ).toBe('2');
    await scene.context.close();
  });

  it('cuts the list sheet to 9/16 of the screen and scrolls its rows under the header', async () => {
    const scene = await openScene(suite.browser, suite.app, 'sheets');
    const { page } = scene;
    const sheet = await openSheet(page, 'list');
    // 844 * 9 / 16 is 474.75, and one digit of precision allows a difference below 0.05.
    expect((await sheet.boundingBox())?.height).toBeCloseTo((844 * 9) / 16, 1);
    const list = sheet.getByTestId('sheet-list');
    expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

    // A row's tap changes the page's data and redraws the sheet through its key.
    await sheet.getByRole('checkbox', { name: '卧室' }).click();
    expect(await sheet.getByRole('checkbox', { name: '卧室' }).getAttribute('aria-checked')).toBe('true');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await sheet.getByRole('checkbox', { name: '储藏室' }).click();
    expect(await sheet.getByRole('checkbox', { name: '储藏室' }).getAttribute('aria-checked')).toBe('true');
    // The sheet's top is near 369, so a button below that line shows the header did not scroll
    // away with the rows.
    expect((await sheet.getByRole('button', { name: '确定' }).boundingBox())?.y).toBeGreaterThan(844 - 475);
    await screenshot(page, 'widgets_sheet_list_scrolled');
    await scene.context.close();
  });
});
