/*
 * Drives the settings sub-pages of the app in a browser against a simulated cloud, and compares
 * what a page shows with what the cloud was asked and now holds. Each case gets a logged-in
 * session from start, opens a page by its route name, acts on it and reads the result through
 * small helpers. The request log is cleared right before an action, so the command names compared
 * afterwards belong to that action. Values that arrive later are polled; plain expects follow once
 * an earlier wait has settled the page, or where nothing should have changed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { EntrySession } from './support/entry_session';
import { open, signedIn } from './support/signed_in';
import { sessionSuite } from './support/suite';
import { fakeReply, settingResponse, simulatedSerials } from '../test/fakes';

/**
 * Shared by the cases of this file: start takes the browser and the app from it and leaves the
 * current session on it.
 */
const suite = sessionSuite();

/**
 * The callback's type is read off the third parameter of signedIn, so it follows that signature.
 * Cases use it to alter the simulated world, for example an adapter version or the notice content;
 * the others leave it undefined.
 */
async function start(prepare?: Parameters<typeof signedIn>[2]): Promise<EntrySession> {
  // The session is stored before the case receives it, so it can still be reached through suite
  // when a later expect throws.
  suite.session = await signedIn(suite.browser, suite.app, prepare);
  return suite.session;
}

function sortRows(s: EntrySession): Promise<string[]> {
  // evaluateAll does not wait for a match: before the rows are drawn it yields an empty array.
  // Callers therefore poll this after opening a page or dropping a row, and read it once only when
  // the order is already settled.
  return s
    .top()
    .getByTestId('sort-row')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
}

/** The device cache in its order, as the device list shows it. */
function cacheOrder(s: EntrySession): Promise<string[]> {
  // Reads the app's memory through the hook on window, not the page. The cache can thus be checked
  // while another page is on top.
  return s.page.evaluate(() => window.__e2e!.context.deviceList.map((unit) => unit.device_name));
}

/** A tapped button's ripple fades after the tap; a picture waits for it. */
function rippleGone(s: EntrySession): Promise<void> {
  // A fixed pause, since the fade leaves no element or text to poll for.
  return s.page.waitForTimeout(800);
}

/** The device list page's kind groups and their cards (by serial), as it shows them. */
function deviceListShows(s: EntrySession): Promise<string[]> {
  // Flattens the groups into one list, each header followed by the serials of its cards, so a
  // single comparison covers group order, card order and counts. A kind with two units gives three
  // entries. A missing header or serial becomes an empty string, which fails the comparison
  // instead of throwing inside the page.
  return s
    .top()
    .getByTestId('kind-tab')
    .getByTestId('fold-group')
    .evaluateAll((groups) =>
      groups.flatMap((group) => [
        group.querySelector('[data-testid="fold-group-header"]')?.textContent ?? '',
        ...[...group.querySelectorAll('[data-testid="device-card"]')].map(
          (card) => card.getAttribute('data-serial') ?? '',
        ),
      ]),
    );
}

/** Drags a row by the whole of it onto the place of another, as a finger would. */
async function drag(s: EntrySession, row: Locator, onto: Locator): Promise<void> {
  // Both boxes are measured before the button goes down, because rows may shift once the drag
  // begins. boundingBox gives null for a row that is not visible, so both rows must be on screen.
  const from = (await row.boundingBox())!;
  const to = (await onto.boundingBox())!;
  const x = from.x + from.width / 2;
  await s.page.mouse.move(x, from.y + from.height / 2);
  await s.page.mouse.down();
  // Aims 8 px past the middle of the target row, in the direction of travel, so that the pointer
  // clearly crosses the middle. With the target's middle at 100, a drag upwards ends at 92 and one
  // downwards at 108.
  const targetY = to.y + to.height / 2 + (to.y < from.y ? -8 : 8);
  for (let step = 1; step <= 12; step++) {
    // Twelve equal moves let the page follow the pointer instead of seeing one jump. From a middle
    // of 300 to a target of 92 each move covers about 17 px, and the twelfth lands exactly on the
    // target.
    await s.page.mouse.move(x, from.y + from.height / 2 + ((targetY - from.y - from.height / 2) * step) / 12);
  }
  await s.page.mouse.up();
}

describe('the order pages', () => {
  // One session runs through both levels of sorting, so the later expectations build on the kind
  // order saved in the first half.
  it('put the kinds and then the units of a kind in a new order on the device list', async () => {
    const s = await start();
    // The cache lists units, not kinds: two air conditioners, the floor heating, then two
    // ventilators. The kind order on the page follows from the first unit of each.
    expect(await cacheOrder(s)).toEqual(['客厅空调', '主卧空调', '地暖', '客厅新风', '卧室新风']);
    await open(s, 'setting_type_list_sort_page');
    await expect.poll(() => sortRows(s)).toEqual(['空调', '地暖', '新风']);
    await s.picture('settings_kind_order');
    s.world.cloud.clearRequests();

    // Outside sorting a drag moves nothing.
    const row = (name: string) => s.top().getByTestId('sort-row').filter({ hasText: name });
    // The same drag as the one after the sort button is pressed, so the pair shows that the button
    // makes the difference. The order is read once, as there is no change to wait for.
    await drag(s, row('新风'), row('空调'));
    expect(await sortRows(s)).toEqual(['空调', '地暖', '新风']);
    await s.top().getByRole('button', { name: '排序' }).click();
    // The save button marks the sorting state. Dragging before it appears could still meet the
    // browsing page, where a drag has no effect.
    await expect.poll(() => s.top().getByRole('button', { name: '保存' }).count()).toBe(1);
    await drag(s, row('新风'), row('空调'));
    await expect.poll(() => sortRows(s)).toEqual(['新风', '空调', '地暖']);
    await rippleGone(s);
    await s.picture('settings_kind_order_sorting');
    await s.top().getByRole('button', { name: '保存' }).click();
    await s.waitForTop('manager_ac_page');
    // The kind order goes out as one command for all kinds; the device list and the user settings
    // are then fetched again, in that order.
    expect(s.cloudCommands()).toEqual(['SET_TYPE_SORT', 'GET_DEVICE_LIST', 'GET_USER_SETTING']);
    // Moving a kind carries its units along and keeps their order within it: both ventilators come
    // first, and the living room unit still precedes the bedroom one.
    await expect.poll(() => cacheOrder(s)).toEqual(['客厅新风', '卧室新风', '客厅空调', '主卧空调', '地暖']);
    const serials = simulatedSerials;
    await expect
      .poll(() => deviceListShows(s))
      .toEqual([
        '新风（2个设备）',
        serials.livingRoomVentilator,
        serials.bedroomVentilator,
        '空调（2个设备）',
        serials.livingRoomAirConditioner,
        serials.bedroomAirConditioner,
        '地暖（1个设备）',
        serials.heatPump,
      ]);
    await s.picture('settings_kind_order_device_list');

    // Opening the page again proves that it starts from the saved order and not from the one it
    // showed at first.
    await open(s, 'setting_type_list_sort_page');
    await expect.poll(() => sortRows(s)).toEqual(['新风', '空调', '地暖']);
    // While the page is browsing, a tap on a row opens the order page of that kind's units. The
    // locator is built from s.top() at each call, so the same helper serves both pages.
    await row('空调').click();
    await s.waitForTop('setting_listsort_page');
    await expect.poll(() => s.top().getByTestId('app-bar-title').textContent()).toBe('空调排序');
    await expect.poll(() => sortRows(s)).toEqual(['客厅空调', '主卧空调']);
    s.world.cloud.clearRequests();
    // The unit page takes a drag at once, without a sort button being pressed first.
    await drag(s, row('主卧空调'), row('客厅空调'));
    await expect.poll(() => sortRows(s)).toEqual(['主卧空调', '客厅空调']);
    await rippleGone(s);
    await s.picture('settings_unit_order');
    await s.top().getByRole('button', { name: '保存' }).click();
    await s.waitForTop('setting_type_list_sort_page');
    // Back on the kind page, which is still browsing.
    expect(await s.top().getByRole('button', { name: '排序' }).count()).toBe(1);
    // Unlike the kinds, units are stored one command each, hence two for the two air conditioners.
    // One fetch of the list and the settings follows after both.
    expect(s.cloudCommands()).toEqual([
      'SET_DEVICE_ENTRY_DATA',
      'SET_DEVICE_ENTRY_DATA',
      'GET_DEVICE_LIST',
      'GET_USER_SETTING',
    ]);
    // Places count from zero and the cloud keeps them as text, so the unit dragged to the top
    // holds '0'.
    expect(s.world.state.units.get(simulatedSerials.bedroomAirConditioner)!.sortOrder).toBe('0');
    await expect.poll(() => cacheOrder(s)).toEqual(['客厅新风', '卧室新风', '主卧空调', '客厅空调', '地暖']);
    // Leaves the kind page through the app's own navigation, to reach the device list beneath it
    // and see the unit order there too.
    await s.page.evaluate(() => window.__e2e!.pop());
    await s.waitForTop('manager_ac_page');
    await expect
      .poll(() => deviceListShows(s))
      .toEqual([
        '新风（2个设备）',
        serials.livingRoomVentilator,
        serials.bedroomVentilator,
        '空调（2个设备）',
        serials.bedroomAirConditioner,
        serials.livingRoomAirConditioner,
        '地暖（1个设备）',
        serials.heatPump,
      ]);
    expect(s.browserErrors).toEqual([]);
  });

  it('stay with the cloud error when the cloud stores the first unit and answers NG for the second', async () => {
    const s = await start();
    // The cloud declines this command for the living room unit alone. After the drag that unit is
    // second, so the first command is stored before the second one is refused.
    s.world.state.declineCommand(simulatedSerials.livingRoomAirConditioner, 'SET_DEVICE_ENTRY_DATA');
    // Reads the place numbers themselves, which could change in the cache even while the order of
    // the units stays the same.
    const places = () =>
      s.page.evaluate(() => window.__e2e!.context.deviceList.map((unit) => unit.sort_order));
    const before = await places();
    await open(s, 'setting_listsort_page', { type: 'RAC' });
    await expect.poll(() => sortRows(s)).toEqual(['客厅空调', '主卧空调']);
    s.world.cloud.clearRequests();
    const row = (name: string) => s.top().getByTestId('sort-row').filter({ hasText: name });
    await drag(s, row('主卧空调'), row('客厅空调'));
    await expect.poll(() => sortRows(s)).toEqual(['主卧空调', '客厅空调']);
    await s.top().getByRole('button', { name: '保存' }).click();
    await expect.poll(() => s.dialog().textContent()).toBe('服务器出错请稍后操作。确定');
    await rippleGone(s);
    await s.picture('settings_unit_order_half_stored');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    // Both commands went out, and neither the list nor the settings were fetched afterwards, as
    // they are after a save that succeeds.
    expect(s.cloudCommands()).toEqual(['SET_DEVICE_ENTRY_DATA', 'SET_DEVICE_ENTRY_DATA']);
    expect(await s.top().getByTestId('app-bar-title').textContent()).toBe('空调排序');
    // The page keeps the dragged order, so the user can press save again, while the cache below
    // keeps the old places although the cloud has stored one of them.
    expect(await sortRows(s)).toEqual(['主卧空调', '客厅空调']);
    expect(await places()).toEqual(before);
    expect(await cacheOrder(s)).toEqual(['客厅空调', '主卧空调', '地暖', '客厅新风', '卧室新风']);
  });
});

describe('the buzzer switches', () => {
  it('turn a refused buzzer back once the alert is closed, and refuse a unit without one', async () => {
    const s = await start();
    await open(s, 'setting_buzzer_page');
    const switchOf = (name: string) => s.top().getByRole('switch', { name });
    // Only the first switch is polled: once it shows its state the page has its data, and the
    // second can be read directly.
    await expect.poll(() => switchOf('客厅空调').getAttribute('aria-checked')).toBe('true');
    expect(await switchOf('地暖').getAttribute('aria-checked')).toBe('false');
    await s.picture('settings_buzzer');

    // From here on the cloud answers this command with NG, whichever unit it is for.
    s.world.cloud.onCommand(
      'SET_DEVICE_ENTRY_DATA',
      fakeReply.xml(settingResponse('tester', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG' }])),
    );
    s.world.cloud.clearRequests();
    await switchOf('客厅空调').click();
    await expect.poll(() => s.dialog().textContent()).toBe('服务器出错请稍后操作。确定');
    // The switch already shows the new state while the alert is open. It goes back to on only
    // after the alert is answered, so the order of these checks matters.
    expect(await switchOf('客厅空调').getAttribute('aria-checked')).toBe('false');
    expect(s.cloudCommands()).toEqual(['SET_DEVICE_ENTRY_DATA']);
    await s.picture('settings_buzzer_refused');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => switchOf('客厅空调').getAttribute('aria-checked')).toBe('true');

    // This unit has no buzzer to set. The app refuses on its own, which the unchanged command list
    // at the end confirms: it still holds just the one from the first switch.
    await switchOf('地暖').click();
    await expect.poll(() => s.dialog().textContent()).toBe('提示该设备或者机型不支持蜂鸣器设定。确定');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => switchOf('地暖').getAttribute('aria-checked')).toBe('false');
    expect(s.cloudCommands()).toEqual(['SET_DEVICE_ENTRY_DATA']);
  });
});

describe('the adapter information', () => {
  it("tells each simulated unit's adapter model, version, MAC address and signal", async () => {
    const s = await start((world) => {
      // Gives one unit a different adapter version from the bedroom unit's 13.05. Its block is
      // expected to carry a ninth line about the software licence, which the bedroom unit's block
      // of eight lines lacks.
      world.state.units.get(simulatedSerials.livingRoomAirConditioner)!.adapter.APP_VER = '30.02';
    });
    await open(s, 'setting_adapterinfo_page');
    const blocks = s.top().getByTestId('adapter-block');
    await expect.poll(() => blocks.count()).toBe(5);
    // Takes each block as the list of its child elements' texts, so an extra, missing or misplaced
    // line fails the comparison.
    const texts = await blocks.evaluateAll((elements) =>
      elements.map((block) => [...block.children].map((line) => line.textContent ?? '')),
    );
    expect(texts[0]).toEqual([
      '客厅空调',
      '·适配器型号名',
      'T-WNA-320RX/330RX',
      '·适配器软件版本',
      'APPVersion30.02',
      '·适配器MAC地址',
      '00:1A:2B:3C:4D:01',
      '信号强度■ ■ ■ □',
      ' 开源软件许可证：请连接至设备（适配器）同一网络，访问http://192.168.1.21/license。',
    ]);
    // The signal is drawn as filled squares out of four: two here, three for the unit above.
    expect(texts[1]).toEqual([
      '主卧空调',
      '·适配器型号名',
      'T-WNA-310RX',
      '·适配器软件版本',
      'APPVersion13.05',
      '·适配器MAC地址',
      '00:1A:2B:3C:4D:02',
      '信号强度■ ■ □ □',
    ]);
    // The first line of a block is the unit's name, so this checks that the blocks stand in the
    // order of the device cache.
    expect(texts.map((lines) => lines[0])).toEqual(['客厅空调', '主卧空调', '地暖', '客厅新风', '卧室新风']);
    await s.picture('settings_adapter_info');
  });
});

describe('the app information and its pages', () => {
  it('shows the rows and the version, tells an up-to-date app so, and opens the terms and the manual', async () => {
    const s = await start();
    await open(s, 'setting_appinfo_page');
    const page = s.top();
    await expect.poll(() => page.getByTestId('app-version').textContent()).toBe('Version 1.0.0');
    // The back arrow, then the three rows.
    expect(await page.getByRole('button').allTextContents()).toEqual([
      '',
      '使用规则',
      '简易操作手册',
      'APP版本Version 1.0.0',
    ]);
    // The label for a new version must be absent, in keeping with the tap further down that
    // reports the app as up to date.
    expect(await page.getByTestId('new-label').count()).toBe(0);
    await s.picture('settings_app_info');

    await page.getByRole('button', { name: '使用规则' }).click();
    await s.waitForTop('setting_userule_page');
    await expect.poll(() => s.top().getByTestId('app-bar-title').textContent()).toBe('使用规则');
    const terms = (await s.top().getByTestId('terms-text').textContent()) ?? '';
    // textContent keeps leading spaces and line breaks, so the start, the two article headings and
    // the end prove that the text's layout survived as well as its words.
    expect(terms.startsWith('  本使用规则')).toBe(true);
    expect(terms).toContain('\n第１条（使用条件）\n１．');
    expect(terms).toContain('\n第１７条\n');
    expect(terms.endsWith('【2019年4月1日制定】\n  \n  ')).toBe(true);
    await s.picture('settings_terms');
    await s.top().getByTestId('back-button').click();
    await s.waitForTop('setting_appinfo_page');

    await s.top().getByRole('button', { name: '简易操作手册' }).click();
    await s.waitForTop('setting_manual_page');
    const manual = s.top();
    expect(await manual.getByRole('tab').allTextContents()).toEqual(['空调', '地暖', '新风']);
    // Lists the picture names of one tab by its index. It works for tabs that are not selected,
    // since all three are in the document at once.
    const pictures = (tab: number) =>
      manual
        .getByTestId(`manual-tab-${tab}`)
        .locator('img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('data-picture')));
    expect((await pictures(0))[0]).toBe('images/SC44_1.png');
    expect(await pictures(0)).toHaveLength(10);
    expect(await pictures(1)).toHaveLength(5);
    expect(await pictures(2)).toEqual([
      'images/erv1.png',
      'images/erv2.png',
      'images/erv3.png',
      'images/erv4.png',
      'images/erv5.png',
    ]);
    // naturalWidth stays 0 until the browser has decoded an image, so this proves that the picture
    // loaded and not merely that its element exists.
    await expect
      .poll(() =>
        manual
          .locator('[data-picture="images/SC44_1.png"]')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await s.picture('settings_manual');
    await manual.getByRole('tab', { name: '地暖' }).click();
    await expect
      .poll(() => manual.getByRole('tab', { name: '地暖' }).getAttribute('aria-selected'))
      .toBe('true');
    // Waits for the sideways scroll to end: the tab's left edge must meet that of the pager, with
    // the difference rounded to absorb fractions of a pixel. While either has no box the value is
    // null, which keeps the poll going.
    await expect
      .poll(async () => {
        const [box, page1] = [
          await manual.getByTestId('manual-tab-1').boundingBox(),
          await manual.getByTestId('manual-pages').boundingBox(),
        ];
        return box && page1 ? Math.round(box.x - page1.x) : null;
      })
      .toBe(0);
    await expect
      .poll(() =>
        manual
          .locator('[data-picture="images/atw_sc_1.png"]')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await s.picture('settings_manual_heat_pump');
    // A sideways swipe takes the tab bar along.
    await manual
      .getByTestId('manual-pages')
      .evaluate((pages) => pages.scrollTo({ left: pages.clientWidth * 2 }));
    // Tabs and scroll position are tied both ways: the tap above moved the pages, and here
    // scrolling by two page widths selects the third tab.
    await expect
      .poll(() => manual.getByRole('tab', { name: '新风' }).getAttribute('aria-selected'))
      .toBe('true');
    await s.top().getByTestId('back-button').click();
    await s.waitForTop('setting_appinfo_page');

    await s
      .top()
      .getByRole('button', { name: /APP版本/ })
      .click();
    await expect.poll(() => s.page.getByText('当前已是最新版本。').count()).toBe(1);
    // A lower bound, because the version file may be fetched more often than the steps here
    // require.
    expect(s.staticPaths().filter((path) => path === '/static/version.json').length).toBeGreaterThanOrEqual(
      2,
    );
    await rippleGone(s);
    await s.picture('settings_app_info_up_to_date');
  });
});

describe('the security notice and the web view', () => {
  it('opens a notice link on the list in the app and refuses one off it, and a page cannot leave the list', async () => {
    // Filled in by the callback below, because the cloud's address is known only once the world
    // exists. It is read again when the link list is built.
    let elsewhere = '';
    const s = await start((world) => {
      elsewhere = `${world.cloud.url}/elsewhere.html`;
      // The notice page holds a link to another server than the one it comes from, so that
      // following it can be tried from inside the frame.
      world.staticContent.content.securityNoticeHtml =
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head><body>' +
        `<h1>安全公告</h1><p>请更新适配器固件。</p><a id="away" href="${world.cloud.url}/away.html">更多</a></body></html>`;
      // Three kinds of link: a relative one to the notice page itself, an absolute one to a server
      // off the list, and one with a script instead of a page.
      world.staticContent.content.vulnerability = {
        version: '2',
        url: '',
        content: '适配器固件已更新。',
        links: [
          { name: '安全公告', url: 'SecurityNotice.html' },
          { name: '外部链接', url: elsewhere },
          { name: '脚本链接', url: 'javascript:alert(1)' },
        ],
      };
    });
    // The device list has loaded the notice; the settings page's row opens it.
    await expect
      .poll(() => s.page.evaluate(() => window.__e2e!.context.secureNotifyModel?.links?.length ?? 0))
      .toBe(3);
    await open(s, 'setting_page');
    await s.top().getByRole('button', { name: '安全提示', exact: true }).click();
    await s.waitForTop('SettingSecureTipsPage');
    const links = s.top().getByTestId('notice-link');
    await expect.poll(() => links.allTextContents()).toEqual(['安全公告', '外部链接', '脚本链接']);
    await s.picture('settings_secure_tips');

    await links.filter({ hasText: '安全公告' }).click();
    await s.waitForTop('setting_webview_page');
    await expect.poll(() => s.top().getByTestId('app-bar-title').textContent()).toBe('安全提示');
    const frame = s.top().frameLocator('iframe');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('安全公告');
    await s.picture('settings_web_view');
    // A link of the page that leaves the list is not followed.
    await frame.locator('#away').click();
    // Chromium shows its own error page in a frame whose navigation was blocked. Waiting for that
    // address first means the click has taken effect before the request log is read.
    await expect
      .poll(() => s.page.frames().map((frame) => frame.url()))
      .toContain('chrome-error://chromewebdata/');
    expect(s.world.cloud.requests.map((request) => request.path)).not.toContain('/away.html');
    await s.top().getByTestId('back-button').click();
    await s.waitForTop('SettingSecureTipsPage');

    // Both links still open the web view page, but it shows a notice in place of a frame, so
    // nothing is loaded from either.
    for (const name of ['外部链接', '脚本链接']) {
      await s.top().getByTestId('notice-link').filter({ hasText: name }).click();
      await s.waitForTop('setting_webview_page');
      await expect
        .poll(() => s.top().getByTestId('web-view-notice').textContent())
        .toContain('无法打开该页面。');
      expect(await s.top().locator('iframe').count()).toBe(0);
      if (name === '外部链接') await s.picture('settings_web_view_refused');
      await s.top().getByTestId('back-button').click();
      await s.waitForTop('SettingSecureTipsPage');
    }
    // The cloud's own log confirms the refusal: a frame that was created and removed again would
    // have left a request here.
    expect(s.world.cloud.requests.map((request) => request.path)).not.toContain('/elsewhere.html');
    expect(s.browserErrors).toEqual([]);
  });

  it("shows the privacy policy of the settings page's row, from the static server on the list", async () => {
    const s = await start();
    await open(s, 'setting_page');
    await s.top().getByRole('button', { name: '隐私条款', exact: true }).click();
    await s.waitForTop('setting_webview_page');
    await expect.poll(() => s.top().getByTestId('app-bar-title').textContent()).toBe('隐私条款');
    await expect.poll(() => s.top().frameLocator('iframe').locator('h1').textContent()).toBe('隐私政策');
    // The title and the heading could come from anywhere; the request path shows that the page was
    // fetched from the static server.
    expect(s.staticPaths()).toContain('/static/PrivacyPolicy.html');
    await s.picture('settings_privacy_policy');
  });

  it('shows no page of the loopback over plain http in a release build', async () => {
    const s = await start();
    // The static server is this build's own loopback address over http, which only a development
    // build shows.
    await s.page.evaluate(() => window.__e2e!.overrideBuildSettings({ webViewLoopbackHttp: false }));
    // The build setting is changed before this page is opened, so the web view decides with the
    // new value.
    await open(s, 'setting_page');
    await s.top().getByRole('button', { name: '隐私条款', exact: true }).click();
    await s.waitForTop('setting_webview_page');
    await expect
      .poll(() => s.top().getByTestId('web-view-notice').textContent())
      .toContain('无法打开该页面。');
    // No frame and no request for the policy: the refusal comes before loading, not after it.
    expect(await s.top().locator('iframe').count()).toBe(0);
    expect(s.staticPaths()).not.toContain('/static/PrivacyPolicy.html');
    await s.picture('settings_privacy_policy_release');
  });

  it('shows no link while the app holds no notice', async () => {
    const s = await start();
    // The device list's load of the notice has come; the app then holds none, as after a failed load.
    await expect
      .poll(() => s.page.evaluate(() => window.__e2e!.context.secureNotifyModel !== null))
      .toBe(true);
    // Must follow the wait above, or the load still under way could put a notice back after it was
    // cleared.
    await s.page.evaluate(() => (window.__e2e!.context.secureNotifyModel = null));
    await open(s, 'SettingSecureTipsPage');
    await expect.poll(() => s.top().getByTestId('app-bar-title').textContent()).toBe('安全提示');
    // The title has been drawn by now, so a count of zero means that there are no links and not
    // that the page is still empty.
    expect(await s.top().getByTestId('notice-link').count()).toBe(0);
  });
});
