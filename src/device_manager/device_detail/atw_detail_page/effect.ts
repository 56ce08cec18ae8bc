/*
 * Ties the heat-pump page's actions to the helpers that the control pages share. A change joins
 * the batch kept in the state, and the submit action sends that batch. Opening the timers or
 * updating the firmware first asks whether the unit's cloud operation allows it.
 */
import { Lifecycle, type EffectTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { confirmUpdate } from '../../firmware_notices';
import { allowedWithCloudOperation } from '../control_pages/cloud_operation';
import { addChange, demoSubmit, sendBatch } from '../control_pages/control_batch';
import { refreshDeviceList } from '../control_pages/device_list_refresh';
import { updateFirmwareAndClose } from '../control_pages/firmware_update';
import { openWithData } from '../control_pages/open_with_data';
import type { PageActions } from './action';
import type { ATWDetailState } from './state';

type Effects = EffectTable<ATWDetailState, PageActions, 'atw_detail_page'>;

export const effects: Effects = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    // This lifecycle step can run more than once; a unit already taken is kept.
    if (ctx.state.atw) return;
    ctx.update((state) => void (state.atw = ctx.args.data));
  },
  // The view lets the user go back within a batch's second: the batch runs out and is sent after the page.
  [Lifecycle.dispose]: (ctx) => void (ctx.state.life.leaving = true),
  [CommonAction.airConItPreset]: (ctx, pair) => addChange(ctx, pair),
  [CommonAction.submit]: (ctx) => sendBatch(ctx),
  [CommonAction.openNewPage]: async (ctx, pair) => {
    if (pair.first === 'ac_timing_page' && !(await allowedWithCloudOperation(ctx.state.atw, 'timer'))) return;
    // Waits until the opened page closes, so the redraw shows the unit as that page left it.
    await openWithData(ctx.navigator, pair, ['ac_timing_page']);
    ctx.redraw();
  },
  [CommonAction.operationRefresh]: (ctx) => refreshDeviceList(ctx.state),
  // No listener of its own: the device list below it watches for firmware updates.
  [CommonAction.showFWUpdateConfirmDialog]: async (ctx, unit) => {
    if (await allowedWithCloudOperation(unit, 'update')) await confirmUpdate(ctx.dispatch, unit);
  },
  [CommonAction.updateDeviceFirmware]: (ctx, copy) => updateFirmwareAndClose(ctx, copy),
};

/**
 * Only sending differs in demo mode; changes are still collected by the normal effect.
 */
export const demoEffects: Effects = {
  [CommonAction.submit]: (ctx) => demoSubmit(ctx),
};
