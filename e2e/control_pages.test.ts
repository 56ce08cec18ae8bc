/*
 * Operates the control pages of simulated units and checks what reaches the units. A test signs
 * in, opens a unit from the device list by its card name, taps controls and then polls the
 * simulated unit's state until the change has arrived. The back key tests look at whether a page
 * may be left while a change still waits to be sent; the guard test follows values from the sheets
 * to the unit's notification settings.
 */
import { describe, expect, it } from 'vitest';
import { airConditionerState, heatPumpState, simulatedSerials, ventilatorState } from '../test/fakes';
import { tapCard } from './support/device_list';
import type { EntrySession } from './support/entry_session';
import { sessionSuite } from './support/suite';

const suite = sessionSuite();

/** Logged in as the simulator's account, on the device list with its units drawn. */
async function loggedIn(): Promise<EntrySession> {
  const s = await suite.signedIn();
  // The cards are tapped right after this, so the list must have drawn its first group.
  await s.top().getByTestId('kind-tab').getByTestId('fold-group').first().waitFor();
  return s;
}

async function open(s: EntrySession, name: string, route: string): Promise<void> {
  await tapCard(s, name);
  await s.waitForTop(route);
}

const pressBack = (s: EntrySession) => s.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

async function overlayGone(s: EntrySession): Promise<void> {
  // This also passes when the dialog has not appeared yet. The tests therefore wait for the change
  // to reach the unit first, and only then for the dialog to go.
  await expect.poll(() => s.page.getByTestId('loading-dialog').count()).toBe(0);
}

describe('the back key of the control pages', () => {
  it("stays on the air conditioner's page while its batch waits, and goes once the change is sent", async () => {
    const s = await loggedIn();
    await open(s, '客厅空调', 'ac_detail_page');
    await s.top().getByTestId('step-plus').click();
    await pressBack(s);
    // That a page does not leave cannot be polled for, since the stack would match at once. The
    // fixed wait gives a wrong pop time to show.
    await s.page.waitForTimeout(300);
    expect(await s.stack()).toEqual(['manager_ac_page', 'ac_detail_page']);
    await s.picture('control_ac_batch_waiting');

    const unit = s.world.state.unit(simulatedSerials.livingRoomAirConditioner);
    // The state is read from the simulated unit and not from the page, so 27 proves that the
    // change was really sent.
    await expect.poll(() => airConditionerState(unit.adapter).setTemperature).toBe(27);
    await overlayGone(s);
    // The same key that was held back before now pops the page, because no change is waiting any
    // more.
    await pressBack(s);
    await s.waitForTop('manager_ac_page');
  });

  it("stays on the ventilator's page while its batch waits, and goes once the change is sent", async () => {
    const s = await loggedIn();
    await open(s, '客厅新风', 'erv_detail_page');
    await s.top().getByTestId('power-button').click();
    // The power button takes effect only after this confirmation, so the waiting change begins
    // here and not at the tap.
    await s.page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    await pressBack(s);
    await s.page.waitForTimeout(300);
    expect(await s.stack()).toEqual(['manager_ac_page', 'erv_detail_page']);

    const unit = s.world.state.unit(simulatedSerials.livingRoomVentilator);
    await expect.poll(() => ventilatorState(unit.adapter).power).toBe(true);
    await overlayGone(s);
    await s.picture('control_erv_sent');
    await pressBack(s);
    await s.waitForTop('manager_ac_page');
  });

  it("lets the heat pump's page go within its batch's second, and the change is sent all the same", async () => {
    const s = await loggedIn();
    await open(s, '地暖', 'atw_detail_page');
    await s.top().getByTestId('power-button').click();
    await s.page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    await s.top().getByTestId('step-plus').click();
    await pressBack(s);
    // Unlike the other two pages, this one leaves at once, before the unit has been seen to
    // change.
    await s.waitForTop('manager_ac_page');
    const unit = s.world.state.unit(simulatedSerials.heatPump);
    // Both the power and the temperature must arrive although the page that collected them is
    // gone; a batch dropped together with its page would fail here.
    await expect
      .poll(() => heatPumpState(unit.adapter))
      .toMatchObject({ power: true, targetTemperature: 46 });
    await overlayGone(s);
  });
});

describe('the guard view', () => {
  it('takes a threshold turned on its sheet into the working copy, and sends it with the confirmed start', async () => {
    const s = await loggedIn();
    await open(s, '客厅空调', 'ac_detail_page');
    await s.top().getByTestId('mode-tabs').locator('ion-segment-button').filter({ hasText: '守护' }).click();
    await s.page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    await s.top().getByTestId('guard-view').waitFor();
    await s.picture('control_guard_view');

    await s.top().getByTestId('guard-high').click();
    const wheel = s.page.getByTestId('threshold-wheel').getByRole('slider');
    // Waiting for the starting value makes the key presses count from a known place: 28 and two
    // steps up give 30.
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('28');
    // The sheet slides in on the app's own clock.
    await s.page.waitForTimeout(500);
    await s.picture('control_guard_high_sheet');
    // The keys go to whatever element has the focus, so the wheel needs it before they are
    // pressed.
    await wheel.focus();
    await s.page.keyboard.press('ArrowUp');
    await s.page.keyboard.press('ArrowUp');
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('30');
    await s.page.getByTestId('sheet').getByText('确定', { exact: true }).click();
    // The label on the guard view shows that confirming the sheet carried its value into the page;
    // nothing has been checked at the unit so far.
    await expect.poll(() => s.top().getByTestId('guard-high').textContent()).toContain('30℃以上');

    await s.top().getByTestId('guard-duration').click();
    const days = s.page.getByTestId('day-wheel').getByRole('slider');
    await expect.poll(() => days.getAttribute('aria-valuetext')).toBe('1');
    await s.page.waitForTimeout(500);
    await s.picture('control_guard_duration_sheet');
    await days.focus();
    // On this wheel ArrowDown leads to the larger number, from 1 to 2, whereas ArrowUp raised the
    // threshold wheel.
    await s.page.keyboard.press('ArrowDown');
    await expect.poll(() => days.getAttribute('aria-valuetext')).toBe('2');
    await s.page.getByTestId('sheet').getByText('确定', { exact: true }).click();
    await expect.poll(() => s.top().getByTestId('guard-duration').textContent()).toContain('2天0小时');

    await s.top().getByRole('switch', { name: '守护模式' }).click();
    await s.page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).click();
    const unit = s.world.state.unit(simulatedSerials.livingRoomAirConditioner);
    // This value is polled because sending takes time. Once it reads ON, the threshold and the
    // duration are expected to be there too and are read just once.
    await expect.poll(() => unit.notification.ROOM_TEMPERATURE_NOTIFICATION).toBe('ON');
    // The values are kept as strings: the 30 from the wheel, and 2 days 0 hours written as 2/0.
    expect(unit.notification).toMatchObject({
      MAX_TEMPERATURE: '30',
      ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: '2/0',
    });
    // Starting the guard leaves the air conditioner itself switched off.
    expect(airConditionerState(unit.adapter).power).toBe(false);
    await overlayGone(s);
    await s.picture('control_guard_on');
  });
});
