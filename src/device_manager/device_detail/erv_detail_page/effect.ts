/*
 * Ties the ventilator page's lifecycle events and actions to the work behind them. A control edits
 * the cached unit and dispatches it with its backup to the batch, which the submit action later
 * sends. Start-up registers the firmware listener and leaving the page ends it. Demo mode has a
 * table of its own.
 */
import { Lifecycle, type EffectTable } from '../../../framework';
import { CommonAction } from '../../../global_data/common_action';
import { confirmUpdate, listenForFirmware, showUpdateNotice } from '../../firmware_notices';
import { allowedWithCloudOperation } from '../control_pages/cloud_operation';
import { addChange, demoSubmit, sendBatch } from '../control_pages/control_batch';
import { refreshDeviceList } from '../control_pages/device_list_refresh';
import { updateFirmwareAndClose } from '../control_pages/firmware_update';
import { openWithData } from '../control_pages/open_with_data';
import { ErvDetailAction, type PageActions } from './action';
import { chooseWorkMode, pickFanSpeed, showFilterDetails } from './erv_controls';
import type { ERVDetailState } from './state';

type Effects = EffectTable<ERVDetailState, PageActions, 'erv_detail_page'>;

export const effects: Effects = {
  [Lifecycle.initState]: (ctx) => {
    // The state is created with this flag true, so it is cleared before the listener starts.
    ctx.update((state) => void (state.fwDialogShowing = false));
    ctx.state.life.stopListening = listenForFirmware(ctx);
  },
  [Lifecycle.didChangeDependencies]: (ctx) => {
    // A later run keeps the unit already held.
    if (ctx.state.erv) return;
    ctx.update((state) => void (state.erv = ctx.args.data));
  },
  [Lifecycle.dispose]: (ctx) => {
    const { life } = ctx.state;
    // Marked before the listener stops. The life object is shared by all copies of the state, so
    // it is written directly.
    life.leaving = true;
    life.stopListening?.();
  },
  [CommonAction.airConItPreset]: (ctx, pair) => addChange(ctx, pair),
  [CommonAction.submit]: (ctx) => sendBatch(ctx),
  [CommonAction.openNewPage]: async (ctx, pair) => {
    // Only the timer page needs this permission; a refusal opens nothing.
    if (pair.first === 'ac_timing_page' && !(await allowedWithCloudOperation(ctx.state.erv, 'timer'))) return;
    const result = await openWithData(ctx.navigator, pair, ['ac_timing_page', 'air_quality_setting_page']);
    // Only a page that hands something back (the air-quality page after a save) changed what the list holds.
    if (result === undefined || result === null) return;
    // The call runs up to its first await and so has raised the overlay before the redraw;
    // awaiting it first would redraw only after the overlay was gone.
    const refresh = refreshDeviceList(ctx.state);
    ctx.redraw();
    await refresh;
  },
  // After an accepted firmware update the page asks for the list as the others do, then closes.
  [CommonAction.operationRefresh]: (ctx) => refreshDeviceList(ctx.state),
  [CommonAction.showFWUpdateDialog]: (ctx) => showUpdateNotice(ctx),
  [CommonAction.showFWUpdateConfirmDialog]: async (ctx, unit) => {
    // Permission comes first, so a refused unit brings up no question.
    if (await allowedWithCloudOperation(unit, 'update')) await confirmUpdate(ctx.dispatch, unit);
  },
  [CommonAction.updateDeviceFirmware]: (ctx, copy) => updateFirmwareAndClose(ctx, copy),
  [ErvDetailAction.chooseWorkMode]: (ctx, mode) => chooseWorkMode(ctx, mode),
  [ErvDetailAction.pickFanSpeed]: (ctx) => pickFanSpeed(ctx),
  [ErvDetailAction.showFilterDetails]: (ctx) => showFilterDetails(ctx),
};

/**
 * Start-up registers no listener here, which the optional call on dispose allows for.
 */
export const demoEffects: Effects = {
  [Lifecycle.initState]: () => undefined,
  [CommonAction.submit]: (ctx) => demoSubmit(ctx),
};
