/*
 * Opens the ventilator page on units loaded from a simulated cloud and checks its lifecycle: the
 * batch that holds the back key, the refresh after a settings page, the filter tip and the
 * firmware update. Tests dispatch actions as the view would, answer dialogs through the harness
 * and then read the page state, the routes or the commands the cloud received. The clock is held,
 * so the batch delay and the closing delay pass only when a test advances it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whenRoadsSettled } from '../../../device_common';
import type { NavigationStack } from '../../../framework';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction } from '../../../global_data/common_action';
import { LoadingOverlay } from '../../../global_data/loading_mixin';
import { Pair } from '../../../models/data_struct';
import type { Device } from '../../../models/device';
import { ventilatorState } from '../../../../test/fakes';
import { holdClock } from '../../../../test/support/held_clock';
import { closeOpenedPages, openPage } from '../../../../test/support/page_harness';
import { appWorldForEachTest } from '../../../../test/protocol/app_world';
import { loadSimulatedCache } from '../../../../test/protocol/simulated_cache';
import { AlertDialogAction } from '../../../widgets/dialog';
import { noBatchOpen } from '../control_pages/control_batch';
import { ErvDetailAction } from './action';
import ErvDetailPage from './page';

const app = appWorldForEachTest();
// Before the world stops: a page that closes with a batch waiting sends it.
afterEach(() => closeOpenedPages());
const start = Date.parse('2026-06-01T10:00:00+08:00');

/**
 * The backup is cloned before the edits, as the page's controls do; cloned later, it would already
 * hold the new power state.
 */
function powerOn(unit: Device): Pair<Device, Device> {
  const backup = unit.clone();
  unit.workStatusFlg = true;
  unit.editFlg = true;
  return new Pair(unit, backup);
}

/**
 * The cached unit itself is the page's argument, so what a test writes to it is what the page
 * shows. Callers hold the clock first.
 */
async function opened() {
  const units = await loadSimulatedCache(app.world);
  return { units, page: openPage(ErvDetailPage, { args: { data: units.livingErv } }) };
}

describe('the ventilator control page', () => {
  it('keeps the back key while a batch waits, and lets it go once the batch is sent', async () => {
    const clock = holdClock(start);
    const { units, page } = await opened();
    expect([page.state.erv, page.state.fwDialogShowing]).toEqual([units.livingErv, false]);
    expect(noBatchOpen(page.state)).toBe(true);

    page.dispatch(CommonAction.airConItPreset, powerOn(units.livingErv));
    expect(noBatchOpen(page.state)).toBe(false);
    // After 1000 ms the batch closes and its sending begins, so the back key is free while the
    // overlay is up.
    clock.advance(1000);
    expect([noBatchOpen(page.state), page.state.loadingShowing]).toEqual([true, true]);
    await whenRoadsSettled();
    await expect.poll(() => page.state.loadingShowing).toBe(false);
    expect(ventilatorState(units.fake.livingErv.adapter).power).toBe(true);
  });

  it('fetches the device list after the air-quality page saved, and nothing after it was left', async () => {
    holdClock(start);
    const { units, page } = await opened();

    // Not awaited yet: this dispatch settles only when the opened page closes.
    const left = page.dispatch(
      CommonAction.openNewPage,
      new Pair('air_quality_setting_page', units.livingErv),
    );
    expect(page.routeNames()).toEqual(['erv_detail_page', 'air_quality_setting_page']);
    // Closed without a result, so the effect returns before any fetch.
    page.navigator.pop();
    await left;
    expect(app.world.cloudCommands()).toEqual([]);

    const overlay: boolean[] = [];
    // Subscribed before the second visit, to record each change of the overlay: one rise and one
    // fall.
    LoadingOverlay.subscribe(() => overlay.push(LoadingOverlay.isShowing()));
    const saved = page.dispatch(
      CommonAction.openNewPage,
      new Pair('air_quality_setting_page', units.livingErv),
    );
    // The air-quality page hands back {"value": "true"} after a save.
    (page.navigator as unknown as NavigationStack).pop({ value: 'true' });
    await saved;
    // The list comes with the user settings (rooms and kind order).
    expect(app.world.cloudCommands()).toEqual(['GET_DEVICE_LIST', 'GET_USER_SETTING']);
    expect(overlay).toEqual([true, false]);
  });

  it('shows the filter tip until its close mark is pressed, for the rest of the page', async () => {
    holdClock(start);
    const { page } = await opened();
    // The flag is only half of the condition: the bar shows the tip when the unit's filter warning
    // is set as well.
    expect(page.state.bShowFilterTip).toBe(true);
    page.dispatch(ErvDetailAction.closeFilterTip);
    // A redraw must not bring the tip back.
    page.dispatch(CommonAction.refreshPage);
    expect(page.state.bShowFilterTip).toBe(false);
  });

  it('offers the firmware notice of a new list, and closes 500 ms after an accepted update', async () => {
    const clock = holdClock(start);
    const { units, page } = await opened();
    // The offer exists only in the simulated cloud until the next list fetch brings it to the app.
    app.world.state.offerFirmwareUpdate(units.livingErv.serial);
    await AppContext.getInstance().polling.updateAirConList();
    await page.dialog('更新通知');
    page.answerDialog(AlertDialogAction.OK);

    const asked = page.dispatch(CommonAction.showFWUpdateConfirmDialog, units.livingErv);
    await page.dialog('无线适配器更新');
    page.answerDialog(AlertDialogAction.OK);
    // The 500 ms wait starts only after acceptance, so the clock moves once the cloud has recorded
    // the update.
    await expect
      .poll(() => app.world.state.unit(units.livingErv.serial).deviceInfo.FIRMWARE_UPDATE_STATE)
      .toBe('UPDATE');
    clock.advance(500);
    await asked;
    // The page closed itself, and it was the only route.
    expect(page.routeNames()).toEqual([]);
    // The page does not wait for this fetch before closing, so the command is polled for.
    await expect.poll(() => app.world.cloudCommands()).toContain('GET_DEVICE_LIST');
  });

  it('does not listen for firmware updates in demo mode', async () => {
    holdClock(start);
    const units = await loadSimulatedCache(app.world);
    const page = openPage(ErvDetailPage, {
      args: { data: units.livingErv },
      build: { demoMode: true, isFullMode: true },
    });
    app.world.state.offerFirmwareUpdate(units.livingErv.serial);
    await AppContext.getInstance().polling.updateAirConList();
    // The absence of a dialog cannot be polled for, so a notice gets 20 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.dialogs()).toEqual([]);
  });
});
