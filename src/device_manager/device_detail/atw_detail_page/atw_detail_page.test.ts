/*
 * Drives the heat-pump control page against a simulated cloud and adapter. Each test holds the
 * clock first, so the one-second wait of a batch passes only when the test advances it. The units
 * come from the simulated cache, and the page works on the same heat-pump object as the test, so a
 * change made by one is seen by the other. Results are read from the recorded requests, the fake
 * adapter, the loading overlay and the shared backup slot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whenRoadsSettled } from '../../../device_common';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction } from '../../../global_data/common_action';
import { LoadingOverlay } from '../../../global_data/loading_mixin';
import type { ATW } from '../../../models/atw';
import { Pair } from '../../../models/data_struct';
import { AlertDialogAction } from '../../../widgets/dialog';
import type { Device } from '../../../models/device';
import { heatPumpState, simulatedSerials } from '../../../../test/fakes';
import { holdClock } from '../../../../test/support/held_clock';
import { closeOpenedPages, openPage } from '../../../../test/support/page_harness';
import { appWorldForEachTest } from '../../../../test/protocol/app_world';
import { forgetRequests, loadSimulatedCache, requestTrail } from '../../../../test/protocol/simulated_cache';
import ATWDetailPage from './page';

const app = appWorldForEachTest();
// Before the world stops: a page that closes with a batch waiting sends it.
afterEach(() => closeOpenedPages());
/**
 * The offset is written out, so the instant is the same whatever time zone the tests run in.
 */
const start = Date.parse('2026-06-01T10:00:00+08:00');

/** A change made as the heat-pump view makes it: backup first, then the cached unit in place. */
function change(unit: Device, apply: (unit: ATW) => void): Pair<Device, Device> {
  const backup = unit.clone();
  apply(unit as ATW);
  unit.editFlg = true;
  // The changed unit goes first and its backup second, the order in which the page's preset action
  // expects them.
  return new Pair(unit, backup);
}

/** The page leaves the stack as the back key makes it leave (the harness has no screen to dispose it). */
function leave(page: { navigator: { pop(): void }; store: { dispose(): void } }): void {
  page.navigator.pop();
  page.store.dispose();
}

/**
 * Hands back the units along with the page, because the tests change the cached heat pump directly
 * and then dispatch.
 */
async function opened() {
  const units = await loadSimulatedCache(app.world);
  const page = openPage(ATWDetailPage, { args: { data: units.heatPump } });
  return { units, page };
}

describe('the heat-pump control page', () => {
  it('shows the cached unit itself and sends two quick changes as one, 1 s after the last, with the backup from before the first', async () => {
    const clock = holdClock(start);
    const { units, page } = await opened();
    const atw = units.heatPump;
    // Identity, not equality: a clone with the same values would have to fail here.
    expect(page.state.atw).toBe(atw);
    // The changes below are made on atw itself, so the old values must be kept in a copy to
    // compare with later.
    const before = atw.clone();

    const first = change(atw, (unit) => (unit.targetTemperature = 47));
    page.dispatch(CommonAction.airConItPreset, first);
    // The slot is filled as soon as the first change arrives. The second change's backup already
    // holds 47 degrees, so it must not replace this one.
    expect(AppContext.getInstance().backupDevice).toBe(first.second);
    // The second change comes at 500 ms and starts the wait again. Nothing may be sent at 1499 ms,
    // and the batch goes out at 1500 ms; without the restart it would have left at 1000 ms.
    clock.advance(500);
    page.dispatch(
      CommonAction.airConItPreset,
      change(atw, (unit) => (unit.workStatusFlg = !unit.workStatusFlg)),
    );
    clock.advance(999);
    expect(requestTrail(app.world)).toEqual([]);
    clock.advance(1);
    expect(LoadingOverlay.isShowing()).toBe(true);
    await whenRoadsSettled();

    // One write for two dispatches, and the adapter state checked next shows that it carried both
    // the temperature and the power change.
    expect(requestTrail(app.world).filter((step) => step === 'adapter write')).toHaveLength(1);
    expect(heatPumpState(units.fake.heatPump.adapter)).toMatchObject({
      targetTemperature: 47,
      power: !before.workStatusFlg,
    });
    // The backup of the batch is the unit as it was before its first change.
    expect(AppContext.getInstance().backupDevice).toMatchObject({
      targetTemperature: before.targetTemperature,
      workStatusFlg: before.workStatusFlg,
    });
    await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
  });

  it('sends a change 1 s after its page closed, without an overlay, with its own backup for the operation record', async () => {
    const clock = holdClock(start);
    const { units, page } = await opened();
    await app.world.takeAwayFromHome(simulatedSerials.heatPump);
    // Drops the requests recorded during the set-up, so that the checks below see only what the
    // change causes.
    forgetRequests(app.world);
    const atw = units.heatPump;
    // The pump must start switched off, or switching it on would change nothing and leave no 'ON'
    // operation to look for.
    expect(atw.workStatusFlg).toBe(false);

    page.dispatch(
      CommonAction.airConItPreset,
      change(atw, (unit) => (unit.workStatusFlg = true)),
    );
    clock.advance(400);
    leave(page);
    // The page below opens a batch of the same unit meanwhile: the shared slot holds its backup, which
    // already runs, so it would send no operation record.
    const below = atw.clone();
    AppContext.getInstance().backupDevice = below;

    // Closing at 400 ms neither restarts the wait nor cuts it short: 400 + 599 = 999 ms is still
    // silent, and the next millisecond sends.
    clock.advance(599);
    expect(app.world.cloudCommands()).toEqual([]);
    clock.advance(1);
    expect(LoadingOverlay.isShowing()).toBe(false);
    await expect.poll(() => app.world.cloudCommands()).toContain('GET_DEVICE_INFO');
    await whenRoadsSettled();

    expect(units.fake.heatPump.lastOperation).toMatchObject({ KEY: 'ON' });
    expect(heatPumpState(units.fake.heatPump.adapter).power).toBe(true);
    expect(atw.workStatusFlg).toBe(true);
  });

  it('opens the timer list with {"data": unit} and redraws when it closes', async () => {
    holdClock(start);
    const { units, page } = await opened();
    // Not awaited yet: the effect finishes only after the timer list closes, so waiting here would
    // block the test.
    const opening = page.dispatch(CommonAction.openNewPage, new Pair('ac_timing_page', units.heatPump));
    await expect.poll(() => page.routeNames()).toEqual(['atw_detail_page', 'ac_timing_page']);
    // Read while the timer list is still open, so that the higher version found afterwards comes
    // from its closing.
    const version = page.store.version;
    page.navigator.pop();
    await opening;
    expect(page.store.version).toBeGreaterThan(version);
  });

  it.each([
    ['the timers', '无法设定定时', '如需设定，请将【云操作】设定为开启。'],
    ['the adapter update', '无法更新', '如需更新，请将【云操作】设定为开启。'],
  ])("refuses %s while the unit's cloud operation is off", async (what, title, content) => {
    holdClock(start);
    const { units, page } = await opened();
    units.heatPump.outside_operation = false;
    // Kept as a promise because either action waits for the dialog, which is answered further
    // down.
    const asked =
      what === 'the timers'
        ? page.dispatch(CommonAction.openNewPage, new Pair('ac_timing_page', units.heatPump))
        : page.dispatch(CommonAction.showFWUpdateConfirmDialog, units.heatPump);
    expect(await page.dialog(title)).toEqual({ title, content });
    page.answerDialog(AlertDialogAction.OK);
    await asked;
    // Neither the timer list nor the update's own confirmation may follow the refusal.
    expect([page.routeNames(), page.dialogs()]).toEqual([['atw_detail_page'], []]);
  });

  it('sends nothing in demo mode: the overlay for 3 s, and the unit keeps the change', async () => {
    const clock = holdClock(start);
    const units = await loadSimulatedCache(app.world);
    const page = openPage(ATWDetailPage, {
      args: { data: units.heatPump },
      build: { demoMode: true, isFullMode: true },
    });
    page.dispatch(
      CommonAction.airConItPreset,
      change(units.heatPump, (unit) => (unit.targetTemperature = 50)),
    );
    // The first second runs the batch out and brings up the overlay; the next three are the time
    // it stays.
    clock.advance(1000);
    expect(LoadingOverlay.isShowing()).toBe(true);
    clock.advance(3000);
    await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
    expect(requestTrail(app.world)).toEqual([]);
    expect(units.heatPump.targetTemperature).toBe(50);
    // The finished demo batch must not leave the unit marked as having a change on its way.
    expect(AppContext.getInstance().pendingChanges.isHeld(units.heatPump.serial)).toBe(false);
  });
});
