import { Lifecycle, type EffectTable } from '../../../framework';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction } from '../../../global_data/common_action';
import { changeMode, setDefaultModel } from '../../../device_common';
import { INDEX_MODE_BLO } from '../../../models/ac_mode';
import type { AirConditioner } from '../../../models/air_conditioner';
import { AcMode } from '../../../models/air_conditioner_frames';
import { VelmoraUtils } from '../../../utils/velmora_utils';
import { AlertDialogAction, showConfirmDialog } from '../../../widgets/dialog';
import { confirmUpdate, listenForFirmware, showUpdateNotice } from '../../firmware_notices';
import { updateFirmwareAndClose } from '../control_pages/firmware_update';
import { allowedWithCloudOperation } from '../control_pages/cloud_operation';
import { addChange, demoSubmit, sendBatch } from '../control_pages/control_batch';
import { refreshDeviceList } from '../control_pages/device_list_refresh';
import { openWithData } from '../control_pages/open_with_data';
import { AcDetailAction, type PageActions } from './action';
import type { AcDetailContext } from './context';
import { chooseGuardOperation, pickGuardDuration, pickGuardThreshold, switchGuardMode } from './guard_mode';
import { chooseModeTab, pickWind, showModeConflict } from './mode_controls';
import { dismissSwipeTips, followCache, openSimpleTimers, readSwipeTips } from './simple_view_logic';
import { pressSleep } from './sleep_mode';
import type { ACDetailState } from './state';

type Effects = EffectTable<ACDetailState, PageActions, 'ac_detail_page'>;

/**
 * Once nothing of this page waits to be sent, the guard view takes the cached unit's guard settings again:
 * the written ones, or after a refused or stopped send the ones the cloud holds.
 */
function settleGuardCopy(ctx: AcDetailContext): void {
  const { batch, life, guard } = ctx.state;
  if (batch.collecting || life.roadsUnderWay > 0) return;
  guard.drop();
  ctx.redraw();
}

async function start(ctx: AcDetailContext): Promise<void> {
  void readSwipeTips(ctx);
  await setDefaultModel({ state: ctx.state, dispatch: ctx.dispatch });
  ctx.update((state) => void (state.fwDialogShowing = false));
  if (ctx.disposed) return;
  // A new device list holds the cloud's guard settings: settings not yet sent give way to them.
  ctx.state.life.stopListening = listenForFirmware(ctx, () => {
    followCache(ctx);
    settleGuardCopy(ctx);
  });
}

/**
 * Auto mode, which the views do not offer, becomes fan mode: after asking in the standard display mode
 * ("取消" closes the page), at once in the simple one. Either way it is sent with the usual batch.
 */
function leaveAutoMode(ctx: AcDetailContext, unit: AirConditioner): void {
  if (!ctx.build.isFullMode) {
    changeMode(INDEX_MODE_BLO, unit, ctx.dispatch);
    return;
  }
  VelmoraUtils.postDo(() => {
    void showConfirmDialog({
      title: '提示',
      content: '当前为【自动模式】，点击确定将中断【自动模式】并开启【送风模式】。',
    }).then((answer) => {
      if (answer === AlertDialogAction.OK) changeMode(INDEX_MODE_BLO, unit, ctx.dispatch);
      else ctx.pop();
    });
  }, ctx.state);
}

/** The unit of the page: the argument's, or without one (the simple display mode) the first cached one. */
function resolveUnit(ctx: AcDetailContext): void {
  if (ctx.state.airConditioner) return;
  const unit = ctx.args === undefined ? AppContext.getInstance().AirConditionerList[0] : ctx.args.data;
  if (!unit) return;
  unit.editGuardModeFlag = unit.notificationData?.ROOM_TEMPERATURE_NOTIFICATION === 'ON';
  ctx.update((state) => void (state.airConditioner = unit));
  if (unit.workMode === AcMode.auto) leaveAutoMode(ctx, unit);
}

export const effects: Effects = {
  [Lifecycle.initState]: (ctx) => start(ctx),
  [Lifecycle.didChangeDependencies]: (ctx) => resolveUnit(ctx),
  [Lifecycle.dispose]: (ctx) => {
    const { life, batch } = ctx.state;
    life.leaving = true;
    life.stopListening?.();
    // A change made less than 1 s before the page went is sent now.
    batch.flush();
  },
  [CommonAction.airConItPreset]: (ctx, pair) => addChange(ctx, pair, () => settleGuardCopy(ctx)),
  [CommonAction.submit]: (ctx) => sendBatch(ctx, () => settleGuardCopy(ctx)),
  [CommonAction.openNewPage]: async (ctx, pair) => {
    if (
      pair.first === 'ac_timing_page' &&
      !(await allowedWithCloudOperation(ctx.state.airConditioner, 'timer'))
    )
      return;
    // Also while a batch is open: it goes on and is sent 1 s after its last change.
    await openWithData(ctx.navigator, pair, ['ac_timing_page', 'setting_page']);
    ctx.redraw();
  },
  [CommonAction.operationRefresh]: (ctx) => refreshDeviceList(ctx.state),
  [CommonAction.showFWUpdateDialog]: (ctx) => showUpdateNotice(ctx),
  [CommonAction.showFWUpdateConfirmDialog]: async (ctx, unit) => {
    if (await allowedWithCloudOperation(unit, 'update')) await confirmUpdate(ctx.dispatch, unit);
  },
  [CommonAction.updateDeviceFirmware]: (ctx, copy) => updateFirmwareAndClose(ctx, copy),
  [AcDetailAction.pickGuardThreshold]: (ctx, side) => pickGuardThreshold(ctx, side),
  [AcDetailAction.pickGuardDuration]: (ctx) => pickGuardDuration(ctx),
  [AcDetailAction.chooseGuardOperation]: (ctx, operation) => chooseGuardOperation(ctx, operation),
  [AcDetailAction.switchGuardMode]: (ctx, on) => switchGuardMode(ctx, on),
  [AcDetailAction.pressSleep]: (ctx) => pressSleep(ctx),
  [AcDetailAction.chooseGuardTab]: (ctx, chosen) => {
    const unit = ctx.state.airConditioner;
    if (!unit) return;
    unit.editGuardModeFlag = chosen;
    ctx.redraw();
  },
  [AcDetailAction.chooseModeTab]: (ctx, index) => chooseModeTab(ctx, index),
  [AcDetailAction.pickWind]: (ctx, picker) => pickWind(ctx, picker),
  [AcDetailAction.showModeConflict]: () => showModeConflict(),
  [AcDetailAction.openSimpleTimers]: (ctx) => openSimpleTimers(ctx),
  [AcDetailAction.dismissSwipeTips]: (ctx) => dismissSwipeTips(ctx),
};

export const demoEffects: Effects = {
  // Nothing is fetched or watched in demo mode; the simple view's hint shows as it would.
  [Lifecycle.initState]: (ctx) => readSwipeTips(ctx),
  [CommonAction.submit]: (ctx) => demoSubmit(ctx),
  [CommonAction.operationRefresh]: (ctx) => ctx.redraw(),
};
