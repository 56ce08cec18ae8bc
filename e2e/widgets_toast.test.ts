/*
 * Checks a toast's place, look, lifetime and stacking in a scene opened with a manual clock. Time
 * moves by the exact steps given to advance, so the tests can check the state one millisecond
 * before and at each change. The steps add up from the click that showed the toast, so changing
 * one of them shifts the later checks.
 */
import { expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { openScene } from './support/widget_scene';
import { appSuite } from './support/suite';

const suite = appSuite();

it('shows a toast in the middle of the screen for 2.3 s, fading out over its last 250 ms', async () => {
  const scene = await openScene(suite.browser, suite.app, 'toast', { clock: 'manual' });
  const { page } = scene;
  await page.getByTestId('toast-one').click();
  await scene.advance(16);
  const toast = page.getByTestId('toast');
  await toast.getByText('设置成功').waitFor();
  // The box is centred on y 422, half of 844, so a height of 70 starts at 387.
  expect(await toast.boundingBox()).toEqual({ x: 50, y: 422 - 35, width: 290, height: 70 });
  const look = await toast.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.color, background: style.backgroundColor, fontSize: style.fontSize };
  });
  expect(look).toEqual({ color: 'rgb(255, 255, 255)', background: 'rgb(51, 51, 51)', fontSize: '16px' });
  await page.waitForTimeout(300);
  await screenshot(page, 'widgets_toast');

  // With the 16 ms already spent this reaches 2049, one short of the fade. The next steps land on
  // 2050, where opacity is set to 0, then 2299, where the toast is still attached, and 2300, where
  // it is gone.
  await scene.advance(2050 - 16 - 1);
  expect(await toast.evaluate((element) => element.style.opacity)).toBe('1');
  await scene.advance(1);
  expect(await toast.evaluate((element) => element.style.opacity)).toBe('0');
  await scene.advance(249);
  expect(await toast.count()).toBe(1);
  await scene.advance(1);
  expect(await toast.count()).toBe(0);
  await scene.context.close();
});

it('stacks toasts in quick succession, one over the other, and lets taps through to the page', async () => {
  const scene = await openScene(suite.browser, suite.app, 'toast', { clock: 'manual' });
  const { page } = scene;
  await page.getByTestId('toast-one').click();
  await scene.advance(500);
  await page.getByTestId('toast-short').click();
  await scene.advance(16);
  const toasts = page.getByTestId('toast');
  expect(await toasts.allTextContents()).toEqual(['设置成功', '操作失败，请重试']);
  const [first, second] = await Promise.all([toasts.nth(0).boundingBox(), toasts.nth(1).boundingBox()]);
  expect(first).toEqual({ x: 50, y: 387, width: 290, height: 70 });
  // The second keeps its own height (49), centred on the same point, drawn over the first.
  expect(second).toEqual({ x: 50, y: 422 - 24.5, width: 290, height: 49 });
  await page.waitForTimeout(300);
  await screenshot(page, 'widgets_toast_stacked');

  // The button lies under both toasts; a tap there reaches it.
  await page.touchscreen.tap(195, 422);
  await page.touchscreen.tap(195, 422);
  expect(await page.getByTestId('under-toast').textContent()).toBe('2');

  // The first leaves 2.3 s after it came, the second stays its own 2.3 s.
  await scene.advance(2300 - 516);
  expect(await toasts.allTextContents()).toEqual(['操作失败，请重试']);
  // The second toast was clicked at 500 and the clock stands at 2300, so this reaches 2800, the
  // end of its own 2300 ms.
  await scene.advance(500);
  expect(await toasts.count()).toBe(0);
  expect(scene.browserErrors).toEqual([]);
  await scene.context.close();
});
