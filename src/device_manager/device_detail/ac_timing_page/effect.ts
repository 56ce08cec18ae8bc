import { Lifecycle, type EffectContext, type EffectTable } from '../../../framework';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction } from '../../../global_data/common_action';
import { AirConditioner } from '../../../models/air_conditioner';
import { ATW } from '../../../models/atw';
import { Pair } from '../../../models/data_struct';
import type { Device } from '../../../models/device';
import { ERV } from '../../../models/erv';
import { CodeConstants } from '../../../network/code_constants';
import { GetAirConditionerInfoService } from '../../../network/get_air_conditioner_info_service';
import { debugLog } from '../../../utils/log';
import { showErrorAlertDialog } from '../../../widgets/dialog';
import { saveTimerList, showTimerSaveFailure } from '../weekly_timer/timer_list_save';
import { PageAction, type PageActions } from './action';
import { timerLimit, type PageState } from './state';

type Ctx = EffectContext<PageState, PageActions, 'ac_timing_page'>;
type Effects = EffectTable<PageState, PageActions, 'ac_timing_page'>;

/**
 * Opens the editor of the unit's kind on a copy of the unit (its timers copied one by one), at the timer's
 * index or -1 for a new one; gives what the editor closed with.
 */
function openEditor(ctx: Ctx, index: number): Promise<boolean | Device | undefined> {
  const copy = ctx.state.device.clone();
  if (copy instanceof ERV) return ctx.navigator.push('erv_timing_edit_page', { data: new Pair(copy, index) });
  if (copy instanceof ATW) return ctx.navigator.push('atw_timing_edit_page', { data: new Pair(copy, index) });
  if (copy instanceof AirConditioner) {
    return ctx.navigator.push('ac_timing_edit_page', { data: new Pair(copy, index) });
  }
  debugLog('ac_timing_page: no timer editor for', copy.device_type);
  return Promise.resolve(undefined);
}

/** The list is full: a ninth timer is refused before any editor opens. */
function refusedAsFull(ctx: Ctx): boolean {
  if ((ctx.state.device.operation_reserv ?? []).length < timerLimit) return false;
  void showErrorAlertDialog({
    title: '无法添加',
    content: '定时设定已达上限，删除部分定\n时后可添加新的定时。',
  });
  return true;
}

async function refresh(ctx: Ctx): Promise<void> {
  ctx.state.showLoading();
  const reply = await GetAirConditionerInfoService.getInfoWithItInfo(ctx.state.device);
  ctx.state.hideLoading();
  // A refused read (200 without a record) leaves the page on the unit it has, as any failed read does.
  const record = reply.data;
  if (reply.code !== CodeConstants.codeSucceed || !record || ctx.disposed) return;
  ctx.update((draft) => void (draft.device = record));
}

/**
 * A value changed on the page's unit is saved with the whole list. When it is not stored, the value is put
 * back, so that leaving the page cannot hand it to the device cache, and the unit is read again after a
 * save the cloud did not take.
 */
async function saveChange(ctx: Ctx, change: () => () => void): Promise<void> {
  ctx.state.showLoading();
  const putBack = change();
  ctx.redraw();
  const outcome = await saveTimerList(ctx.state.device, () => ctx.state);
  if (outcome === 'saved') {
    await ctx.dispatch(CommonAction.operationRefresh);
    return;
  }
  putBack();
  ctx.redraw();
  await showTimerSaveFailure(outcome);
  if (outcome === 'saveFailed') await ctx.dispatch(CommonAction.operationRefresh);
}

export const effects: Effects = {
  [Lifecycle.didChangeDependencies]: (ctx) => ctx.dispatch(CommonAction.operationRefresh),
  [CommonAction.operationRefresh]: refresh,

  [CommonAction.timingSwitch]: (ctx, { first: index, second: on }) => {
    const timer = ctx.state.device.operation_reserv?.[index];
    if (!timer) return;
    return saveChange(ctx, () => {
      const before = timer.OPERATION_RESERVE_FUNCTION;
      timer.OPERATION_RESERVE_FUNCTION = on ? 'ON' : 'OFF';
      return () => void (timer.OPERATION_RESERVE_FUNCTION = before);
    });
  },

  [CommonAction.timingNoticeSwitch]: (ctx, on) => {
    const notice = ctx.state.device.notificationData;
    // A unit without notice settings shows the switch off and unusable.
    if (!notice) return;
    return saveChange(ctx, () => {
      const before = notice.OPERATION_RESERVE_NOTIFICATION;
      notice.OPERATION_RESERVE_NOTIFICATION = on ? 'ON' : 'OFF';
      return () => void (notice.OPERATION_RESERVE_NOTIFICATION = before);
    });
  },

  [CommonAction.delTiming]: async (ctx, index) => {
    ctx.state.showLoading();
    const copy = ctx.state.device.clone();
    copy.operation_reserv = (copy.operation_reserv ?? []).filter((_, at) => at !== index);
    const outcome = await saveTimerList(copy, () => ctx.state);
    if (outcome === 'saved') {
      if (!ctx.disposed) ctx.update((draft) => void (draft.device = copy));
      return;
    }
    await showTimerSaveFailure(outcome);
    if (outcome === 'saveFailed') await ctx.dispatch(CommonAction.operationRefresh);
  },

  [CommonAction.addTiming]: async (ctx) => {
    if (refusedAsFull(ctx)) return;
    if ((await openEditor(ctx, -1)) === true) await ctx.dispatch(CommonAction.operationRefresh);
  },

  [CommonAction.openNewPage]: async (ctx, index) => {
    if ((await openEditor(ctx, index)) === true) await ctx.dispatch(CommonAction.operationRefresh);
  },

  [PageAction.leaving]: (ctx) => AppContext.getInstance().updateDevice(ctx.state.device),
};

/** The demo editors close with their changed copy, which the list takes as its unit. */
async function takeDemoEditorResult(ctx: Ctx, index: number): Promise<void> {
  const result = await openEditor(ctx, index);
  if (result === undefined || typeof result === 'boolean' || ctx.disposed) return;
  ctx.update((draft) => void (draft.device = result));
}

/** Demo mode: no request and no overlay; every change is made on the page's unit itself. */
export const demoEffects: Effects = {
  [Lifecycle.didChangeDependencies]: () => undefined,
  [CommonAction.operationRefresh]: (ctx) => ctx.redraw(),
  [CommonAction.timingSwitch]: (ctx, { first: index, second: on }) => {
    const timer = ctx.state.device.operation_reserv?.[index];
    if (timer) timer.OPERATION_RESERVE_FUNCTION = on ? 'ON' : 'OFF';
    ctx.redraw();
  },
  [CommonAction.timingNoticeSwitch]: (ctx, on) => {
    const notice = ctx.state.device.notificationData;
    if (notice) notice.OPERATION_RESERVE_NOTIFICATION = on ? 'ON' : 'OFF';
    ctx.redraw();
  },
  [CommonAction.delTiming]: (ctx, index) => {
    ctx.state.device.operation_reserv?.splice(index, 1);
    ctx.redraw();
  },
  [CommonAction.addTiming]: async (ctx) => {
    if (refusedAsFull(ctx)) return;
    await takeDemoEditorResult(ctx, -1);
  },
  [CommonAction.openNewPage]: (ctx, index) => takeDemoEditorResult(ctx, index),
};
