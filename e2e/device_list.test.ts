/*
 * Exercises the device list page in a browser against a simulated world of units, adapters and
 * cloud. `open` starts the page on a prepared world and keeps it in `list`, which `afterEach` uses
 * to take a picture of a failure, check for browser errors and close the session. The tests act on
 * cards, group headers, tabs and the bottom bar, and then compare the card with what the simulated
 * adapter applied and what the cloud was sent. Many of them change the world only after the list
 * is drawn, to see how a card copes with data that has gone stale. Quick controls send about a
 * second after the last tap, so a test for "nothing was sent" has to outwait that delay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  airConditionerState,
  cloudTime,
  fakeReply,
  heatPumpState,
  readCommandRequest,
  setPower,
  setStateBytes,
  setUnitError,
  ventilatorState,
  type World,
} from '../test/fakes';
import { DeviceList, openDeviceList, serialOf, type UnitName } from './support/device_list';
import { EntrySession } from './support/entry_session';
import { logInWithUnits } from './support/signed_in';
import { Finger, pressBack } from './support/widget_scene';
import { appSuite } from './support/suite';

const suite = appSuite();
/**
 * Held at module level so that `afterEach` can reach the page of the test that just ran. There is
 * one slot, so the tests of this file must run one after another.
 */
let list: DeviceList | undefined;

afterEach(async (context) => {
  if (list && context.task.result?.state === 'fail') {
    // Taken while the session is still open. The name is cut to 40 characters, so failing tests
    // that begin with the same 40 share one picture file, and the later one overwrites it.
    await list.page.screenshot({ path: `e2e/output/failed_${context.task.name.slice(0, 40)}.png` });
  }
  if (list) expect(list.s.browserErrors).toEqual([]);
  await list?.s.close();
  list = undefined;
});

/**
 * Stores the page in `list` before handing it back, which is what ties it to the clean-up after
 * the test. `prepare` receives the simulated world and may be asynchronous.
 */
async function open(prepare?: (world: World) => void | Promise<void>): Promise<DeviceList> {
  list = await openDeviceList(suite.browser, suite.app, prepare);
  return list;
}

/** The three units of the room 客厅, one of each kind. */
const livingRoom = ['客厅空调', '地暖', '客厅新风'] as const;

/**
 * "normal" and "off" leave the card free. The other three draw a veil over it and disable its
 * power switch; "ITERR" is the case of an adapter that cannot talk to its unit.
 */
type CardState = 'normal' | 'error' | 'ITERR' | 'updating' | 'off';

/**
 * Changes only the three units of the living room; the second air conditioner and the second
 * ventilator keep the simulator's own state. The power is on in every state but "off", so a veiled
 * card still has a switch that reads "true".
 */
function putInState(world: World, state: CardState): void {
  for (const name of livingRoom) {
    const unit = world.state.unit(serialOf[name]);
    setPower(unit.kind, unit.adapter, state !== 'off');
    // The pair "81", "04" appears on the veil as the code 8104. The heat pump gets a pair of its
    // own, which its veil shows as EF.
    if (state === 'error')
      setUnitError(unit.kind, unit.adapter, unit.kind === 'ATW' ? ['02', '0f'] : ['81', '04']);
    if (state === 'ITERR') world.state.setAdapterError(unit.serial);
    if (state === 'updating') {
      Object.assign(unit.deviceInfo, { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'SEND' });
    }
  }
}

/**
 * Null means that no veil is drawn at all, and callers turn it into an expected count of 0 in
 * place of 1. Only the error text depends on the unit, since the heat pump has its own code.
 */
function veilText(state: CardState, name: string): string | null {
  switch (state) {
    case 'error':
      return `设备异常，代码${name === '地暖' ? 'EF' : '8104'}请与我司售后联系。`;
    case 'ITERR':
      return '无法和设备通信。\n请确认连接环境。';
    case 'updating':
      return '适配器更新中';
    default:
      return null;
  }
}

/**
 * `aria-disabled` is absent on a switch that can be used, so `disabled` is then null and not
 * "false".
 */
async function switchOf(card: Locator) {
  const power = card.getByRole('switch', { name: '电源' });
  return {
    checked: await power.getAttribute('aria-checked'),
    disabled: await power.getAttribute('aria-disabled'),
  };
}

describe('the cards of the three kinds', () => {
  it.each<CardState>(['normal', 'error', 'ITERR', 'updating', 'off'])(
    'show the %s state by kind and by room',
    async (state) => {
      const l = await open((world) => putInState(world, state));
      await l.foldBanner();
      const kinds = l.kindTab();
      // Group header, unit name and the part of the picture's file name. The groups are opened in
      // turn, since opening one folds the one before.
      for (const [group, name, picture] of [
        ['空调', '客厅空调', 'air_conditioner'],
        ['地暖', '地暖', 'heat_pump'],
        ['新风', '客厅新风', 'ventilator'],
      ] as const) {
        await l.openGroup(kinds, group);
        const card = l.card(kinds, name);
        const veil = veilText(state, name);
        // Polled before the text is read, because the veil may be drawn a little later than the
        // card. For a free card the expected count is 0 and there is no text to compare.
        await expect.poll(() => card.getByTestId('error-veil').count()).toBe(veil === null ? 0 : 1);
        if (veil !== null) expect(await card.getByTestId('error-veil').textContent()).toBe(veil);
        const power = await switchOf(card);
        // The switch keeps showing the unit's power under a veil; being locked is reported by
        // `aria-disabled` alone.
        expect(power.checked).toBe(state === 'off' ? 'false' : 'true');
        expect(power.disabled).toBe(state === 'normal' || state === 'off' ? null : 'true');
        await l.picture(`device_list_kind_${picture}_${state}`);
      }
      await l.showRoomTab();
      const rooms = l.roomTab();
      // The room tab gathers all three kinds in the one group "客厅", so a single opening is enough
      // for the loop below.
      await l.openGroup(rooms, '客厅');
      for (const name of livingRoom) {
        const veiled = veilText(state, name) === null ? 0 : 1;
        await expect.poll(() => l.card(rooms, name).getByTestId('error-veil').count()).toBe(veiled);
      }
      await l.picture(`device_list_room_${state}`);
    },
  );

  it('show what each kind reads: room temperature, set value, chips, mode, fan speed and air quality', async () => {
    const l = await open();
    await l.foldBanner();
    const kinds = l.kindTab();
    await l.openGroup(kinds, '空调');
    const ac = l.card(kinds, '客厅空调');
    expect(await ac.getByTestId('room-temperature').textContent()).toBe('室内：25℃');
    expect(await ac.getByTestId('set-value-title').textContent()).toBe('制冷: 26 ℃');
    // The chips carry no text, so they are told apart by the image each one names. The list also
    // fixes their order.
    expect(
      await ac
        .getByTestId('wind-chips')
        .getByRole('img')
        .evaluateAll((chips) => chips.map((c) => c.dataset.image)),
    ).toEqual(['images/ic_fs_2_01.png', 'images/ic_sv_2_02.png', 'images/ic_sh_1_02.png']);
    // The unit in error keeps its name and switch in view above the veil.
    expect(await l.card(kinds, '主卧空调').getByTestId('card-name').isVisible()).toBe(true);

    await l.openGroup(kinds, '地暖');
    const heatPump = l.card(kinds, '地暖');
    // Water temperature by hand: no room temperature line.
    expect(await heatPump.getByTestId('set-value-title').textContent()).toBe('水温手动: 45℃');
    // The element is in the card but blank. Were it missing altogether, `textContent` would wait
    // for it and fail.
    expect((await heatPump.getByTestId('room-temperature').textContent())?.trim()).toBe('');

    await l.openGroup(kinds, '新风');
    const living = l.card(kinds, '客厅新风');
    expect(await living.getByTestId('erv-mode').textContent()).toBe('模式: 热交换通风');
    // A non-breaking space stands between the colon and the value; an ordinary space would not
    // match.
    expect(await living.getByTestId('erv-fan-speed').textContent()).toBe('风速:\u00a0自动');
    expect(await living.getByTestId('erv-co2').textContent()).toBe('CO2 : 800 ppm');
    expect(await living.getByTestId('erv-pm25').textContent()).toBe('PM2.5 : 16 μg/m³');
    // No CO2 sensor: "-", and the set fan speed as a picture.
    const bedroom = l.card(kinds, '卧室新风');
    expect(await bedroom.getByTestId('erv-co2').textContent()).toBe('CO2 : - ppm');
    expect(await bedroom.getByTestId('erv-fan-speed').getByRole('img').getAttribute('data-image')).toBe(
      'images/ic_fs_1_03.png',
    );
    await l.picture('device_list_ventilators');
  });

  it.each<[string, string, string]>([
    ['8 degrees', '90', '室内：8℃以下'],
    ['38 degrees', 'cc', '室内：38℃以上'],
  ])('bound the room temperature at %s', async (_case, byte, text) => {
    const l = await open((world) => {
      // The same byte goes to both positions of the adapter's state, and the card must then show
      // the limit with its "以下" or "以上" and no plain figure.
      setStateBytes(world.state.unit(serialOf.客厅空调).adapter, '03', { 11: byte, 12: byte });
    });
    await l.openGroup(l.kindTab(), '空调');
    expect(await l.card(l.kindTab(), '客厅空调').getByTestId('room-temperature').textContent()).toBe(text);
  });

  it.each<[string, string, boolean]>([
    ['at its alert level: not red', '800', false],
    ['above it: red', '799', true],
  ])("draw a ventilator's CO2 reading %s", async (_case, level, red) => {
    const l = await open((world) => {
      // The simulated reading is 800 ppm. With a level of 800 the reading is not above it and
      // stays dark; with 799 it is, and turns red.
      world.state.unit(serialOf.客厅新风).deviceInfo.CO2_ALERT_LEVEL = level;
    });
    await l.openGroup(l.kindTab(), '新风');
    const value = l.card(l.kindTab(), '客厅新风').getByTestId('erv-co2-value');
    // The computed style gives the colour in `rgb` form, whatever notation the style sheet uses.
    expect(await value.evaluate((element) => getComputedStyle(element).color)).toBe(
      red ? 'rgb(230, 27, 12)' : 'rgba(0, 0, 0, 0.87)',
    );
  });

  it('tell under the card who operates a unit from another phone', async () => {
    // `void` drops the result of the call, so that the arrow function fits the type of `prepare`,
    // which returns nothing or a promise of nothing.
    const l = await open((world) => void world.state.lockByAnotherPhone(serialOf.地暖, '家人'));
    await l.foldBanner();
    await l.openGroup(l.kindTab(), '地暖');
    const tips = l.card(l.kindTab(), '地暖').getByTestId('card-tips');
    await expect.poll(() => tips.textContent()).toBe('家人在操作中。');
    await l.picture('device_list_tips_strip');
  });

  it('ask before the update of an offered adapter firmware and refuse it without cloud operation', async () => {
    const l = await open((world) => {
      world.state.offerFirmwareUpdate(serialOf.客厅空调);
      world.state.offerFirmwareUpdate(serialOf.客厅新风);
      // Of the two units with an offer only the ventilator has cloud operation off. Its update
      // button leads to a refusal, while the same button on the air conditioner leads to the
      // confirmation.
      world.state.unit(serialOf.客厅新风).outsideOperation = false;
    });
    // The page's own notice about offered updates comes first.
    await l.page.getByRole('button', { name: '稍后提醒' }).click();
    await l.openGroup(l.kindTab(), '新风');
    await l.card(l.kindTab(), '客厅新风').getByRole('button', { name: '更新' }).click();
    await expect
      .poll(() => l.s.dialog().textContent())
      .toBe('无法更新如需更新，请将【云操作】设定为开启。确定');
    await l.s.dialog().getByRole('button', { name: '确定' }).click();

    await l.openGroup(l.kindTab(), '空调');
    await l.card(l.kindTab(), '客厅空调').getByRole('button', { name: '更新' }).click();
    const confirm = l.page.getByTestId('confirm-dialog');
    await expect.poll(() => confirm.textContent()).toContain('无线适配器更新');
    await l.picture('device_list_update_confirmation');
  });

  it('offer the firmware notice on a later list when the stored login could not be read for an earlier one', async () => {
    const l = await open();
    // Locked only after the list has opened, so that the login itself could still read the stored
    // credentials.
    await l.page.evaluate(() => window.__e2e!.phone.lockCredentials(true));
    l.world.state.offerFirmwareUpdate(serialOf.客厅空调);
    await l.page.evaluate(() => window.__e2e!.context.polling.updateAirConList());
    // Shows that the page really tried to read the login and was turned away. Without this,
    // finding no notice below could just mean that nothing had been attempted yet.
    await expect.poll(() => l.page.evaluate(() => window.__e2e!.phone.credentialReadRefused)).toBe(true);
    // Whatever the page makes of the refused read, it has made it by now.
    await l.page.waitForTimeout(500);
    expect(await l.page.getByRole('button', { name: '稍后提醒' }).count()).toBe(0);

    await l.page.evaluate(() => window.__e2e!.phone.lockCredentials(false));
    // The offer is still the same one. The notice appears now, so the failed attempt must not have
    // been recorded as a notice already given.
    await l.page.evaluate(() => window.__e2e!.context.polling.updateAirConList());
    const notice = l.page.getByTestId('confirm-dialog');
    await expect.poll(() => notice.textContent()).toContain('更新通知');
    await l.picture('device_list_firmware_notice');
  });
});

describe('the quick controls', () => {
  it('send a "+" of the set temperature to the unit 1 s after the last tap', async () => {
    const l = await open();
    await l.openGroup(l.kindTab(), '空调');
    const ac = l.card(l.kindTab(), '客厅空调');
    // Two quick taps raise 26 to 28. The second restarts the wait, so both go out as one change.
    await ac.getByRole('button', { name: '提高设定值' }).click();
    await ac.getByRole('button', { name: '提高设定值' }).click();
    // The card shows the new value at once; nothing is sent before the second has passed.
    expect(await ac.getByTestId('set-value-title').textContent()).toBe('制冷: 28 ℃');
    // Has to run within the second after the last tap, which is why it looks once and does not
    // poll.
    expect(l.s.cloudCommands()).not.toContain('SET_OPERATOR');
    await expect.poll(() => airConditionerState(l.unit('客厅空调').adapter).setTemperature).toBe(28);
    // A single request for the right to operate covers both taps; one for each tap would give 2
    // here.
    expect(l.s.cloudCommands().filter((name) => name === 'SET_OPERATOR')).toHaveLength(1);
    expect(await l.s.stack()).toEqual(['manager_ac_page']);
  });

  it('act on the unit of their card after the cache was reordered and its record replaced under them', async () => {
    const l = await open();
    await l.openGroup(l.kindTab(), '空调');
    // As a device list that came in between the drawing and the tap would leave it, without a redraw.
    await l.page.evaluate((serial) => {
      const cache = window.__e2e!.context.deviceList;
      const at = cache.findIndex((unit) => unit.serial === serial);
      const [drawn] = cache.splice(at, 1);
      cache.reverse();
      cache.push(drawn.clone());
    }, serialOf.客厅空调);
    await l.card(l.kindTab(), '客厅空调').getByRole('button', { name: '降低设定值' }).click();
    await expect.poll(() => airConditionerState(l.unit('客厅空调').adapter).setTemperature).toBe(25);
    // Reads the record that is in the cache now, the clone. Had the card changed the record it was
    // drawn from, this would still be 26.
    const cached = await l.page.evaluate((serial) => {
      const unit = window.__e2e!.context.deviceList.find((known) => known.serial === serial);
      return (unit as unknown as { presetValue: { coolingTemperature: number } }).presetValue
        .coolingTemperature;
    }, serialOf.客厅空调);
    expect(cached).toBe(25);
    // The other air conditioner received nothing, so the tap did not land on a neighbour in the
    // reordered cache.
    expect(l.unit('主卧空调').appliedFrames).toEqual([]);
  });

  // Each case carries a function that blocks the road and a piece of the dialog's text to look
  // for. For the other phone that is just the holder's name.
  it.each<[string, (l: DeviceList) => Promise<void>, string]>([
    [
      'away from home with cloud operation off',
      async (l) => {
        // Both halves are needed: away from home the phone cannot reach the adapter directly, and
        // with cloud operation off the detour through the cloud is closed as well.
        await l.world.takeAwayFromHome(serialOf.客厅空调);
        l.unit('客厅空调').outsideOperation = false;
      },
      '手机与设备处于不同网络环境，请连接到同一网络或者开启【云操作】后进行操作。',
    ],
    [
      'another phone holding the right',
      async (l) => void l.world.state.lockByAnotherPhone(serialOf.客厅空调, '家人'),
      '家人',
    ],
  ])('show the unit again after a "+" the road did not send: %s', async (_case, stop, told) => {
    const l = await open((world) => {
      // Puts the unit into heating at 25 ℃, a state unlike the simulator's usual cooling at 26 ℃,
      // so a card that fell back to some default would be noticed.
      setStateBytes(world.state.unit(serialOf.客厅空调).adapter, '02', { 9: '01', 16: 'b2' });
    });
    await l.foldBanner();
    await l.openGroup(l.kindTab(), '空调');
    const title = l.card(l.kindTab(), '客厅空调').getByTestId('set-value-title');
    expect(await title.textContent()).toBe('制热: 25 ℃');
    // Blocked only once the card is drawn, so the card still offers its buttons and finds out on
    // the way.
    await stop(l);
    await l.card(l.kindTab(), '客厅空调').getByRole('button', { name: '提高设定值' }).click();
    // The card runs ahead to 26 before anything is sent. After the dialog it must return to 25,
    // which the adapter has had all along.
    expect(await title.textContent()).toBe('制热: 26 ℃');

    await expect.poll(() => l.s.dialog().textContent()).toContain(told);
    await l.s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => title.textContent()).toBe('制热: 25 ℃');
    expect(airConditionerState(l.unit('客厅空调').adapter).setTemperature).toBe(25);
    await l.picture('device_list_card_after_a_stopped_change');
  });

  it('put back the sleep mode a "+" ended when the road stopped and the cloud cannot be read', async () => {
    const l = await open((world) => {
      world.state.unit(serialOf.客厅空调).deviceInfo.SLEEP_MODE_STS = 'ON';
    });
    await l.openGroup(l.kindTab(), '空调');
    const card = l.card(l.kindTab(), '客厅空调');
    // Every read of the unit fails from here on. That stops the change, and it also means the card
    // cannot fetch the true state and has to restore what it knew before the tap.
    l.world.cloud.onCommand('GET_DEVICE_INFO', fakeReply.status(500));
    await card.getByRole('button', { name: '提高设定值' }).click();
    await expect.poll(() => l.s.dialog().textContent()).toContain('服务器出错');
    await l.s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => card.getByTestId('set-value-title').textContent()).toBe('制冷: 26 ℃');

    // The unit's own page is opened to read the sleep mode from its button; going back to 26 ℃
    // alone would not show that this was restored too.
    await card.getByTestId('card-name').click();
    await l.s.waitForTop('ac_detail_page');
    const sleep = l.s.top().getByRole('button', { name: '睡眠模式' });
    expect(await sleep.getAttribute('data-checked')).toBe('true');
    // The end of the sleep mode existed only on the phone and must not have reached the cloud.
    expect(l.s.cloudCommands()).not.toContain('SET_SLEEP_MODE');
    await l.picture('device_list_sleep_mode_put_back');
  });

  it.each<[UnitName, string, string]>([
    ['客厅空调', '空调', '制冷: 26 ℃'],
    ['地暖', '地暖', '水温手动: 45℃'],
  ])('refuse the set value of %s while its adapter updates', async (name, group, title) => {
    const l = await open((world) => putInState(world, 'updating'));
    await l.foldBanner();
    await l.openGroup(l.kindTab(), group);
    const card = l.card(l.kindTab(), name);
    expect(await card.getByTestId('error-veil').textContent()).toBe('适配器更新中');
    for (const label of ['提高设定值', '降低设定值']) {
      const button = card.getByRole('button', { name: label });
      expect(await button.isDisabled()).toBe(true);
      // Through the veil, as a finger would.
      await button.click({ force: true });
    }
    expect(await card.getByTestId('set-value-title').textContent()).toBe(title);
    // Longer than the one-second delay before a change is sent, so a tap that had been accepted by
    // mistake would have shown up by now.
    await l.page.waitForTimeout(1500);
    expect(l.s.cloudCommands()).not.toContain('SET_OPERATOR');
    // The tap on a disabled button must not fall through to the card either, which would open the
    // unit's page.
    expect(await l.s.stack()).toEqual(['manager_ac_page']);
    await l.picture(`device_list_locked_${name === '地暖' ? 'heat_pump' : 'air_conditioner'}`);
  });

  it('refuse the set value in fan mode without opening the unit', async () => {
    const l = await open((world) => {
      // The mode set here has no temperature: the card's title is just "送风", so there is no value
      // for the button to raise.
      setStateBytes(world.state.unit(serialOf.客厅空调).adapter, '02', { 9: '07' });
    });
    await l.openGroup(l.kindTab(), '空调');
    const ac = l.card(l.kindTab(), '客厅空调');
    expect(await ac.getByTestId('set-value-title').textContent()).toBe('送风');
    await ac.getByRole('button', { name: '提高设定值' }).click({ force: true });
    await l.page.waitForTimeout(1500);
    expect(await l.s.stack()).toEqual(['manager_ac_page']);
    expect(l.s.cloudCommands()).not.toContain('SET_OPERATOR');
  });

  it('puts the power switch back when its confirmation is cancelled, and switches the unit on OK', async () => {
    const l = await open();
    await l.openGroup(l.kindTab(), '新风');
    const card = l.card(l.kindTab(), '客厅新风');
    const power = card.getByRole('switch', { name: '电源' });
    await power.click();
    // The question comes in the confirmation dialog, which is separate from the message dialog
    // that `dialog` finds; none of the latter may be showing.
    await expect.poll(() => l.s.dialog().count()).toBe(0);
    const confirm = l.page.getByTestId('confirm-dialog');
    await expect.poll(() => confirm.textContent()).toContain('请确认是否开启，操作生效可能需要一定时间。');
    await confirm.getByRole('button', { name: '取消' }).click();
    // The ventilator was off, and the switch had already moved with the tap. Cancelling has to
    // move it back, since nothing else will redraw it.
    await expect.poll(() => power.getAttribute('aria-checked')).toBe('false');

    await power.click();
    await confirm.getByRole('button', { name: '确定' }).click();
    // Checked at the adapter first and then on the card: the switch alone could be showing a
    // change that had not arrived.
    await expect.poll(() => ventilatorState(l.unit('客厅新风').adapter).power).toBe(true);
    await expect.poll(() => power.getAttribute('aria-checked')).toBe('true');
  });

  it('shows a power change on the whole card while it waits, and the unit as it is when the road stops', async () => {
    const l = await open((world) => setPower('RAC', world.state.unit(serialOf.客厅空调).adapter, true));
    await l.openGroup(l.kindTab(), '空调');
    const card = l.card(l.kindTab(), '客厅空调');
    const reading = card.getByTestId('room-temperature').locator('span');
    const colour = () => reading.evaluate((element) => getComputedStyle(element).color);
    // The colour of a running card is measured, not written down, so that the end of the test can
    // ask for exactly the same one.
    const running = await colour();
    // Locked after the list was drawn, so the card does not know yet and lets the switch be used.
    l.world.state.lockByAnotherPhone(serialOf.客厅空调, '家人');
    await card.getByRole('switch', { name: '电源' }).click();
    await l.page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
    // Off, and not sent yet: the room temperature greys with the switch.
    await expect.poll(colour).toBe('rgb(117, 117, 117)');
    expect(l.s.cloudCommands()).not.toContain('SET_OPERATOR');

    await expect.poll(() => l.s.dialog().textContent()).toContain('无法操作');
    await l.s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(colour).toBe(running);
    expect(await card.getByRole('switch', { name: '电源' }).getAttribute('aria-checked')).toBe('true');
  });

  it('puts the power switch back when another phone holds the right', async () => {
    const l = await open((world) => void world.state.lockByAnotherPhone(serialOf.客厅新风, '家人'));
    await l.openGroup(l.kindTab(), '新风');
    const power = l.card(l.kindTab(), '客厅新风').getByRole('switch', { name: '电源' });
    await power.click();
    await l.page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => l.s.dialog().textContent()).toContain('无法操作');
    await l.s.dialog().getByRole('button', { name: '确定' }).click();
    // The change was from off to on, so after the refusal the switch must read "false" again, in
    // line with the adapter below.
    await expect.poll(() => power.getAttribute('aria-checked')).toBe('false');
    expect(ventilatorState(l.unit('客厅新风').adapter).power).toBe(false);
  });

  it('switch every air conditioner and ventilator off from the bottom bar, never the heat pump', async () => {
    // The heat pump is switched on first; were it off, a run that wrongly included it would leave
    // no visible difference in its power.
    const l = await open((world) => setPower('ATW', world.state.unit(serialOf.地暖).adapter, true));
    await l.s.top().getByRole('button', { name: '全部停止' }).click();
    const confirm = l.page.getByTestId('confirm-dialog');
    // The dialog wants the kinds picked before it is confirmed. It is used again for "全部启动", as
    // the locators find whichever dialog is open at the time.
    const chooseBoth = async () => {
      for (const kind of ['空调', '新风']) await confirm.getByText(kind, { exact: true }).click();
    };
    await chooseBoth();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => airConditionerState(l.unit('客厅空调').adapter).power).toBe(false);
    await expect.poll(() => ventilatorState(l.unit('客厅新风').adapter).power).toBe(false);
    // The unit away from home goes through the cloud, which hears the run and how many units it reached so.
    await expect
      .poll(() => l.unit('卧室新风').lastOperation)
      .toMatchObject({ KEY: 'ALLOFF', DEVICE_COUNT: '1' });
    // Two checks, since the power alone could also be right after an off and an on: no frame was
    // applied at all, and the unit still runs.
    expect(l.unit('地暖').appliedFrames).toEqual([]);
    expect(heatPumpState(l.unit('地暖').adapter).power).toBe(true);
    // The air conditioner in error is refused on the way, with its own dialog.
    await expect.poll(() => l.s.dialog().textContent()).toContain('主卧空调在现运转模式下无法操作。');
    await l.s.dialog().getByRole('button', { name: '确定' }).click();

    // The way back also shows that the first run left the bar usable, and that the unit away from
    // home is told "ALLON" by the same detour through the cloud.
    await l.s.top().getByRole('button', { name: '全部启动' }).click();
    await chooseBoth();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => airConditionerState(l.unit('客厅空调').adapter).power).toBe(true);
    await expect.poll(() => ventilatorState(l.unit('客厅新风').adapter).power).toBe(true);
    await expect.poll(() => l.unit('卧室新风').lastOperation?.KEY).toBe('ALLON');
  });
});

describe('the world changing under a card', () => {
  /** The OPERATE_KEY of each SET_OPERATOR the cloud received, in order. */
  function operatorKeys(l: DeviceList): string[] {
    // Searches for the whole name element, so that a command whose name merely contains
    // "SET_OPERATOR" is not counted. A body without a key would make this throw, which fails the
    // test as it should.
    return l.bodiesOf('<NAME>SET_OPERATOR</NAME>').map((body) => /<OPERATE_KEY>([^<]*)</.exec(body)![1]);
  }

  it('keeps its operate key when the cloud forgot the session, and writes under it once the list opened a new one', async () => {
    const l = await open();
    await l.openGroup(l.kindTab(), '空调');
    const ac = l.card(l.kindTab(), '客厅空调');
    const raise = ac.getByRole('button', { name: '提高设定值' });
    await raise.click();
    await expect.poll(() => airConditionerState(l.unit('客厅空调').adapter).setTemperature).toBe(27);
    // The key of the first, successful change; the later ones are compared with it.
    const [key] = operatorKeys(l);

    // The session is lost while the right to operate remains. The next tap is refused for the
    // login, and the card returns to 27, the last value that arrived.
    l.world.state.forgetSessions();
    await raise.click();
    await expect.poll(() => l.s.dialog().textContent()).toBe('无法操作用户名或密码错误确定');
    await l.s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => ac.getByTestId('set-value-title').textContent()).toBe('制冷: 27 ℃');
    // The cloud still holds the right under this phone's key.
    expect(l.unit('客厅空调').operateKey).toBe(key);

    // Pulling the list down makes the page read it again, and that opens the new session the next
    // tap depends on.
    await l.pullDown(l.kindTab());
    await l.overlayGone();
    await raise.click();
    await expect.poll(() => airConditionerState(l.unit('客厅空调').adapter).setTemperature).toBe(28);
    // Three requests for the right: the change to 27, the refused attempt, and the change to 28. A
    // fresh key for any of them would make the phone look like a stranger to its own right.
    expect(operatorKeys(l)).toEqual([key, key, key]);
    // The strip naming another operator must be absent: the card has to recognise the right it
    // holds as its own.
    expect(await l.card(l.kindTab(), '客厅空调').getByText('在操作中').count()).toBe(0);
  });

  it('locks when its adapter update began since the list was read: the "+" is not sent and the update is told', async () => {
    const l = await open();
    await l.openGroup(l.kindTab(), '空调');
    const ac = l.card(l.kindTab(), '客厅空调');
    // Offer and start both come after the list was read, so the card is still unlocked and the tap
    // is accepted. The update is discovered before anything is sent.
    l.world.state.offerFirmwareUpdate(serialOf.客厅空调);
    l.world.state.startFirmwareUpdate(serialOf.客厅空调);

    await ac.getByRole('button', { name: '提高设定值' }).click();
    await expect
      .poll(() => l.s.dialog().textContent())
      .toBe(
        '无线适配器更新更新期间请勿在APP端操作设备。\n以下设备未执行本次操作：\n客厅空调（适配器更新中）确定',
      );
    await l.s.dialog().getByRole('button', { name: '确定' }).click();
    // The card takes over the news without a pull of the list and now carries the same veil as if
    // it had been read that way.
    await expect.poll(() => ac.textContent()).toContain('适配器更新中');
    expect(l.s.cloudCommands()).not.toContain('SET_OPERATOR');
    expect(l.unit('客厅空调').appliedFrames).toEqual([]);
    await l.picture('device_list_update_begun_elsewhere');
  });
});

describe('all off with a unit whose adapter updates', () => {
  it('leaves that unit out, switches the others and names it in a dialog', async () => {
    // Everything but the updating unit can take part in the run: the error of the second air
    // conditioner is cleared, and it and both ventilators are switched on, so that each "off"
    // afterwards is a real change.
    const l = await open((world) => {
      const living = world.state.unit(serialOf.客厅空调);
      Object.assign(living.deviceInfo, { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'SEND' });
      const bedroom = world.state.unit(serialOf.主卧空调);
      setUnitError('RAC', bedroom.adapter, null);
      setPower('RAC', bedroom.adapter, true);
      for (const name of ['客厅新风', '卧室新风'] as const) {
        setPower('ERV', world.state.unit(serialOf[name]).adapter, true);
      }
    });
    // Marks where the run begins. Reading the list at the start names each unit too, and those
    // requests must not count below.
    const before = l.world.cloud.requests.length;
    await l.s.top().getByRole('button', { name: '全部停止' }).click();
    const confirm = l.page.getByTestId('confirm-dialog');
    for (const kind of ['空调', '新风']) await confirm.getByText(kind, { exact: true }).click();
    await confirm.getByRole('button', { name: '确定' }).click();

    await expect
      .poll(() => l.s.dialog().textContent())
      .toBe(
        '无线适配器更新更新期间请勿在APP端操作设备。\n以下设备未执行本次操作：\n客厅空调（适配器更新中）确定',
      );
    await l.overlayGone();
    expect(airConditionerState(l.unit('主卧空调').adapter).power).toBe(false);
    expect(ventilatorState(l.unit('客厅新风').adapter).power).toBe(false);
    // Only the ventilator away from home was reached through the cloud.
    await expect
      .poll(() => l.unit('卧室新风').lastOperation)
      .toMatchObject({ KEY: 'ALLOFF', DEVICE_COUNT: '1' });
    // Its adapter was only read with the others by the refresh before the run: no check, no right, no write.
    const living = l.unit('客厅空调');
    // Looks for the serial in the bodies sent since the mark. An empty list means that no request
    // named the unit, neither to ask for its right nor to report an operation.
    const named = l.world.cloud.requests.slice(before).filter((r) => r.body.includes(serialOf.客厅空调));
    expect(named).toEqual([]);
    expect(living.appliedFrames).toEqual([]);
    // With no frame applied, the unit is still running after "all off"; the dialog is how the user
    // learns of it.
    expect(airConditionerState(living.adapter).power).toBe(true);
    await l.picture('device_list_all_off_left_out_for_update');
    await l.s.dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => l.s.dialog().count()).toBe(0);
  });
});

describe('a card', () => {
  it('opens its unit on a tap and nothing while it is locked', async () => {
    const l = await open((world) => {
      // Another stage of the update than the "SEND" used elsewhere here, with a start time taken
      // from the simulator's clock, so that it counts as just begun.
      Object.assign(world.state.unit(serialOf.客厅新风).deviceInfo, {
        FIRMWARE_UPDATE_CHECK: '1',
        FIRMWARE_UPDATE_STATE: 'UPDATE',
        FIRMWARE_UPDATE_START_DATE: cloudTime(world.clock.now()),
      });
    });
    await l.openGroup(l.kindTab(), '新风');
    await l.card(l.kindTab(), '客厅新风').getByTestId('erv-mode').click();
    await l.longPress(l.card(l.kindTab(), '客厅新风'));
    // Gives a page or dialog opened by mistake the time to appear before its absence is checked.
    await l.page.waitForTimeout(500);
    expect(await l.s.stack()).toEqual(['manager_ac_page']);
    expect(await l.page.getByTestId('edit-ac-dialog').count()).toBe(0);

    // The same tap on an unlocked ventilator opens its page, which shows that the target is a
    // working one and that the lock made the difference above.
    await l.card(l.kindTab(), '卧室新风').getByTestId('erv-mode').click();
    await expect.poll(() => l.s.stack()).toEqual(['manager_ac_page', 'erv_detail_page']);
  });

  it('opens the edit dialog on a long press, also while the adapter cannot reach the unit', async () => {
    const l = await open((world) => world.state.setAdapterError(serialOf.地暖));
    await l.foldBanner();
    await l.openGroup(l.kindTab(), '地暖');
    // An adapter that cannot reach its unit blocks the tap but not the long press. A running
    // update, in the test before, blocks both.
    await l.card(l.kindTab(), '地暖').getByTestId('card-picture').click();
    await l.page.waitForTimeout(300);
    expect(await l.s.stack()).toEqual(['manager_ac_page']);
    await l.longPress(l.card(l.kindTab(), '地暖'));
    const dialog = l.page.getByTestId('edit-ac-dialog');
    // The first button has an icon and no text, hence the empty entry. The heat pump has no
    // "修改机型"; the air conditioner further down offers it.
    await expect
      .poll(() => dialog.getByRole('button').allTextContents())
      .toEqual(['', '更换图标', '解绑设备']);
    await pressBack(l.page);
    await expect.poll(() => dialog.count()).toBe(0);

    await l.openGroup(l.kindTab(), '空调');
    await l.longPress(l.card(l.kindTab(), '客厅空调'));
    await expect
      .poll(() => dialog.getByRole('button').allTextContents())
      .toEqual(['', '更换图标', '修改机型', '解绑设备']);
    await l.picture('device_list_edit_dialog');
    // A tap outside the dialog closes it.
    await l.page.mouse.click(20, 100);
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('renames its unit by the name rules, with a toast for each refusal, and sends the name as text', async () => {
    const l = await open();
    await l.openGroup(l.kindTab(), '空调');
    await l.longPress(l.card(l.kindTab(), '客厅空调'));
    const dialog = l.page.getByTestId('edit-ac-dialog');
    const field = dialog.getByLabel('设备名称');
    expect(await field.inputValue()).toBe('客厅空调');
    await dialog.getByRole('button', { name: '修改名称' }).click();
    const toast = l.page.getByTestId('toast');
    // One name for each rule: only blanks, 17 characters where 16 are allowed, a space inside, and
    // the name of another unit.
    for (const [name, refusal] of [
      ['   ', '设备名称不能为空。'],
      ['一二三四五六七八九十一二三四五六七', '设备名称不能超过16位字符'],
      ['客厅 空调', '设备名称格式不正确。'],
      ['主卧空调', '设备名称重复，请使用其他名称。'],
    ]) {
      await field.fill(name);
      await dialog.getByRole('button', { name: '确认名称' }).click();
      await expect.poll(() => toast.last().textContent()).toBe(refusal);
      // The toast has to be gone before the next name is tried, or its text could be taken for the
      // answer to that one.
      await expect.poll(() => toast.count()).toBe(0);
    }
    expect(l.bodiesOf('SET_DEVICE_ENTRY_DATA')).toEqual([]);

    // The blanks at both ends are cut off and not refused, unlike the space inside a name above.
    // The brackets are allowed and have to survive the way to the cloud and back.
    await field.fill(' a<b> ');
    await dialog.getByRole('button', { name: '确认名称' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(l.unit('客厅空调').deviceName).toBe('a<b>');
    const [sent] = l.bodiesOf('SET_DEVICE_ENTRY_DATA');
    // Only "<" has to be escaped in the text of an XML element; ">" may stay as it is. Reading the
    // request back must give the plain name again.
    expect(sent).toContain('<DEVICE_NAME>a&lt;b></DEVICE_NAME>');
    expect(readCommandRequest(sent)?.commands[0].params).toMatchObject({ DEVICE_NAME: 'a<b>' });
    const card = l.card(l.kindTab(), 'a<b>');
    await expect.poll(() => card.getByTestId('card-name').textContent()).toBe('a<b>');
    // No element inside the name: "<b>" was shown as text and not taken for a tag.
    expect(await card.getByTestId('card-name').locator('*').count()).toBe(0);
  });

  it('unbinds its unit after the dialog, and the list drops it', async () => {
    const l = await open();
    await l.openGroup(l.kindTab(), '新风');
    await l.longPress(l.card(l.kindTab(), '卧室新风'));
    await l.page.getByTestId('edit-ac-dialog').getByRole('button', { name: '解绑设备' }).click();
    const confirm = l.page.getByTestId('confirm-dialog');
    await expect
      .poll(() => confirm.textContent())
      .toBe('解绑设备解绑后的设备将无法通过APP操作，其设定及操作信息将无法复原。取消确定');
    // Cancelling also closes the edit dialog's business with the unit, so the second try starts
    // over with a long press.
    await confirm.getByRole('button', { name: '取消' }).click();
    expect(l.s.cloudCommands()).not.toContain('REMOVE_DEVICE');

    await l.longPress(l.card(l.kindTab(), '卧室新风'));
    await l.page.getByTestId('edit-ac-dialog').getByRole('button', { name: '解绑设备' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    // The simulator clears the owner when it accepts the removal; the card and the group's count,
    // from 2 down to 1, follow after that.
    await expect.poll(() => l.unit('卧室新风').owner).toBe('');
    const [sent] = l.bodiesOf('REMOVE_DEVICE');
    expect(readCommandRequest(sent)?.commands[0].params).toMatchObject({ SERIAL_NO: serialOf.卧室新风 });
    await expect.poll(() => l.card(l.kindTab(), '卧室新风').count()).toBe(0);
    expect(await l.header(l.kindTab(), '新风').textContent()).toBe('新风（1个设备）');
  });

  it('refuses a model change while guard mode is on', async () => {
    const l = await open((world) => {
      // With this notification on, the card shows "守护" in place of a set value and draws no wind
      // chips.
      world.state.unit(serialOf.客厅空调).notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON';
    });
    await l.openGroup(l.kindTab(), '空调');
    const ac = l.card(l.kindTab(), '客厅空调');
    expect(await ac.getByTestId('set-value-title').textContent()).toBe('守护');
    expect(await ac.getByTestId('wind-chips').count()).toBe(0);
    await l.longPress(ac);
    // The entry is still offered in the dialog; the refusal comes only when it is tapped.
    await l.page.getByTestId('edit-ac-dialog').getByRole('button', { name: '修改机型' }).click();
    await expect
      .poll(() => l.s.dialog().textContent())
      .toBe('提示该设备正处于守护/睡眠模式，若要修改机型，请先关闭守护/睡眠模式。确定');
  });
});

describe('the fold groups and tabs', () => {
  it("draw in the list's first frame the group headers alone; the folded cards and the room tab come after", async () => {
    // Started by hand and not through `open`, because the watcher below must be in place before
    // the list is first drawn. `list` is set here so that the clean-up after the test still
    // applies.
    const s = await EntrySession.start(suite.browser, suite.app, { agreed: true });
    list = new DeviceList(s);
    // From now on, in every frame until the device list is there: what its first frame holds.
    await s.page.evaluate(() => {
      // Runs once per frame and books itself again until a group header exists. Then it writes
      // down that one frame and stops, so later frames cannot overwrite the record.
      const look = () => {
        const tab = document.querySelector('[data-route="manager_ac_page"] [data-testid="kind-tab"]');
        const headers = [...(tab?.querySelectorAll('[data-testid="fold-group-header"]') ?? [])];
        if (headers.length === 0) return void requestAnimationFrame(look);
        const cards = [...tab!.querySelectorAll('[data-testid="device-card"]')];
        (window as unknown as { firstListFrame: unknown }).firstListFrame = {
          headers: headers.map((header) => header.textContent),
          cards: cards.map((card) => card.getAttribute('aria-label')),
          roomTab: document.querySelector('[data-testid="room-tab"]') !== null,
        };
      };
      requestAnimationFrame(look);
    });
    // The login comes after the watcher. Both the watcher and its record live in the page's
    // document, so a reload in between would lose them.
    await logInWithUnits(s);
    const firstFrame = () =>
      s.page.evaluate(() => (window as unknown as { firstListFrame?: unknown }).firstListFrame);
    await expect.poll(firstFrame).toEqual({
      headers: ['空调（2个设备）', '地暖（1个设备）', '新风（2个设备）'],
      cards: [],
      roomTab: false,
    });
    // Then, while the page is idle, the cards of the folded groups (hidden) and the other tab.
    const kinds = list.kindTab();
    const names = () =>
      kinds
        .getByTestId('device-card')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    // The cards are in the document although their groups are folded; `evaluateAll` also reads
    // hidden elements.
    await expect.poll(names).toEqual(['客厅空调', '主卧空调', '地暖', '客厅新风', '卧室新风']);
    // Waits for "attached" and not for the default "visible", since the other tab is not on show
    // yet.
    await list.roomTab().getByTestId('fold-group-header').first().waitFor({ state: 'attached' });
    expect(await list.card(kinds, '客厅空调').isVisible()).toBe(false);
    await list.openGroup(kinds, '空调');
    expect(await list.card(kinds, '客厅空调').isVisible()).toBe(true);
  });

  it('keep at most one group open, across a refresh, and show "（0个设备）" without an arrow', async () => {
    const l = await open((world) => {
      // A room without units, to get an empty group on the room tab.
      world.state.roomsOf('tester').push({ key: 'RC1714521600000002', name: '书房', deviceIds: [] });
    });
    const kinds = l.kindTab();
    await l.openGroup(kinds, '空调');
    await l.openGroup(kinds, '新风');
    expect(await kinds.locator('[data-testid="fold-group"][data-open]').count()).toBe(1);
    expect(await l.card(kinds, '客厅空调').isVisible()).toBe(false);
    // A tap on the header of the open group folds it, so having no group open is allowed as well.
    await l.header(kinds, '新风').click();
    expect(await kinds.locator('[data-testid="fold-group"][data-open]').count()).toBe(0);
    await l.openGroup(kinds, '地暖');

    await l.pullDown(kinds);
    // The first list was read when the page opened, the second by the pull. Waiting for it makes
    // sure that the open group is checked after the refresh.
    await expect.poll(() => l.s.cloudCommands().filter((name) => name === 'GET_DEVICE_LIST').length).toBe(2);
    await expect.poll(() => l.page.getByTestId('loading-dialog').count()).toBe(0);
    expect(await l.header(kinds, '地暖').getAttribute('aria-expanded')).toBe('true');
    await expect.poll(() => l.page.getByTestId('loading-dialog').count()).toBe(0);

    await l.showRoomTab();
    const rooms = l.roomTab();
    const study = l.header(rooms, '书房');
    expect(await study.textContent()).toBe('书房（0个设备）');
    expect(await study.locator('img').count()).toBe(0);
    expect(await l.header(rooms, '客厅').locator('img').getAttribute('data-image')).toBe(
      'images/arrow_down.png',
    );
    await l.picture('device_list_rooms');
    await rooms.getByTestId('room-management').click();
    await expect.poll(() => l.s.stack()).toEqual(['manager_ac_page', 'room_list_page']);
  });

  it('swipe between "设备" and "房间", fold the banner and leave the app with the back key', async () => {
    const l = await open();
    const banner = l.root().getByTestId('banner-area');
    // The banner takes 0.6 of a width of 390, so 234 pixels; a precision of 0 accepts a difference
    // of less than half a pixel.
    expect((await banner.boundingBox())?.height).toBeCloseTo(390 * 0.6, 0);
    await l.picture('device_list_banner');
    await l.root().getByTestId('banner-fold').click();
    await expect.poll(async () => (await banner.boundingBox())?.height).toBe(0);
    expect(await l.root().getByTestId('banner-fold').locator('[data-image]').getAttribute('data-image')).toBe(
      'images/top_unfold.png',
    );

    const finger = await Finger.on(l.page);
    // Moves 260 pixels to the left and only 10 down, in small timed steps, so that it passes for a
    // sideways swipe and not for a scroll.
    await finger.drag({ x: 320, y: 400 }, { x: 60, y: 410 }, { steps: 12, pauseMs: 16 });
    await l.tabSettled(1);
    expect(await l.root().getByRole('tab', { name: '房间' }).getAttribute('aria-selected')).toBe('true');
    await l.root().getByRole('tab', { name: '设备' }).click();
    await l.tabSettled(0);

    // The unread security notice of the simulator's account.
    await expect.poll(() => l.s.top().getByTestId('secure-tip-dot').count()).toBe(1);
    // The exit is only visible as a line on the console, so the lines are counted: one press must
    // give exactly one, with the list still on the stack.
    const exits = () => l.s.consoleLines.filter((line) => line.includes('app exit requested')).length;
    await pressBack(l.page);
    await expect.poll(exits).toBe(1);
    expect(await l.s.stack()).toEqual(['manager_ac_page']);
  });
});

describe('the default model of an air conditioner without one', () => {
  it('asks again with "取消" beside "确定" when the assignment fails, which the back key does not close, and leaves the list as it is on "取消"', async () => {
    const l = await open((world) => {
      // An empty model makes the page ask the cloud for a default one, and every such request
      // fails here. The retry dialog can therefore be brought up as often as needed.
      world.state.unit(serialOf.客厅空调).deviceInfo.MODEL = '';
      world.cloud.onCommand('SET_DEFAULT_DATA', fakeReply.status(500));
    });
    const assignments = () => l.s.cloudCommands().filter((name) => name === 'SET_DEFAULT_DATA');
    const retry = l.page.getByTestId('confirm-dialog');
    await expect.poll(() => retry.textContent()).toContain('获取空调信息失败，请重试！');
    expect(await retry.getByRole('button').allTextContents()).toEqual(['取消', '确定']);
    await l.picture('device_list_default_model_retry');

    await retry.getByRole('button', { name: '确定' }).click();
    // One attempt came from the page itself and one from "确定".
    await expect.poll(() => assignments().length).toBe(2);
    await expect.poll(() => retry.textContent()).toContain('请重试！');
    // The back key must leave the dialog standing: the click on "取消" right after it would find no
    // button otherwise.
    await pressBack(l.page);
    await retry.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => retry.count()).toBe(0);
    await l.overlayGone();
    // Cancelling ends the matter: no third attempt was made, and the list can be used without a
    // model.
    expect(assignments()).toHaveLength(2);
    await l.openGroup(l.kindTab(), '空调');
    await l.picture('device_list_default_model_cancelled');
  });
});
