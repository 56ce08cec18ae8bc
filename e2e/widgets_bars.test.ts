/*
 * Opens the bar widgets in a real browser and compares their measured boxes, computed colours and
 * reported events with fixed values. Nearly every test follows one path: openScene loads a named
 * scene with its options, the test acts on the page, then reads what the scene recorded and closes
 * that scene's context. scene.reported gives the values recorded under one key, while scene.log is
 * used to show that nothing was recorded at all. The tests share the suite's browser and app but
 * each opens its own scene, so clicks and fixture changes do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { animationsDone, openScene } from './support/widget_scene';
import { appSuite } from './support/suite';

const suite = appSuite();

/**
 * getComputedStyle returns colours in this rgb() spelling, so the constants must keep it, spaces
 * included; the same colour written as hex would not equal it.
 */
const accent = 'rgb(14, 113, 84)';
const grey = 'rgb(110, 110, 110)';

/**
 * Measures the first match in viewport pixels. boundingBox gives null for an element that is not
 * visible, and the "!" does not check for that, so reading a field of the result then throws and
 * the test fails.
 */
async function box(page: Page, testId: string) {
  return (await page.getByTestId(testId).first().boundingBox())!;
}

describe('the app bars', () => {
  // The first two columns fill the test name; the third is the demo option as a string. Demo mode
  // adds a 45 high banner to the 56 high bar, hence 101.
  it.each([
    ['out of demo mode', 56, '0'],
    ['in demo mode', 56 + 45, '1'],
  ])(
    '%s are %i high, with the title centred and a back button where the page can go back',
    async (_, height, demo) => {
      const scene = await openScene(suite.browser, suite.app, 'appbar', { demo });
      const { page } = scene;
      const plain = page.getByTestId('bar-plain');
      expect((await box(page, 'bar-plain')).height).toBe(height);
      expect(await plain.getByTestId('back-button').count()).toBe(1);
      const title = (await plain.getByTestId('app-bar-title').getByText('设备详情').boundingBox())!;
      // 195 is the middle of the 390 wide page. With 0 digits toBeCloseTo accepts a difference
      // below 0.5, which leaves room for fractional text widths: a title 64 wide has to start at
      // about 163.
      expect(title.x + title.width / 2).toBeCloseTo(195, 0);
      // The device list passes no implied back button, also in demo mode.
      const root = page.getByTestId('bar-root');
      expect(await root.getByTestId('back-button').count()).toBe(0);
      const rootTitle = (await root.getByText('我的设备').boundingBox())!;
      expect(rootTitle.x + rootTitle.width / 2).toBeCloseTo(195, 0);
      // count does not wait for anything, which is enough here because the title was measured
      // above and the bar is therefore already drawn.
      expect(await plain.getByText('演示模式').count()).toBe(demo === '1' ? 1 : 0);
      await screenshot(page, `widgets_app_bars_demo_${demo}`);
      await scene.context.close();
    },
  );

  it('draws the demo banner as an accent pill that leads out of demo mode', async () => {
    const scene = await openScene(suite.browser, suite.app, 'appbar', { demo: '1' });
    const { page } = scene;
    const banner = page.getByTestId('bar-plain').getByTestId('bar-banner');
    // The background sits on the first div inside the banner, so wrapping that div in another one
    // would make this locator read the wrapper instead.
    const pill = banner.locator('div').first();
    expect(await pill.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(accent);
    // A 10 wide gap on both sides of the 390 wide page leaves 370. toMatchObject ignores the y
    // value, so the vertical place of the pill is not fixed by this test.
    expect((await pill.boundingBox())!).toMatchObject({ x: 10, width: 370, height: 40 });
    expect((await banner.getByTestId('banner-cancel').boundingBox())!).toMatchObject({
      width: 40,
      height: 40,
    });
    await banner.getByTestId('banner-cancel').click();
    // Comparing the whole list also proves that the tap was reported exactly once.
    expect(await scene.reported('leave demo')).toEqual([true]);
    await scene.context.close();
  });

  it('ends a long title in an ellipsis on one line', async () => {
    const scene = await openScene(suite.browser, suite.app, 'appbar');
    const title = scene.page.getByTestId('bar-long').getByTestId('app-bar-title');
    // The ellipsis style would be present on a short title too, so the test also needs scrollWidth
    // to exceed clientWidth, which shows that this text really is cut. The height limit of 30 then
    // rules out a second line.
    const fit = await title.evaluate((element) => ({
      cut: element.scrollWidth > element.clientWidth,
      overflow: getComputedStyle(element).textOverflow,
      height: element.getBoundingClientRect().height,
    }));
    expect(fit.cut).toBe(true);
    expect(fit.overflow).toBe('ellipsis');
    expect(fit.height).toBeLessThan(30);
    await scene.context.close();
  });

  // Both rows press the same kind of button. What differs is the bar around it: one bar brings its
  // own back action, the other leaves the button to the default, and each outcome is reported
  // under its own key.
  it.each([
    ["calls the page's back action", 'bar-long', 'back'],
    ["goes the back key's way by default", 'bar-plain', 'back key'],
  ])('back button %s', async (_, bar, what) => {
    const scene = await openScene(suite.browser, suite.app, 'appbar');
    await scene.page.getByTestId(bar).getByTestId('back-button').click();
    // Polled because the report may arrive after the click has already resolved.
    await expect.poll(() => scene.reported(what)).toEqual([true]);
    await scene.context.close();
  });

  it('hides the filter banner of the ventilator bar at once and then tells the page', async () => {
    const scene = await openScene(suite.browser, suite.app, 'appbar');
    const { page } = scene;
    const bar = page.getByTestId('bar-fa');
    // The filter banner adds the same 45 as the demo banner, 56 + 45 = 101, although this scene is
    // opened without the demo option.
    expect((await box(page, 'bar-fa')).height).toBe(101);
    const pill = bar.getByTestId('bar-banner').locator('div').first();
    expect(await pill.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(164, 102, 19)',
    );
    await bar.getByText('请及时更换空气过滤网').waitFor();
    await bar.getByTestId('banner-cancel').click();
    // This count and the height below are read once, without retrying. That is what holds the bar
    // to "at once": a banner that stayed in the page for a closing animation would fail here.
    expect(await bar.getByTestId('bar-banner').count()).toBe(0);
    expect((await box(page, 'bar-fa')).height).toBe(56);
    expect(await scene.reported('filter closed')).toEqual([true]);
    await scene.context.close();
  });
});

describe('the bottom navigation bar', () => {
  // Reads the element just before the last child of each button, so the order of children inside
  // an item matters. The colours come back in page order, which lets an array position stand for
  // an item: index 3 is "设定". evaluateAll does not wait, so the bar has to be drawn before this is
  // called.
  async function itemColours(page: Page) {
    return page
      .getByTestId('bottom-nav-bar')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => getComputedStyle(button.lastElementChild!.previousElementSibling!).color),
      );
  }
  // Listed in the order in which the bar shows them, because the test compares the whole array.
  const labels = ['全部停止', '全部启动', '场景操作', '设定'];

  it('shows the four items, none green on the device list and "设定" green on the settings page', async () => {
    const list = await openScene(suite.browser, suite.app, 'bottombar');
    expect(await list.page.getByTestId('bottom-nav-bar').getByRole('button').allTextContents()).toEqual(
      labels,
    );
    expect(await itemColours(list.page)).toEqual([grey, grey, grey, grey]);
    expect((await box(list.page, 'bottom-nav-bar')).height).toBe(56);
    await screenshot(list.page, 'widgets_bottom_bar');
    await list.context.close();

    // The current option counts from zero, so '3' marks the fourth item, "设定".
    const settings = await openScene(suite.browser, suite.app, 'bottombar', { current: '3' });
    expect(await itemColours(settings.page)).toEqual([grey, grey, grey, accent]);
    // Pressing the item of the page already shown must do nothing. Absence cannot be waited for,
    // so the test allows 200 ms for a late report before it reads the empty log.
    await settings.page.getByRole('button', { name: '设定' }).click();
    await settings.page.waitForTimeout(200);
    expect(await settings.log()).toEqual([]);
    await settings.context.close();
  });

  // The query decides which page the bar believes it is on, and "how" is the key under which the
  // resulting navigation is reported.
  it.each([
    ['pushes the scene list from the device list', {}, 'push'],
    ['puts the scene list in place of the settings page', { current: '3' }, 'replace'],
  ])('%s and redraws the page when it is closed', async (_, query, how) => {
    const scene = await openScene(suite.browser, suite.app, 'bottombar', query);
    await scene.page.getByRole('button', { name: '场景操作' }).click();
    // Waiting for the navigation first gives the next check its meaning: the scene list is open by
    // then, and still no redraw has been dispatched.
    await expect.poll(() => scene.reported(how)).toEqual(['scene_settingList_page']);
    expect(await scene.reported('dispatch')).toEqual([]);
    // Ends the opened page from the test through the fixture on window. The redraw is expected
    // only after this call, which is why dispatch is checked both before and after it.
    await scene.page.evaluate(() =>
      (window as unknown as { fixture: { open: { closePage(): void } } }).fixture.open.closePage(),
    );
    await expect.poll(() => scene.reported('dispatch')).toEqual([{ type: 'CommonAction.deviceDataGetDone' }]);
    await scene.context.close();
  });

  it('says "当前无可操作设备。" and sends nothing when the account has only heat pumps', async () => {
    const scene = await openScene(suite.browser, suite.app, 'bottombar', { kinds: 'atw' });
    await scene.page.getByRole('button', { name: '全部启动' }).click();
    const dialog = scene.page.getByTestId('dialog-route');
    // Waiting for the message makes sure that the dialog is drawn, so the plain count on the next
    // line can be read straight away.
    await dialog.getByText('当前无可操作设备。').waitFor();
    expect(await dialog.getByText('提示').count()).toBe(1);
    await dialog.getByRole('button', { name: '确定' }).click();
    expect(await dialog.count()).toBe(0);
    // The pressed item must not stay green once the message is dismissed.
    expect(await itemColours(scene.page)).toEqual([grey, grey, grey, grey]);
    await scene.context.close();
  });

  it('asks with only the "新风" row for ventilators, greens the tapped item meanwhile and clears it on cancel', async () => {
    const scene = await openScene(suite.browser, suite.app, 'bottombar', { kinds: 'erv' });
    const { page } = scene;
    await page.getByRole('button', { name: '全部停止' }).click();
    const dialog = page.getByTestId('dialog-route');
    await dialog.getByText('请确认是否发送,操作生效可能需要一定时间（地暖除外）。').waitFor();
    expect(await dialog.getByText('全部停止').count()).toBe(1);
    expect(await dialog.getByRole('checkbox').allTextContents()).toEqual(['新风']);
    // Read while the dialog is still open: "全部停止" is item 0, so the accent colour stands first.
    expect(await itemColours(page)).toEqual([accent, grey, grey, grey]);
    // Lets the opening animation finish so that the picture does not catch the dialog halfway.
    await animationsDone(page);
    await screenshot(page, 'widgets_bottom_bar_confirm');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Polled, since the colour may be cleared a moment after the dialog closes.
    await expect.poll(() => itemColours(page)).toEqual([grey, grey, grey, grey]);
    expect(await scene.log()).toEqual([]);
    await scene.context.close();
  });

  it('stops after the confirmation outside demo mode', async () => {
    const scene = await openScene(suite.browser, suite.app, 'bottombar');
    await scene.page.getByRole('button', { name: '全部启动' }).click();
    const dialog = scene.page.getByTestId('dialog-route');
    // A row is chosen first so that "确定" really confirms; pressing it with no row chosen leaves
    // the two-kinds dialog open.
    await dialog.getByRole('checkbox', { name: '空调' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // Gives an overlay or a report time to appear before the test asserts that neither did.
    await scene.page.waitForTimeout(200);
    expect(await scene.page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await scene.log()).toEqual([]);
    await scene.context.close();
  });

  it('shows the loading overlay for 3 s after a confirmed all-on in demo mode and sends nothing', async () => {
    // With the manual clock the 3 s are moved on by scene.advance, so neither a slow machine nor
    // the screenshot below uses them up.
    const scene = await openScene(suite.browser, suite.app, 'bottombar', { demo: '1', clock: 'manual' });
    const { page } = scene;
    await page.getByRole('button', { name: '全部启动' }).click();
    const dialog = page.getByTestId('dialog-route');
    await dialog.getByText('全部启动').waitFor();
    await dialog.getByRole('checkbox', { name: '空调' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await overlay.getByText('请稍后').waitFor();
    await screenshot(page, 'widgets_bottom_bar_demo_loading');
    // Tests both sides of the limit: after 2999 ms the overlay must still be there, and the one
    // further millisecond that makes 3000 must remove it.
    await scene.advance(2999);
    expect(await overlay.count()).toBe(1);
    await scene.advance(1);
    await overlay.waitFor({ state: 'detached' });
    expect(await scene.log()).toEqual([]);
    await scene.context.close();
  });

  it('shows the red dot on "设定" after a "showTip" event only while a notice waits to be read', async () => {
    const scene = await openScene(suite.browser, suite.app, 'bottombar');
    const { page } = scene;
    // Sets the flag before firing the event. emit passes no value along, so the bar has to find
    // the new flag in place when the event reaches it; in the opposite order it would act on the
    // old one.
    const emit = (flag: boolean) =>
      page.evaluate((value) => {
        const fixture = (
          window as unknown as {
            fixture: { appContext: { bShowSecureTip: boolean }; open: { emit(): void } };
          }
        ).fixture;
        fixture.appContext.bShowSecureTip = value;
        fixture.open.emit();
      }, flag);
    // Starts with an event while no notice waits, which shows that the event alone does not bring
    // up the dot.
    await emit(false);
    expect(await page.getByTestId('secure-tip-dot').count()).toBe(0);
    await emit(true);
    await page.getByTestId('secure-tip-dot').waitFor();
    const dot = await box(page, 'secure-tip-dot');
    const settings = (await page
      .getByRole('button', { name: '设定' })
      .locator('span')
      .first()
      .boundingBox())!;
    // The dot shares its top edge with the first span of the item, and its right edge lies 10
    // beyond that span's right edge: a span ending at x 360 puts the end of the dot at 370.
    expect(dot.y).toBe(settings.y);
    expect(dot.x + dot.width).toBe(settings.x + settings.width + 10);
    await screenshot(page, 'widgets_bottom_bar_tip');
    await emit(false);
    await page.getByTestId('secure-tip-dot').waitFor({ state: 'detached' });
    await scene.context.close();
  });
});

describe('the tab bar', () => {
  // The selected label is drawn as if at size 17 and the others at 14, a factor of about 1.2143.
  // The data-scale attribute carries it to three decimals, so comparisons at rest use 1.214.
  const r = 17 / 14;

  // offsetWidth is the layout width and ignores CSS transforms. A label 28 wide still gives 28
  // when scaled by 17/14, whereas its bounding box would be 34 wide, so this shows that scaling
  // does not push the neighbours aside.
  async function tabs(page: Page) {
    return page.getByRole('tab').evaluateAll((elements) =>
      elements.map((element) => {
        const label = element.firstElementChild as HTMLElement;
        return {
          scale: Number(element.getAttribute('data-scale')),
          colour: getComputedStyle(label).color,
          width: label.offsetWidth,
        };
      }),
    );
  }

  // Measures the underline relative to the tab box, so the numbers hold wherever the box stands on
  // the page. A bottom of 0 means that the line touches the lower edge of the box.
  async function indicator(page: Page) {
    const bar = await box(page, 'tab-box');
    const line = await box(page, 'tab-indicator');
    return {
      left: line.x - bar.x,
      width: line.width,
      height: line.height,
      bottom: bar.y + bar.height - (line.y + line.height),
    };
  }

  it('draws the selected label scaled up, keeping every label and the underline at the unselected width', async () => {
    const scene = await openScene(suite.browser, suite.app, 'tabbar', { clock: 'manual' });
    const { page } = scene;
    const atRest = await tabs(page);
    expect(atRest.map((tab) => tab.scale)).toEqual([Number(r.toFixed(3)), 1]);
    expect(atRest.map((tab) => tab.colour)).toEqual([accent, grey]);
    // "设备" and "房间" laid out at 14: 28 wide each; the underline is 7 shorter on each side.
    expect(atRest.map((tab) => tab.width)).toEqual([28, 28]);
    expect(await indicator(page)).toEqual({ left: 25 - 14 + 7, width: 14, height: 2, bottom: 0 });
    await screenshot(page, 'widgets_tab_bar');

    await page.getByRole('tab', { name: '房间' }).click();
    // Stops partway through the change. Both scales must then lie above 1, which a jump from one
    // state to the other would not satisfy, while the layout widths stay as they were.
    await scene.advance(144);
    const moving = await tabs(page);
    expect(moving[0].scale).toBeGreaterThan(1);
    expect(moving[0].scale).toBeLessThan(r);
    expect(moving[1].scale).toBeGreaterThan(1);
    expect(moving.map((tab) => tab.width)).toEqual([28, 28]);
    expect((await indicator(page)).width).toBe(14);

    // Brings the total to 444 ms, by which time the change has to be complete and the two tabs
    // have traded scale and colour.
    await scene.advance(300);
    const after = await tabs(page);
    expect(after.map((tab) => tab.scale)).toEqual([1, Number(r.toFixed(3))]);
    expect(after.map((tab) => tab.colour)).toEqual([grey, accent]);
    // The second label is centred at 75, so its line starts at 75 - 14 + 7 = 68.
    expect(await indicator(page)).toEqual({ left: 75 - 14 + 7, width: 14, height: 2, bottom: 0 });
    await screenshot(page, 'widgets_tab_bar_rooms');
    await scene.context.close();
  });

  it('draws both labels halfway when the page view stands halfway between the pages', async () => {
    const scene = await openScene(suite.browser, suite.app, 'tabbar');
    const { page } = scene;
    await page.evaluate(() => {
      // Places the page view between its two pages without a swipe, so the halfway state holds
      // still while it is measured.
      (window as unknown as { fixture: { tabs: { offsetValue: number } } }).fixture.tabs.offsetValue = 0.5;
    });
    // Waits until the first tab has left its resting scale of 1.214; reading earlier could return
    // the old drawing.
    await page.waitForFunction(
      () => document.querySelector('[role="tab"]')?.getAttribute('data-scale') !== '1.214',
    );
    const half = await tabs(page);
    // Halfway between 1 and 17/14 is about 1.107, and both labels must show it, one on its way
    // down and the other on its way up.
    expect(half.map((tab) => tab.scale)).toEqual([
      Number(((1 + r) / 2).toFixed(3)),
      Number(((1 + r) / 2).toFixed(3)),
    ]);
    expect(half[0].colour).toBe(half[1].colour);
    // The line is centred at 50 and starts at 43, midway between its resting places at 18 and 68.
    expect((await indicator(page)).left).toBe(50 - 14 + 7);
    expect(scene.browserErrors).toEqual([]);
    await scene.context.close();
  });
});
