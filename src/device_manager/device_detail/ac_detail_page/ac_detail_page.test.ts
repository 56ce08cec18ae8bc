/*
 * Checks the control page of an air conditioner against a simulated cloud and a fake adapter: the
 * unit it takes, its way out of auto mode, the 1 s batch of settings, and the firmware notice and
 * update. A test opens the page, dispatches actions or answers dialogs, and moves a held clock by
 * hand. The cached unit changes at once, the cloud and the adapter later. After a clock step the
 * sending still runs in promises, so tests poll or wait for the roads to settle before they read
 * the adapter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferenceUtil } from '../../../common/shared_preference_util';
import { AddSubOperation, resetTemp, whenRoadsSettled } from '../../../device_common';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction } from '../../../global_data/common_action';
import { LoadingOverlay } from '../../../global_data/loading_mixin';
import type { AirConditioner } from '../../../models/air_conditioner';
import { Pair } from '../../../models/data_struct';
import type { Device } from '../../../models/device';
import { AlertDialogAction } from '../../../widgets/dialog';
import {
  airConditionerState,
  fakeReply,
  setStateBytes,
  simulatedSerials,
  type FakeUnit,
} from '../../../../test/fakes';
import { holdClock } from '../../../../test/support/held_clock';
import { closeOpenedPages, openPage } from '../../../../test/support/page_harness';
import { appWorldForEachTest } from '../../../../test/protocol/app_world';
import { forgetRequests, loadSimulatedCache, requestTrail } from '../../../../test/protocol/simulated_cache';
import AcDetailPage from './page';

import { openedAcPage, start, type AcPage } from './testing/opened_page';

const app = appWorldForEachTest();
// Before the world stops: a page that closes with a batch waiting sends it.
afterEach(() => closeOpenedPages());

const serial = simulatedSerials.livingRoomAirConditioner;

/**
 * Sets entry 9 of the '02' state bytes to '08', which the page's unit then reads as `workMode` 8.
 * Passed as `cloudHolds`, since the page must meet this mode when it opens.
 */
const autoMode = (unit: FakeUnit) => void setStateBytes(unit.adapter, '02', { 9: '08' });

const opened = (options?: Parameters<typeof openedAcPage>[1]) => openedAcPage(app, options);

/** A "+" on the page's set value, as the mode view makes it. */
function plus(page: AcPage, ac: AirConditioner): void {
  // Cloned before the step, because `resetTemp` changes `ac` in place: a step from 26 leaves the
  // backup at 26 and the unit at 27. A clone taken after it would hold the new value.
  const backup = ac.clone();
  expect(resetTemp(AddSubOperation.ADD, ac)).toBe(true);
  void page.dispatch(CommonAction.airConItPreset, new Pair<Device, Device>(ac, backup));
}

/** The page leaves the stack as the back key makes it leave (the harness has no screen to dispose it). */
function leave(page: AcPage): void {
  page.navigator.pop();
  page.store.dispose();
}

describe('the unit of the control page', () => {
  it("is the argument's cached unit, its guard view chosen while guard mode is on", async () => {
    const { units, page } = await opened({
      cloudHolds: (unit) => void (unit.notification.ROOM_TEMPERATURE_NOTIFICATION = 'ON'),
    });
    // `toBe` asks for the very object of the cache: settings are made on it in place, so a page
    // with an equal copy would change a unit the list does not show.
    expect(page.state.airConditioner).toBe(units.livingAc);
    expect([units.livingAc.editGuardModeFlag, page.state.fwDialogShowing]).toEqual([true, false]);
  });

  it('is the first cached air conditioner in the simple display mode, and none without one', async () => {
    const { units, page } = await opened({ isFullMode: false });
    expect(page.state.airConditioner).toBe(AppContext.getInstance().AirConditionerList[0]);
    expect(page.state.airConditioner).toBe(units.livingAc);
    closeOpenedPages();

    // Emptied in place, so that code holding this same array finds no unit either; a new array
    // would leave older references filled. The page then opens without an argument and without a
    // unit, and asks nothing.
    AppContext.getInstance().deviceList.length = 0;
    const empty = openPage(AcDetailPage, { build: { demoMode: false, isFullMode: false } });
    expect(empty.state.airConditioner).toBeNull();
    expect(empty.dialogs()).toEqual([]);
  });
});

describe('auto mode, which the views do not offer', () => {
  it('asks after 200 ms of overlay in the standard display mode; "确定" sends fan mode 1 s later', async () => {
    const { clock, units, page } = await opened({ cloudHolds: autoMode });
    expect(units.livingAc.workMode).toBe(8);
    expect(LoadingOverlay.isShowing()).toBe(true);
    expect(page.dialogs()).toEqual([]);
    clock.advance(200);
    expect(await page.dialog('自动模式')).toEqual({
      title: '提示',
      content: '当前为【自动模式】，点击确定将中断【自动模式】并开启【送风模式】。',
    });
    expect(LoadingOverlay.isShowing()).toBe(false);
    page.answerDialog(AlertDialogAction.OK);
    // The answer is handled in promises, so the clock waits until the mode is 7. Moved earlier, it
    // would pass time before the 1 s had begun, and the 999 and 1 ms below would miss the moment
    // of sending.
    await expect.poll(() => units.livingAc.workMode).toBe(7);
    clock.advance(999);
    expect(app.world.cloudCommands()).toEqual([]);
    clock.advance(1);
    await expect.poll(() => app.world.cloudCommands()).toContain('GET_DEVICE_INFO');
    await whenRoadsSettled();
    expect(airConditionerState(units.fake.livingAc.adapter).mode).toBe('07');
  });

  it('closes the page on "取消" and sends nothing', async () => {
    const { clock, units, page } = await opened({ cloudHolds: autoMode });
    clock.advance(200);
    await page.dialog('自动模式');
    page.answerDialog(AlertDialogAction.CANCEL);
    await expect.poll(() => page.routeNames()).toEqual([]);
    clock.advance(2000);
    expect(app.world.cloudCommands()).toEqual([]);
    expect(units.livingAc.workMode).toBe(8);
  });

  it('becomes fan mode without asking in the simple display mode, sent 1 s after the page opened', async () => {
    const { clock, units, page } = await opened({ isFullMode: false, cloudHolds: autoMode });
    expect(page.dialogs()).toEqual([]);
    // Already fan mode, with no dialog and no clock step: the second before sending counts from
    // the opening.
    expect(units.livingAc.workMode).toBe(7);
    clock.advance(1000);
    await expect.poll(() => app.world.cloudCommands()).toContain('GET_DEVICE_INFO');
    await whenRoadsSettled();
    expect(airConditionerState(units.fake.livingAc.adapter).mode).toBe('07');
  });
});

describe('the setting batch of the control page', () => {
  it('sends three changes 0.4 s apart as one road 1 s after the last, redrawing at each change', async () => {
    const { clock, units, page } = await opened();
    const version = page.store.version;
    // Changes at 0, 400 and 800 ms take the set value from 26 to 27, 28 and 29. Each starts the
    // second anew, so nothing has gone out at 1799 ms and the batch goes at 1800 ms; counted from
    // the first change it would have gone at 1000 ms.
    plus(page, units.livingAc);
    expect(page.store.version).toBeGreaterThan(version);
    clock.advance(400);
    plus(page, units.livingAc);
    clock.advance(400);
    plus(page, units.livingAc);
    clock.advance(999);
    expect(requestTrail(app.world)).toEqual([]);
    clock.advance(1);
    expect(LoadingOverlay.isShowing()).toBe(true);
    await whenRoadsSettled();
    expect(requestTrail(app.world).filter((step) => step === 'adapter write')).toHaveLength(1);
    expect(airConditionerState(units.fake.livingAc.adapter).setTemperature).toBe(29);
    // The backup is that of the first change (26), not the 28 cloned before the last: it holds the
    // unit as it was before the whole batch.
    expect(AppContext.getInstance().backupDevice).toMatchObject({ presetValue: { coolingTemperature: 26 } });
  });

  it('sends a change at once when the page closes within its second', async () => {
    const { clock, units, page } = await opened();
    plus(page, units.livingAc);
    clock.advance(300);
    leave(page);
    // No time passes: the page's going sends the change, without an overlay over the page below.
    await expect.poll(() => app.world.cloudCommands()).toContain('GET_DEVICE_INFO');
    expect(LoadingOverlay.isShowing()).toBe(false);
    await whenRoadsSettled();
    expect(airConditionerState(units.fake.livingAc.adapter).setTemperature).toBe(27);
  });

  it('opens the settings page with {"data": null} also while a batch waits, and redraws when it is back', async () => {
    const { units, page } = await opened({ isFullMode: false });
    plus(page, units.livingAc);
    // Held, not awaited: the dispatch ends when the opened page is back, so waiting here would
    // keep the `pop` below from being reached.
    const opening = page.dispatch(CommonAction.openNewPage, new Pair<string, unknown>('setting_page', null));
    expect(page.routeNames()).toEqual(['ac_detail_page', 'setting_page']);
    // Read after the opening, so that the growth below comes from the return alone.
    const version = page.store.version;
    page.navigator.pop();
    await opening;
    expect(page.store.version).toBeGreaterThan(version);
  });

  it('sends nothing in demo mode: the overlay for 3 s, and the unit keeps the change', async () => {
    // The clock is held before the page opens, so that the timers of the page run on it.
    const clock = holdClock(start);
    const units = await loadSimulatedCache(app.world);
    const page: AcPage = openPage(AcDetailPage, {
      args: { data: units.livingAc },
      build: { demoMode: true, isFullMode: true },
    });
    plus(page, units.livingAc);
    clock.advance(1000);
    expect(LoadingOverlay.isShowing()).toBe(true);
    clock.advance(3000);
    await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
    expect(requestTrail(app.world)).toEqual([]);
    expect(units.livingAc.presetValue.coolingTemperature).toBe(27);
  });
});

describe('the firmware notice and update on the control page', () => {
  it('offers the notice once for a list with an update offered and reports an ended one; not again after "稍后提醒"', async () => {
    const { page } = await opened();
    app.world.state.offerFirmwareUpdate(serial);
    // A second unit, whose update is over, with its end after its start: it brings the confirm
    // command, while the unit above brings the notice.
    Object.assign(app.world.state.unit(simulatedSerials.livingRoomVentilator).deviceInfo, {
      FIRMWARE_UPDATE_CHECK: '0',
      FIRMWARE_UPDATE_STATE: 'NO',
      FIRMWARE_UPDATE_START_DATE: '20260601095500',
      FIRMWARE_UPDATE_END_DATE: '20260601095800',
    });
    app.world.cloud.onCommand('CONFIRM_FIRMWARE_UPDATE_STATE', () => fakeReply.xml('<LSV/>'));

    await AppContext.getInstance().polling.updateAirConList();
    expect(await page.dialog('更新通知')).toMatchObject({ title: '更新通知' });
    await AppContext.getInstance().polling.updateAirConList();
    // Two lists bring two confirm commands. Waiting for the second also makes sure that the second
    // list was worked on before the dialogs are counted; otherwise a single dialog would prove
    // nothing.
    await expect
      .poll(() => app.world.cloudCommands().filter((name) => name === 'CONFIRM_FIRMWARE_UPDATE_STATE'))
      .toHaveLength(2);
    expect(page.dialogs()).toHaveLength(1);

    page.answerDialog(AlertDialogAction.OK);
    await expect.poll(() => page.state.fwDialogShowing).toBe(false);
    // The notice is put off for this run alone: the flag on the context is set, the stored user
    // setting further down is not.
    expect(AppContext.getInstance().bNotShowFWUpdateDialogInLifeCycle).toBe(true);
    await AppContext.getInstance().polling.updateAirConList();
    await expect.poll(() => page.dialogs()).toEqual([]);
    expect((await SharedPreferenceUtil.getUsers()).bNeverShowFWUpdateDialog).not.toBe(true);
  });

  it('closes the page 500 ms after an accepted update and fetches the list; a failure stays with the cloud error', async () => {
    const { clock, units, page } = await opened();
    const ac = units.livingAc;
    app.world.state.offerFirmwareUpdate(serial);
    // Fails the next request alone, so the same update can be accepted at the second try.
    app.world.cloud.answerNext(fakeReply.status(500));

    let asked = page.dispatch(CommonAction.showFWUpdateConfirmDialog, ac);
    await page.dialog('无线适配器更新');
    page.answerDialog(AlertDialogAction.OK);
    await asked;
    expect(page.dialogs()).toEqual([{ title: '服务器出错', content: '请稍后操作。' }]);
    page.answerDialog(AlertDialogAction.OK);
    expect(page.routeNames()).toEqual(['ac_detail_page']);

    asked = page.dispatch(CommonAction.showFWUpdateConfirmDialog, ac);
    await page.dialog('无线适配器更新');
    page.answerDialog(AlertDialogAction.OK);
    // The 500 ms begin once the cloud has taken the update, so the clock must not move before that
    // shows.
    await expect.poll(() => app.world.state.unit(serial).deviceInfo.FIRMWARE_UPDATE_STATE).toBe('UPDATE');
    // Clears the commands so far, so that the `GET_DEVICE_LIST` found at the end was sent after
    // the acceptance.
    forgetRequests(app.world);
    clock.advance(499);
    expect(page.routeNames()).toEqual(['ac_detail_page']);
    clock.advance(1);
    await asked;
    expect(page.routeNames()).toEqual([]);
    await expect.poll(() => app.world.cloudCommands()).toContain('GET_DEVICE_LIST');
  });
});
