/*
 * Drives the unit control pages in a browser against a simulated world and checks both ends of
 * each change: what the page shows, and the state, frames or cloud commands on the simulated side.
 * A test signs in through loggedIn, changing the world first where it needs a special state, then
 * reaches its page by open or, for the simple view, openSimpleHome. A change travels from page to
 * unit in its own time, so tests poll the unit for an expected change. Where nothing may be sent,
 * they wait a fixed time first, because a check made at once would pass too early.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  airConditionerState,
  byteOf,
  frameGroup,
  heatPumpState,
  setStateBytes,
  simulatedSerials,
  ventilatorState,
  type World,
} from '../test/fakes';
import { openSimpleHome, tapCard } from './support/device_list';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

const livingAc = simulatedSerials.livingRoomAirConditioner;

/** Logged in as the simulator's account, on the device list, with the world set up by `prepare` first. */
async function loggedIn(prepare: (world: World) => void = () => {}): Promise<EntrySession> {
  // The world has to be changed here, ahead of the sign-in, so that the first device list the app
  // reads already carries it.
  const s = await suite.signedIn((started) => prepare(started.world));
  // The first group of cards is the sign that the list is drawn; without this wait a test could
  // tap a card that is not there yet.
  await s.top().getByTestId('kind-tab').getByTestId('fold-group').first().waitFor();
  return s;
}

/**
 * Goes through the list as a user would, and returns once the control page is on top and no
 * loading dialog covers it, so the caller can read and tap at once.
 */
async function open(s: EntrySession, name: string, route: string): Promise<void> {
  await tapCard(s, name);
  await s.waitForTop(route);
  await overlayGone(s);
}

/**
 * This also passes when the dialog has not appeared yet, so after a change the callers first poll
 * the unit's state and only then wait here.
 */
async function overlayGone(s: EntrySession): Promise<void> {
  await expect.poll(() => s.page.getByTestId('loading-dialog').count()).toBe(0);
}

/**
 * A function and not a stored locator: s.top() is asked again on each call, so it follows the page
 * that is on top at that moment.
 */
const tabs = (s: EntrySession) => s.top().getByTestId('mode-tabs');
/**
 * Reads the selection from the class Ionic puts on the checked segment button. textContent does
 * not wait for a given label, so a selection that is about to move needs expect.poll around this
 * call.
 */
const checkedTab = (s: EntrySession) =>
  tabs(s).locator('ion-segment-button.segment-button-checked').textContent();
/**
 * hasText matches part of the text, which works because no mode label on these pages is contained
 * in another label of the same page.
 */
const tabOf = (s: EntrySession, label: string) =>
  tabs(s).locator('ion-segment-button').filter({ hasText: label });
/**
 * Looked up in the whole page, not under s.top() as the tabs are.
 */
const confirmDialog = (s: EntrySession) => s.page.getByTestId('confirm-dialog');
/**
 * Pictures are compared by the name in their data-image attribute; null comes back when the
 * element has none.
 */
const imageOf = (locator: Locator) => locator.getAttribute('data-image');
/**
 * Fires the DOM event the app takes for the phone's back key, so its own back handling decides
 * whether to close the page or end the app.
 */
const pressBack = (s: EntrySession) => s.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A finger drawn from right to left across `box`, as the phone's touch screen reports it. */
async function swipeLeft(s: EntrySession, box: { x: number; y: number; width: number; height: number }) {
  // Touch input goes through a DevTools session, which produces real touch events rather than
  // mouse events.
  const cdp = await s.context.newCDPSession(s.page);
  const y = Math.round(box.y + box.height / 2);
  // Starts at 80% of the width and moves 240 px left in all. A box at x 0 and 360 wide gives a
  // start of 288 and an end of 48; one narrower than 300 would let the finger leave it.
  const from = Math.round(box.x + box.width * 0.8);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * 20, y }],
    });
    // Spreads the moves over about 200 ms, roughly one per frame at 60 Hz, so the page sees a drag
    // and not a single jump.
    await s.page.waitForTimeout(16);
  }
  // A touchEnd must carry no points: the empty list says that the last finger was lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps a mode tab and answers the change's confirmation. */
async function chooseTab(s: EntrySession, label: string, answer: '确定' | '取消'): Promise<void> {
  // Returns when the dialog has gone, not when the unit has changed. After 确定 the caller still has
  // to poll the unit; after 取消 it has to poll the tab, which may move back a little later.
  await tabOf(s, label).click();
  await confirmDialog(s).getByText('变更运转模式').waitFor();
  await confirmDialog(s).getByText(answer, { exact: true }).click();
  await confirmDialog(s).waitFor({ state: 'detached' });
}

describe("the air conditioner's standard view", () => {
  it('shows each mode with its colours, picture and set value, and sends the tab chosen', async () => {
    const s = await loggedIn();
    await open(s, '客厅空调', 'ac_detail_page');
    const top = s.top();
    // The simulator's live unit, not a snapshot: each airConditionerState(unit.adapter) below
    // reads the adapter as it is at that moment.
    const unit = s.world.state.unit(livingAc);

    expect(await checkedTab(s)).toBe('制冷');
    expect(await tabs(s).locator('ion-segment-button').allTextContents()).toEqual([
      '制冷',
      '除湿',
      '制热',
      '送风',
      '守护',
    ]);
    expect(await imageOf(top.getByTestId('readout-panel'))).toBe('images/work_mode_code.png');
    expect(await imageOf(top.getByTestId('mode-icon'))).toBe('images/icon_code.png');
    expect(await top.getByTestId('set-value').textContent()).toBe('26℃');
    expect(await top.getByTestId('room-temp').textContent()).toBe('室内：25℃');
    expect(await top.getByTestId('set-value-label').textContent()).toBe('设定\n温度');
    await s.picture('views_ac_cool');

    // "取消" puts the selection back on the unit's tab, and nothing is sent.
    await chooseTab(s, '制热', '取消');
    // The tapped tab may still be marked when the dialog closes, so the return to 制冷 is polled.
    await expect.poll(() => checkedTab(s)).toBe('制冷');
    expect(await imageOf(top.getByTestId('mode-icon'))).toBe('images/icon_code.png');
    // The unit was in mode 03 all along, so polling for it would succeed at once. The wait gives a
    // wrongly sent change time to arrive before the mode is read.
    await s.page.waitForTimeout(1200);
    expect(airConditionerState(unit.adapter).mode).toBe('03');
    await s.picture('views_ac_tab_cancelled');

    await chooseTab(s, '除湿', '确定');
    expect(await checkedTab(s)).toBe('除湿');
    expect(await top.getByTestId('set-value-label').textContent()).toBe('除湿\n强度');
    expect(await imageOf(top.getByTestId('readout-panel'))).toBe('images/work_mode_deh.png');
    // The page shows the new mode first and the unit follows, so the page is read directly and the
    // unit is polled.
    await expect.poll(() => airConditionerState(unit.adapter).mode).toBe('02');
    await overlayGone(s);
    await s.picture('views_ac_dry');

    await chooseTab(s, '制热', '确定');
    expect(await imageOf(top.getByTestId('mode-icon'))).toBe('images/icon_hot.png');
    await expect.poll(() => airConditionerState(unit.adapter).mode).toBe('01');
    await overlayGone(s);
    // The heating temperature is not fixed here, only its form: 22℃ and 22.5℃ pass, while 22.3℃ or
    // the bare mode name fails.
    expect(await top.getByTestId('set-value').textContent()).toMatch(/^\d+(\.5)?℃$/);
    await s.picture('views_ac_heat');

    await chooseTab(s, '送风', '确定');
    // Fan mode has no temperature to set, so the mode's name stands in the value's place and the
    // step buttons and sleep mode are locked.
    expect(await top.getByTestId('set-value').textContent()).toBe('送风');
    expect(await imageOf(top.getByTestId('readout-panel'))).toBe('images/work_mode_blo.png');
    expect(await top.getByTestId('step-plus').isDisabled()).toBe(true);
    expect(await top.getByTestId('step-minus').isDisabled()).toBe(true);
    expect(await top.getByRole('button', { name: '睡眠模式' }).isDisabled()).toBe(true);
    await expect.poll(() => airConditionerState(unit.adapter).mode).toBe('07');
    await overlayGone(s);
    await s.picture('views_ac_fan');

    // The guard tab only shows the guard view: nothing is sent.
    const sent = unit.appliedFrames.length;
    await chooseTab(s, '守护', '确定');
    await top.getByTestId('guard-view').waitFor();
    expect(await checkedTab(s)).toBe('守护');
    // Time for a wrongly sent frame to arrive. The count it is held against was taken after the
    // fan change had reached the unit, so that frame cannot be mistaken for a new one.
    await s.page.waitForTimeout(1200);
    expect(unit.appliedFrames.length).toBe(sent);
    await s.picture('views_ac_guard');

    // Back forgets the guard tab that was never sent, and the page closes.
    await pressBack(s);
    // In the standard view the back key leads to the device list, unlike in the simple view, where
    // it ends the app.
    await s.waitForTop('manager_ac_page');
  });

  it('sends a fan speed picked on its sheet as its frame to the unit', async () => {
    const s = await loggedIn();
    await open(s, '客厅空调', 'ac_detail_page');
    const unit = s.world.state.unit(livingAc);
    // Fixes the starting point: speed 01 is what places the wheel at index 1 below, and the two
    // key presses count from there.
    expect(airConditionerState(unit.adapter).fanSpeed).toBe('01');

    await s.top().getByRole('button', { name: '风速' }).click();
    const wheel = s.page.getByTestId('sheet').getByRole('slider', { name: '风速' });
    // The sheet opens on the unit's speed, the second of its list, read out by the name of its picture.
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).toBe('1');
    expect(await wheel.getAttribute('aria-valuetext')).toBe('微風');
    expect(
      await s.page
        .getByTestId('sheet')
        .getByRole('option')
        .evaluateAll((options) => options.map((option) => option.getAttribute('aria-label'))),
    ).toEqual(['自動', '微風', '弱風', '強風']);
    await s.page.waitForTimeout(500);
    await s.picture('views_ac_fan_sheet');
    await wheel.focus();
    // Each press moves the wheel one entry, so two take it from 1 to 3, the last of the four
    // speeds.
    await s.page.keyboard.press('ArrowDown');
    await s.page.keyboard.press('ArrowDown');
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).toBe('3');
    expect(await wheel.getAttribute('aria-valuetext')).toBe('強風');
    await s.page.getByTestId('sheet').getByText('确定', { exact: true }).click();

    await expect.poll(() => airConditionerState(unit.adapter).fanSpeed).toBe('03');
    // Frames of other groups may have been applied too, so the latest one of group 01 is picked.
    // Its byte 11 holds the same 03 that the unit reports as its fan speed.
    const frame = unit.appliedFrames.filter((sent) => frameGroup(sent) === '01').at(-1)!;
    expect(byteOf(frame, 1)).toBe('41');
    expect(byteOf(frame, 11)).toBe('03');
    await overlayGone(s);
    // This function is run inside the browser page, so it can't reach the test's variables; the
    // serial is handed over as evaluate's argument.
    const cached = (id: string) =>
      (window.__e2e!.context.getAirConItem(id) as unknown as { wind_strength: string }).wind_strength;
    // The app's own record of the unit has to follow as well, not just the unit.
    expect(await s.page.evaluate(cached, livingAc)).toBe('03');
  });
});

describe("the heat pump's view", () => {
  it('shows the water mode without a room temperature, and holiday mode locking power and steps', async () => {
    const s = await loggedIn();
    await open(s, '地暖', 'atw_detail_page');
    const top = s.top();
    expect(await top.getByTestId('mode-name').textContent()).toBe('水温手动');
    expect(await top.getByTestId('set-value').textContent()).toBe('45℃');
    // The element is still there but empty; a missing one would make textContent wait and fail.
    expect(await top.getByTestId('room-temp').textContent()).toBe('');
    expect(await imageOf(top.getByTestId('mode-icon'))).toBe('images/icon_target_heating_heat_curve.png');
    expect(await top.getByTestId('set-value-label').textContent()).toBe('水温\n手动');
    await s.picture('views_atw_normal');

    await top.getByRole('button', { name: '度假模式' }).click();
    // isDisabled looks once and does not retry, so the lock must already be on the page here,
    // before the test waits for the unit's holidayMode.
    expect(await top.getByTestId('power-button').isDisabled()).toBe(true);
    expect(await top.getByTestId('step-plus').isDisabled()).toBe(true);
    const unit = s.world.state.unit(simulatedSerials.heatPump);
    await expect.poll(() => heatPumpState(unit.adapter).holidayMode).toBe('01');
    await overlayGone(s);
    expect(await top.getByRole('button', { name: '度假模式' }).getAttribute('data-checked')).toBe('true');
    await s.picture('views_atw_holiday');
  });

  it('shows the room temperature in the room mode, and the set temperature rounded down', async () => {
    const s = await loggedIn((world) => {
      // Target room temperature, 35.50 degrees.
      setStateBytes(world.state.unit(simulatedSerials.heatPump).adapter, '26', {
        11: '00',
        15: '0d',
        16: 'de',
      });
    });
    await open(s, '地暖', 'atw_detail_page');
    const top = s.top();
    expect(await top.getByTestId('mode-name').textContent()).toBe('目标室温');
    // 35.50 tells rounding down from rounding to the nearest, which would give 36℃.
    expect(await top.getByTestId('set-value').textContent()).toBe('35℃');
    expect(await top.getByTestId('room-temp').textContent()).toBe('室温：23℃');
    expect(await imageOf(top.getByTestId('mode-icon'))).toBe('images/icon_target_heating_room_temp.png');
    await s.picture('views_atw_room_mode');
  });
});

describe("the ventilator's view", () => {
  // Label, the unit's workMode code and the picture of each mode. The order matters: the first
  // test compares it with the order of the tabs, and both tests step through the modes in it.
  const modes = [
    ['热交换通风', '00', 'images/erv_heat.png'],
    ['旁路通风', '01', 'images/erv_bypass.png'],
    ['自动通风', '02', 'images/erv_auto.png'],
  ] as const;

  it('with a CO2 sensor: each mode, the readings red above their levels, the fan speed automatic', async () => {
    const s = await loggedIn((world) => {
      const unit = world.state.unit(simulatedSerials.livingRoomVentilator);
      // 1200 ppm, above the alert level of 1000; 16 µg/m³, below 250.
      setStateBytes(unit.adapter, '03', { 19: '78' });
    });
    await open(s, '客厅新风', 'erv_detail_page');
    const top = s.top();
    const unit = s.world.state.unit(simulatedSerials.livingRoomVentilator);
    expect(await tabs(s).locator('ion-segment-button').allTextContents()).toEqual(
      modes.map(([label]) => label),
    );
    expect(await top.getByTestId('co2-value').textContent()).toBe('1200');
    expect(await top.getByTestId('co2-value').getAttribute('data-alert')).toBe('true');
    // Without an alert the attribute is missing altogether, so null is expected and not 'false'.
    expect(await top.getByTestId('pm25-value').getAttribute('data-alert')).toBeNull();
    // The space at the end belongs to the text shown; textContent does not trim it.
    expect(await top.getByTestId('wind-speed').textContent()).toBe('风速: 自动 ');
    expect(await top.getByRole('button', { name: '风速' }).isDisabled()).toBe(true);
    expect(await top.getByRole('button', { name: '空气质量管理' }).isDisabled()).toBe(false);

    for (const [label, code, picture] of modes) {
      // The mode the unit starts in is checked as it stands; the others are chosen and confirmed
      // first. So the loop does not depend on the starting mode.
      if ((await checkedTab(s)) !== label) {
        await chooseTab(s, label, '确定');
        await expect.poll(() => ventilatorState(unit.adapter).workMode).toBe(code);
        await overlayGone(s);
      }
      expect(await checkedTab(s)).toBe(label);
      expect(await imageOf(top.getByTestId('mode-icon'))).toBe(picture);
      await s.picture(`views_erv_co2_${code}`);
    }
  });

  it('without a CO2 sensor: each mode, "-" for CO2, and a fan speed picked is sent', async () => {
    const s = await loggedIn();
    await open(s, '卧室新风', 'erv_detail_page');
    const top = s.top();
    const unit = s.world.state.unit(simulatedSerials.bedroomVentilator);
    expect(await top.getByTestId('co2-value').textContent()).toBe('-');
    const fan = top.getByRole('button', { name: '风速' });
    expect(await fan.isDisabled()).toBe(false);

    for (const [label, code, picture] of modes) {
      // Runs as in the test above and ends with 自动通风 chosen, so the fan speed below is picked in
      // that mode, where this unit leaves the button usable.
      if ((await checkedTab(s)) !== label) {
        await chooseTab(s, label, '确定');
        await expect.poll(() => ventilatorState(unit.adapter).workMode).toBe(code);
        await overlayGone(s);
      }
      expect(await imageOf(top.getByTestId('mode-icon'))).toBe(picture);
      await s.picture(`views_erv_no_co2_${code}`);
    }

    await fan.click();
    const wheel = s.page.getByTestId('sheet').getByRole('slider', { name: '风速' });
    // Number(null) is 0, so reading the wheel before it has a value would pass for a real position
    // 0.
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).not.toBeNull();
    const from = Number(await wheel.getAttribute('aria-valuenow'));
    await wheel.focus();
    // Moves one entry away from wherever the wheel stands, turning back at the last index 4, so
    // the pick differs from the current speed. From 4 it goes up to 3, which then means 3档, fan
    // speed 03 and the picture ic_fs_1_05.png.
    await s.page.keyboard.press(from < 4 ? 'ArrowDown' : 'ArrowUp');
    const to = from < 4 ? from + 1 : from - 1;
    await expect.poll(() => wheel.getAttribute('aria-valuenow')).toBe(String(to));
    // The speed is read out by its name in the unit's list, not by its picture's file.
    expect(await wheel.getAttribute('aria-valuetext')).toBe(['自动', '1档', '2档', '3档', '4档'][to]);
    await s.page.getByTestId('sheet').getByText('确定', { exact: true }).click();
    await expect.poll(() => ventilatorState(unit.adapter).fanSpeed).toBe(`0${to}`);
    await overlayGone(s);
    // The picture numbers skip 1 and 2: speeds 0 to 4 use 00, 03, 04, 05 and 06.
    expect(await imageOf(top.getByTestId('wind-speed').getByRole('img'))).toBe(
      `images/ic_fs_1_0${[0, 3, 4, 5, 6][to]}.png`,
    );
    await s.picture('views_erv_no_co2_fan_picked');
  });
});

describe('the simple view', () => {
  it('shows the swipe hint once, whose first touch only hides it, and swipes to the next unit in error', async () => {
    const s = await loggedIn();
    await openSimpleHome(s);
    const top = s.top();
    const unit = s.world.state.unit(livingAc);
    // The data-shown attribute, and not the mere presence of the element, tells that the hint is
    // visible.
    await top.getByTestId('swipe-tips').and(top.locator('[data-shown]')).waitFor();
    expect(await top.getByTestId('swipe-name').first().textContent()).toBe('客厅空调');
    // Only a swipe to the left is offered, as this is the first unit; after the swipe below it is
    // the other way round.
    expect(await top.getByTestId('swipe-left').count()).toBe(1);
    expect(await top.getByTestId('swipe-right').count()).toBe(0);
    await s.picture('views_simple_hint');

    // The first touch lands on the hint, not on "制热" under it.
    await top.getByRole('button', { name: '制热' }).click({ force: true });
    // The forced click skips Playwright's check that the button itself would receive it, so the
    // browser gives it to the hint lying on top.
    await expect.poll(() => top.locator('[data-testid="swipe-tips"][data-shown]').count()).toBe(0);
    expect(await s.page.evaluate(() => localStorage.getItem('changeDeviceTipsShowed'))).toBe(
      '\u0000flag:true',
    );
    // The mode is 03 before and after, so only a wait can show that the touch did not reach the
    // button for 制热.
    await s.page.waitForTimeout(1200);
    expect(airConditionerState(unit.adapter).mode).toBe('03');
    expect(await imageOf(top.getByTestId('mode-icon'))).toBe('images/icon_code.png');
    await s.picture('views_simple_cool');

    // The mode buttons change the mode without asking.
    await top.getByRole('button', { name: '制热' }).click();
    expect(await imageOf(top.getByTestId('simple-header'))).toBe('images/work_mode_hot.png');
    await expect.poll(() => airConditionerState(unit.adapter).mode).toBe('01');
    await overlayGone(s);
    await s.picture('views_simple_heat');

    await top.getByRole('button', { name: '送风' }).click();
    expect(await top.getByTestId('set-value').textContent()).toBe('送风');
    // The simple view leaves the step buttons out in fan mode, where the standard view shows them
    // disabled.
    expect(await top.getByTestId('step-plus').count()).toBe(0);
    await expect.poll(() => airConditionerState(unit.adapter).mode).toBe('07');
    await overlayGone(s);
    await s.picture('views_simple_fan');

    // A swipe to the left shows the next air conditioner, which reports an error.
    const strip = await top.getByTestId('swipe-strip').boundingBox();
    // boundingBox gives null for an element that is not visible; the shown name read before makes
    // sure the view is drawn.
    await swipeLeft(s, strip!);
    await expect.poll(() => top.getByTestId('swipe-name').first().textContent()).toBe('主卧空调');
    expect(await top.getByTestId('swipe-left').count()).toBe(0);
    expect(await top.getByTestId('swipe-right').count()).toBe(1);
    expect(await top.getByTestId('simple-error-text').textContent()).toBe(
      '空调异常，代码8104请与我司售后联系。',
    );
    await s.picture('views_simple_unit_in_error');

    // The back key ends the app from here: the page stays on the stack.
    const exits = () => s.consoleLines.filter((line) => line.includes('app exit requested')).length;
    // The exit shows only as a console line, so such lines are counted: exactly one press, one
    // request.
    await pressBack(s);
    await expect.poll(exits).toBe(1);
    expect((await s.stack()).at(-1)).toBe('ac_detail_page');

    // Opened again, the page shows no hint.
    await s.page.evaluate(() => window.__e2e!.push('ac_detail_page'));
    // The hint would need time to appear, so its absence counts only after a pause.
    await s.page.waitForTimeout(1500);
    expect(await s.top().locator('[data-testid="swipe-tips"][data-shown]').count()).toBe(0);
  });

  it('shows only the grey panel under a bar in the cool colours when the account has no air conditioner', async () => {
    const s = await loggedIn((world) => {
      for (const serial of [livingAc, simulatedSerials.bedroomAirConditioner]) {
        // A unit owned by someone else drops out of the account's list; with both air conditioners
        // given away the view has nothing to operate.
        world.state.unit(serial).owner = 'nobody';
      }
    });
    await openSimpleHome(s);
    const top = s.top();
    expect(await top.getByTestId('simple-error-text').textContent()).toBe('无可操作设备\n请返回标准模式。');
    expect(await top.getByTestId('simple-buttons').count()).toBe(0);
    expect(await top.getByTestId('swipe-header').count()).toBe(0);
    await s.picture('views_simple_no_unit');
  });
});

describe('a control page while the adapter updates', () => {
  /** Another phone asked for the unit's adapter update; the next device list tells. */
  async function updateRequested(s: EntrySession, serial: string): Promise<void> {
    // Changes the simulator alone; the page learns of it from the list it is made to read next,
    // without waiting for its regular polling.
    Object.assign(s.world.state.unit(serial).deviceInfo, {
      FIRMWARE_UPDATE_CHECK: '1',
      FIRMWARE_UPDATE_STATE: 'SEND',
    });
    await s.page.evaluate(() => window.__e2e!.context.polling.updateAirConList());
  }

  // Card name, serial, route, the buttons that must be locked, and whether the page has mode tabs.
  // The heat pump's row says false, since a click on a missing tab would wait until it timed out.
  it.each<[string, string, string, string[], boolean]>([
    ['客厅空调', livingAc, 'ac_detail_page', ['风速', '上下风向', '左右风向', '睡眠模式'], true],
    ['地暖', simulatedSerials.heatPump, 'atw_detail_page', ['度假模式'], false],
    ['卧室新风', simulatedSerials.bedroomVentilator, 'erv_detail_page', ['风速'], true],
  ])('refuses every control of %s that changes the unit', async (name, serial, route, buttons, tabbed) => {
    const s = await loggedIn();
    await open(s, name, route);
    const top = s.top();
    await updateRequested(s, serial);
    // The lock appears once the new list has been taken in; the checks below look only once and
    // rely on this wait.
    await expect.poll(() => top.getByTestId('power-button').isDisabled()).toBe(true);

    const value = top.getByTestId('set-value');
    // Counted first, because textContent on a missing element would wait for it. null then means
    // there is no value to compare later.
    const shown = (await value.count()) > 0 ? await value.textContent() : null;
    for (const step of ['step-minus', 'step-plus']) {
      if ((await top.getByTestId(step).count()) === 0) continue;
      expect(await top.getByTestId(step).isDisabled()).toBe(true);
      // A disabled button makes a normal click wait; force sends it anyway, to show that nothing
      // comes of it.
      await top.getByTestId(step).click({ force: true });
    }
    for (const button of buttons) {
      expect(await top.getByRole('button', { name: button, exact: true }).isDisabled()).toBe(true);
    }
    if (tabbed) await tabs(s).locator('ion-segment-button').last().click({ force: true });
    // The timer page stays reachable: the lock covers the controls that change the unit, not the
    // whole page.
    expect(await top.getByRole('button', { name: '定时设定' }).isDisabled()).toBe(false);
    if (shown !== null) expect(await value.textContent()).toBe(shown);
    await s.page.waitForTimeout(1500);
    expect(await confirmDialog(s).count()).toBe(0);
    expect(s.world.cloudCommands()).not.toContain('SET_OPERATOR');
    // The first part of the route names the picture: ac_detail_page gives views_ac_updating.
    await s.picture(`views_${route.split('_')[0]}_updating`);
  });

  it('locks once a change finds the update begun since the list was read, and sends nothing', async () => {
    const s = await loggedIn();
    await open(s, '客厅空调', 'ac_detail_page');
    const top = s.top();
    // The update is offered and started in the simulator without a new list being read, so the
    // page still takes the unit as free and the step button accepts a normal click.
    s.world.state.offerFirmwareUpdate(livingAc);
    s.world.state.startFirmwareUpdate(livingAc);
    await top.getByTestId('step-plus').click();
    await expect.poll(() => s.dialog().textContent()).toContain('客厅空调（适配器更新中）');
    await s.dialog().getByRole('button', { name: '确定' }).click();
    // Here the refused change itself tells the page of the update; no list was asked for by the
    // test.
    await expect.poll(() => top.getByTestId('power-button').isDisabled()).toBe(true);
    expect(await top.getByTestId('step-plus').isDisabled()).toBe(true);
    expect(s.world.cloudCommands()).not.toContain('SET_OPERATOR');
    // No change was made earlier in this test, so the unit's whole list of applied frames has to
    // be empty.
    expect(s.world.state.unit(livingAc).appliedFrames).toEqual([]);
    await s.picture('views_ac_update_begun_elsewhere');
  });

  it("refuses the air conditioner's guard view too", async () => {
    const s = await loggedIn((world) => {
      world.state.unit(livingAc).notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    });
    await open(s, '客厅空调', 'ac_detail_page');
    const top = s.top();
    // With the notification ON from the start, the page opens on the guard view without its tab
    // being chosen.
    await top.getByTestId('guard-view').waitFor();
    await updateRequested(s, livingAc);
    const guardSwitch = top.getByRole('switch', { name: '守护模式' });
    // The switch and the rows are checked through aria-disabled, unlike the buttons elsewhere,
    // which are checked with isDisabled.
    await expect.poll(() => guardSwitch.getAttribute('aria-disabled')).toBe('true');
    for (const row of ['guard-high', 'guard-low', 'guard-duration']) {
      expect(await top.getByTestId(row).getAttribute('aria-disabled')).toBe('true');
    }
    await top.getByTestId('guard-high').click({ force: true });
    await top.getByRole('radio', { name: '推送通知并运行' }).click({ force: true });
    await guardSwitch.click({ force: true });
    // Leaves time for a sheet, a dialog or a command to follow the three forced clicks before
    // their absence is checked.
    await s.page.waitForTimeout(1500);
    expect(await s.page.getByTestId('sheet').count()).toBe(0);
    expect(await confirmDialog(s).count()).toBe(0);
    expect(await top.getByRole('radio', { name: '仅推送通知' }).getAttribute('aria-checked')).toBe('true');
    expect(s.world.cloudCommands()).not.toContain('SET_OPERATOR');
    await s.picture('views_ac_guard_updating');
  });
});
