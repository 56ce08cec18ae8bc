/*
 * Opens dialogs from a page of triggers and checks their texts, buttons and sizes and the value
 * each hands back. A click on a data-open element shows the dialog, the dialog helper finds it by
 * its route, and its result turns up in scene.reported under the same name as the trigger. Further
 * tests cover what must not close a dialog, views that throw, and the row selection of the
 * two-kinds confirmation. Reports add up within a scene, so a test that opens a dialog several
 * times compares the whole list so far.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { animationsDone, openScene, pressBack } from './support/widget_scene';
import { appSuite } from './support/suite';

const suite = appSuite();

const accent = 'rgb(14, 113, 84)';
const grey = 'rgb(110, 110, 110)';

/**
 * A locator looks the element up again on each use, so the result of this call also serves for a
 * dialog opened later.
 */
function dialog(page: Page) {
  return page.getByTestId('dialog-route');
}

/** The captions of a dialog's buttons (an Ionic button's caption sits in its host element). */
async function buttonTexts(page: Page): Promise<string[]> {
  return dialog(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        // Role queries reach into open shadow roots, so for an Ionic button they find the inner
        // native button, whose own textContent lacks the slotted caption. Its root node is then a
        // ShadowRoot and the text is taken from the host; for a plain button the root is the
        // document and its own text is used.
        const root = button.getRootNode();
        return ((root instanceof ShadowRoot ? root.host : button).textContent ?? '').trim();
      }),
    );
}

describe('the dialogs', () => {
  // Columns: trigger name, texts to find, captions in order, the button to press and the result it
  // must give. "confirm" stands twice so that both of its buttons are pressed.
  it.each([
    ['error', ['注意', '网络连接失败，请稍后再试。'], ['确定'], '确定', 'OK'],
    ['errorTitled', ['提示', '当前无可操作设备。'], ['知道了'], '知道了', 'OK'],
    ['confirm', ['删除设备', '确定要删除该设备吗？'], ['取消', '确定'], '取消', 'CANCEL'],
    ['confirm', ['删除设备'], ['取消', '确定'], '确定', 'OK'],
    ['success', ['注册成功', '请使用新的账号登录。'], ['登录'], '登录', 'OK'],
    ['adapter', ['连接失败', '请确认适配器的电源已打开。'], ['重试'], '重试', 'OK'],
    ['adapterTwo', ['连接失败'], ['重试', '返回'], '返回', 'CANCEL'],
    [
      'update',
      ['升级版本', '如不升级，可能无法正常使用该软件。', '2. 优化操作体验'],
      ['取消', '确定'],
      '取消',
      'CANCEL',
    ],
    ['updateForced', ['升级版本', '1. 修复已知问题'], ['确定'], '确定', 'OK'],
  ])('%s shows %j with the buttons %j; "%s" gives %s', async (name, texts, buttons, press, result) => {
    const scene = await openScene(suite.browser, suite.app, 'dialogs');
    await scene.page.click(`[data-open="${name}"]`);
    // Also serves as the wait for the dialog, since buttonTexts reads whatever buttons exist at
    // that moment.
    for (const text of texts) await dialog(scene.page).getByText(text).waitFor();
    expect(await buttonTexts(scene.page)).toEqual(buttons);
    if (name.startsWith('update')) {
      // The separator belongs between two buttons, so the forced update with its single button
      // must have none.
      expect(await scene.page.getByTestId('update-dialog-separator').count()).toBe(name === 'update' ? 1 : 0);
    }
    await animationsDone(scene.page);
    await screenshot(scene.page, `widgets_dialog_${name}`);
    // Without exact, a name also matches as part of a longer caption.
    await dialog(scene.page).getByRole('button', { name: press, exact: true }).click();
    // Once the result has been reported the dialog must already be gone, because the count on the
    // next line does not retry.
    await expect.poll(() => scene.reported(name)).toEqual([result]);
    expect(await dialog(scene.page).count()).toBe(0);
    expect(scene.browserErrors).toEqual([]);
    await scene.context.close();
  });

  it.each(['error', 'confirm', 'success', 'adapterTwo', 'update', 'twoTypes'])(
    '%s stays open after a tap outside its card and the back key',
    async (name) => {
      const scene = await openScene(suite.browser, suite.app, 'dialogs');
      await scene.page.click(`[data-open="${name}"]`);
      await dialog(scene.page).getByRole('button').first().waitFor();
      // Two points outside the card, one near the bottom left and one near the top right, followed
      // by the back key twice, so that a dialog giving way only on a second try is noticed too.
      await scene.page.touchscreen.tap(10, 830);
      await scene.page.touchscreen.tap(380, 120);
      await pressBack(scene.page);
      await pressBack(scene.page);
      // A tap on the page under the barrier does not reach it either.
      await scene.page.touchscreen.tap(20, 67);
      // Leaves 300 ms for a wrong close or a late report to show up before both are ruled out.
      await scene.page.waitForTimeout(300);
      expect(await dialog(scene.page).count()).toBe(1);
      expect(await scene.log()).toEqual([]);
      await scene.context.close();
    },
  );

  it.each(['broken', 'brokenSheet'])(
    'closes a %s view that throws with no value, and the page stays usable',
    async (name) => {
      const scene = await openScene(suite.browser, suite.app, 'dialogs');
      await scene.page.click(`[data-open="${name}"]`);
      // A view that throws still has to settle its call, here with null; otherwise a caller
      // waiting for the result would hang.
      await expect.poll(() => scene.reported(name)).toEqual([null]);
      // The two cases use different routes, a dialog and a sheet, so one selector covers both.
      await expect
        .poll(() => scene.page.locator('[data-testid="dialog-route"], [data-testid="sheet-route"]').count())
        .toBe(0);
      // An ordinary click waits until the button can receive it, so a barrier left behind would
      // make this step time out.
      await scene.page.getByTestId('page-button').click();
      expect(await scene.reported('page tap')).toEqual([true]);
      await scene.context.close();
    },
  );

  it('cards keep their width: the one-button card is 300 wide, the confirmation 280', async () => {
    const scene = await openScene(suite.browser, suite.app, 'dialogs');
    await scene.page.click('[data-open="error"]');
    expect((await scene.page.getByTestId('error-dialog').boundingBox())?.width).toBe(300);
    await dialog(scene.page).getByRole('button', { name: '确定' }).click();
    await scene.page.click('[data-open="confirm"]');
    expect((await scene.page.getByTestId('confirm-dialog').boundingBox())?.width).toBe(280);
    const ok = dialog(scene.page).getByRole('button', { name: '确定' });
    expect(await ok.evaluate((element) => getComputedStyle(element).color)).toBe(accent);
    expect((await ok.boundingBox())?.height).toBe(50);
    await scene.context.close();
  });
});

describe('the two-kinds confirmation', () => {
  it('gives the selection map on "确定" only while a row is chosen, and starts fresh next time', async () => {
    const scene = await openScene(suite.browser, suite.app, 'dialogs');
    const { page } = scene;
    // Lazy locators, shared by all the openings of the dialog in this test.
    const row = (label: string) => dialog(page).getByRole('checkbox', { name: label });
    const ok = dialog(page).getByRole('button', { name: '确定' });
    const okColour = () => ok.evaluate((element) => getComputedStyle(element).color);

    await page.click('[data-open="twoTypes"]');
    expect((await row('空调').boundingBox())?.height).toBe(44);
    expect((await row('新风').boundingBox())?.height).toBe(40);
    expect((await row('空调').boundingBox())?.width).toBe(280);
    expect(await okColour()).toBe(grey);

    await row('空调').click();
    expect(await row('空调').getAttribute('aria-checked')).toBe('true');
    expect(await okColour()).toBe(accent);
    await animationsDone(page);
    await screenshot(page, 'widgets_dialog_two_types_chosen');

    await row('空调').click();
    expect(await row('空调').getAttribute('aria-checked')).toBe('false');
    expect(await okColour()).toBe(grey);
    // Pressed with no row chosen: the dialog must stay open and the list of reports must not grow,
    // which the first comparison below confirms.
    await ok.click();
    await page.waitForTimeout(200);
    expect(await dialog(page).count()).toBe(1);

    await row('新风').click();
    await ok.click();
    // "空调" was ticked and cleared again and gives 0, while the chosen "新风" gives 1. A row never
    // touched gives -1, as the last opening shows.
    await expect.poll(() => scene.reported('twoTypes')).toEqual([{ ac: 0, erv: 1 }]);

    await page.click('[data-open="twoTypes"]');
    expect(await row('空调').getAttribute('aria-checked')).toBe('false');
    expect(await row('新风').getAttribute('aria-checked')).toBe('false');
    await row('新风').click();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The map of the first opening stays in the list unchanged, and cancelling adds the plain
    // string without any selection.
    await expect.poll(() => scene.reported('twoTypes')).toEqual([{ ac: 0, erv: 1 }, 'CANCEL']);

    // Cancel also started the map afresh.
    await page.click('[data-open="twoTypes"]');
    // Only this row is tapped after reopening. The -1 for erv in the result shows that the tick
    // set before the cancel was dropped, since a remembered one would have left another value.
    await row('空调').click();
    await ok.click();
    await expect
      .poll(() => scene.reported('twoTypes'))
      .toEqual([{ ac: 0, erv: 1 }, 'CANCEL', { ac: 1, erv: -1 }]);
    expect(scene.browserErrors).toEqual([]);
    await scene.context.close();
  });

  it('offers only the 40-high "新风" row when only ventilators are offered', async () => {
    const scene = await openScene(suite.browser, suite.app, 'dialogs');
    await scene.page.click('[data-open="twoTypesNW"]');
    await dialog(scene.page).getByText('全部停止').waitFor();
    const rows = dialog(scene.page).getByRole('checkbox');
    // The exact list proves that the "空调" row is absent, not merely unticked.
    expect(await rows.allTextContents()).toEqual(['新风']);
    expect((await rows.first().boundingBox())?.height).toBe(40);
    await animationsDone(scene.page);
    await screenshot(scene.page, 'widgets_dialog_two_types_ventilators');
    await scene.context.close();
  });
});
