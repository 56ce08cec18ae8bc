/*
 * Turns a picker wheel by finger and by its controller and checks where it rests, which item it
 * selects, what it reports and what it highlights. Items are 35 px apart, so a wheel at rest on
 * item n has offset n * 35. The helpers read offset and selection from the fixture object in the
 * page, while reports come from the scene. restingOffset also serves as the wait for the end of
 * movement, so it comes before the checks of the final state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { Finger, openScene } from './support/widget_scene';
import { appSuite } from './support/suite';

const suite = appSuite();

// The scene's wheel box is 200 high at y 100: its centre row is at y 200.
const centre = { x: 195, y: 200 };

/** The wheel's offset once it has come to rest. */
async function restingOffset(page: Page): Promise<number> {
  // Polls until the first position stops moving and reads its pixels afterwards; read sooner, the
  // offset could lie between two items.
  await page.waitForFunction(() => {
    const wheel = (window as unknown as { fixture: { wheel: { positions: { isMoving: boolean }[] } } })
      .fixture.wheel;
    return !wheel.positions[0].isMoving;
  });
  return page.evaluate(
    () =>
      (window as unknown as { fixture: { wheel: { positions: { pixels: number }[] } } }).fixture.wheel
        .positions[0].pixels,
  );
}

function selectedItem(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { fixture: { wheel: { selectedItem: number } } }).fixture.wheel.selectedItem,
  );
}

/**
 * Returns a list, because several items can be highlighted at once when their texts are equal.
 */
function highlighted(page: Page): Promise<string[]> {
  return page.getByTestId('wheel-box').locator('[data-highlighted]').allTextContents();
}

describe('a wheel turned by touch', () => {
  // A drag up is negative and raises the offset. -150 px is 4.29 items and springs back to 4. From
  // item 5, at offset 175, 80 px down leaves 95, or 2.71 items, which settles on 3 after reporting
  // 4 on the way. A pull down from item 0 has nowhere to go and reports nothing.
  it.each([
    ['four items up, resting on an item', -140, 4, [1, 2, 3, 4]],
    ['four and a bit up, springing back onto the fourth', -150, 4, [1, 2, 3, 4]],
    ['two and a half down from item 5, settling on the nearer item', 80, 3, [4, 3]],
    ['down from the first item, staying on it', 100, 0, []],
  ])('reports each newly centred item when dragged %s', async (_, distance, expected, reports) => {
    const initial = distance === 80 ? '5' : '0';
    const scene = await openScene(suite.browser, suite.app, 'wheel', { initial });
    const finger = await Finger.on(scene.page);
    await finger.drag(
      centre,
      { x: centre.x, y: centre.y + distance },
      { steps: 20, pauseMs: 20, restMs: 120 },
    );
    expect(await restingOffset(scene.page)).toBe(expected * 35);
    expect(await selectedItem(scene.page)).toBe(expected);
    expect(await scene.reported('centred')).toEqual(reports);
    // Items are labelled with two digits, so item 4 reads '04'.
    expect(await highlighted(scene.page)).toEqual([String(expected).padStart(2, '0')]);
    await scene.context.close();
  });

  it('runs on after a fling, reporting as it turns, and comes to rest with an item centred', async () => {
    const scene = await openScene(suite.browser, suite.app, 'wheel');
    const finger = await Finger.on(scene.page);
    // No restMs is given here, unlike in the slow drags above.
    await finger.drag(centre, { x: centre.x, y: centre.y - 60 }, { steps: 4, pauseMs: 12 });
    const offset = await restingOffset(scene.page);
    const item = await selectedItem(scene.page);
    expect(offset).toBe(item * 35);
    // Let go after 60 px (under two items), it ran on well past them.
    expect(item).toBeGreaterThan(2);
    const reports = (await scene.reported('centred')) as number[];
    expect(reports[reports.length - 1]).toBe(item);
    // Sorted order together with no duplicates means the reports strictly rise, so the wheel
    // neither turned back nor reported an item twice. The numeric comparator matters, since the
    // default sort would put 10 before 9.
    expect(reports).toEqual([...reports].sort((a, b) => a - b));
    expect(new Set(reports).size).toBe(reports.length);
    await scene.context.close();
  });

  it('ends a strong fling on the last item', async () => {
    const scene = await openScene(suite.browser, suite.app, 'wheel', { initial: '20' });
    const finger = await Finger.on(scene.page);
    // From item 20 three items remain, or 105 px, so the 150 px drag already reaches past the end
    // and the wheel must stop at 23.
    await finger.drag(centre, { x: centre.x, y: centre.y - 150 }, { steps: 3, pauseMs: 10 });
    expect(await restingOffset(scene.page)).toBe(23 * 35);
    expect(await selectedItem(scene.page)).toBe(23);
    await scene.context.close();
  });
});

describe('a wheel moved by its controller', () => {
  // Columns are start, target and reports. A jump reports its target alone: going from 0 to 17
  // gives [17], with none of the items between.
  it.each([
    [0, 2, [2]],
    [0, 17, [17]],
    [9, 0, [0]],
  ])(
    'from item %i, jumpToItem(%i) moves without animation and reports %j',
    async (initial, target, reports) => {
      const scene = await openScene(suite.browser, suite.app, 'wheel', { initial: String(initial) });
      await scene.page.evaluate(
        (index) =>
          (
            window as unknown as { fixture: { wheel: { jumpToItem(i: number): void } } }
          ).fixture.wheel.jumpToItem(index),
        target,
      );
      expect(await scene.reported('centred')).toEqual(reports);
      expect(await restingOffset(scene.page)).toBe(target * 35);
      expect(await highlighted(scene.page)).toEqual([String(target).padStart(2, '0')]);
      await screenshot(scene.page, `widgets_wheel_jump_${target}`);
      await scene.context.close();
    },
  );

  it('highlights every item equal to the centred one', async () => {
    const scene = await openScene(suite.browser, suite.app, 'wheel', { names: 'equal' });
    await scene.page.evaluate(() =>
      (window as unknown as { fixture: { wheel: { jumpToItem(i: number): void } } }).fixture.wheel.jumpToItem(
        1,
      ),
    );
    // A single item is centred, yet three carry the text '21', so highlighting goes by the item's
    // value and not its index.
    expect(await highlighted(scene.page)).toEqual(['21', '21', '21']);
    await scene.context.close();
  });
});

it('draws two half-width wheels as one band with their units a quarter of a wheel in from its right edge', async () => {
  const scene = await openScene(suite.browser, suite.app, 'wheel');
  const pair = scene.page.getByTestId('wheel-pair');
  const fixes = await pair.getByTestId('picker-end-fix').evaluateAll((elements) =>
    elements.map((element) => ({
      text: element.textContent,
      right: element.getBoundingClientRect().right,
    })),
  );
  // The two wheels are 195 px wide each on a 390 px screen. A quarter of one is 48.75, or 390 / 8,
  // so the units end at 146.25 and 341.25.
  expect(fixes).toEqual([
    { text: '时', right: 195 - 390 / 8 },
    { text: '分', right: 390 - 390 / 8 },
  ]);
  await screenshot(scene.page, 'widgets_wheel');
  expect(scene.browserErrors).toEqual([]);
  await scene.context.close();
});
