import { isNameRepeat, preSet, setDefaultModel, switchAllUnits } from '../../device_common';
import { Lifecycle, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import type { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { CodeConstants } from '../../network/code_constants';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { SettingRequestService } from '../../network/setting_request_service';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showConfirmDialog } from '../../widgets/dialog';
import { showToast } from '../../widgets/toast';
import { EditAcDialogAction } from '../edit_ac_dialog_action';
import type { PageActions } from './action';
import { showCloudError, type ManagerContext } from './context';
import { firmwareEffects, startNotices, stopNotices } from './notices';
import type { AcManagerState } from './state';

const codeNoList = -2;
const codeListFault = -4;

/** The pages a card opens, with what each takes as "data". */
const cardPages = {
  ac_detail_page: true,
  atw_detail_page: true,
  erv_detail_page: true,
  ac_select_icon_page: true,
  ac_type_page: true,
} as const;

type CardPage = keyof typeof cardPages;

function isCardPage(name: string): name is CardPage {
  return Object.hasOwn(cardPages, name);
}

async function start(ctx: ManagerContext): Promise<void> {
  ctx.update((state) => void (state.showTopPicture = true));
  await setDefaultModel({ state: ctx.state, dispatch: ctx.dispatch });
  ctx.update((state) => void (state.refreshRetryAllowed = true));
  startNotices(ctx);
}

/** Sends the batch one unit after another, in the order of their first change, whatever each answers. */
export async function sendBatch(state: AcManagerState): Promise<void> {
  state.showLoading();
  for (let next = state.quickChanges.takeNext(); next; next = state.quickChanges.takeNext()) {
    const { first: unit, second: backup } = next.pair;
    const run = preSet(unit, { backup });
    // The road holds the unit on its own from its start: a run that stops must find it free to put it right.
    next.release();
    const granted = await run;
    debugLog('device list: sent', unit.serial, granted);
  }
  state.hideLoading();
}

/** Answers true once the cloud took the name (the edit dialog then closes); false leaves the dialog open. */
async function rename(
  ctx: ManagerContext,
  { first: unit, second: name }: Pair<Device, string>,
): Promise<boolean> {
  ctx.state.showLoading();
  const repeated = await isNameRepeat(name, unit);
  if (repeated !== false) {
    ctx.state.hideLoading();
    if (repeated === null) showCloudError();
    else showToast('设备名称重复，请使用其他名称。');
    return false;
  }
  const result = await SettingRequestService.setAirConName(unit, name);
  ctx.state.hideLoading();
  if (result.code !== CodeConstants.codeSucceed || result.data?.isSuccess !== true) {
    showCloudError();
    return false;
  }
  // The cached unit of that serial is renamed in place: pages holding it keep the same object.
  unit.device_name = name;
  const cached = AppContext.getInstance().deviceList.find((known) => known.serial === unit.serial);
  if (cached) cached.device_name = name;
  void ctx.dispatch(CommonAction.deviceDataGetDone);
  return true;
}

async function unbind(ctx: ManagerContext, unit: Device): Promise<void> {
  const answer = await showConfirmDialog({
    title: '解绑设备',
    content: '解绑后的设备将无法通过APP操作，其设定及操作信息将无法复原。',
    okValue: '确定',
    cancelValue: '取消',
  });
  if (answer !== AlertDialogAction.OK) return;
  ctx.state.showLoading();
  const result = await SettingRequestService.removeDevice(unit);
  if (result.code === CodeConstants.codeSucceed) {
    // The refresh closes the overlay when its own request returns.
    await ctx.dispatch(CommonAction.operationRefresh);
    return;
  }
  ctx.state.hideLoading();
  showCloudError();
}

async function refresh(ctx: ManagerContext): Promise<void> {
  ctx.state.showLoading();
  const user = AppContext.getInstance().globalData;
  const result = await GetAirConditionerListService.getDeviceList(
    user?.password ?? null,
    user?.userId ?? null,
  );
  ctx.state.hideLoading();
  if (result.code === CodeConstants.codeSucceed && result.data) {
    AppContext.getInstance().updateDeviceCacheList(result.data.lsv);
    // After a success a later failure may be retried once again.
    ctx.update((state) => void (state.refreshRetryAllowed = true));
    await ctx.dispatch(CommonAction.deviceDataGetDone);
    return;
  }
  if (result.code !== codeNoList && result.code !== codeListFault) return;
  if (ctx.state.refreshRetryAllowed) {
    ctx.update((state) => void (state.refreshRetryAllowed = false));
    await ctx.dispatch(CommonAction.operationRefresh);
    return;
  }
  ctx.update((state) => void (state.refreshRetryAllowed = true));
  AppContext.getInstance().updateDeviceCacheList([]);
  // This page goes with the stack: nothing waits for the registration page.
  void ctx.navigator.pushAndRemoveUntil('register_ac_page', { data: '设备列表为空' });
}

async function openPage(
  ctx: ManagerContext,
  { first: name, second: data }: Pair<string, unknown>,
): Promise<void> {
  // A tap less than 1 s after a quick change opens nothing.
  if (ctx.state.quickChanges.collecting) return;
  if (!isCardPage(name)) {
    debugLog('device list: no card opens', name);
    return;
  }
  // Each card hands the value its page takes as "data" (a unit, or the type page's map).
  await ctx.navigator.push(name, { data } as never);
  await ctx.dispatch(CommonAction.deviceDataGetDone);
}

export const effects: EffectTable<AcManagerState, PageActions, 'manager_ac_page'> = {
  [Lifecycle.initState]: (ctx) => start(ctx),
  [CommonAction.airConItPreset]: (ctx, pair) =>
    ctx.state.quickChanges.add(pair, () => void ctx.dispatch(CommonAction.submit)),
  [CommonAction.submit]: (ctx) => sendBatch(ctx.state),
  [CommonAction.submitAll]: async (ctx, payload) => {
    await switchAllUnits(payload, { testHomeFirst: true });
    // Shown by the bottom bar's start of the switch, on this page's state.
    ctx.state.hideLoading();
  },
  [EditAcDialogAction.EDIT_AC_CHANGE_NAME]: (ctx, pair) => rename(ctx, pair),
  [EditAcDialogAction.EDIT_AC_REMOVE]: (ctx, unit) => unbind(ctx, unit),
  [CommonAction.operationRefresh]: (ctx) => refresh(ctx),
  [CommonAction.openNewPage]: (ctx, pair) => openPage(ctx, pair),
  ...firmwareEffects,
  [Lifecycle.dispose]: (ctx) => {
    stopNotices(ctx.state);
    // A change still waiting for its second is sent all the same.
    if (ctx.state.quickChanges.stopWaiting()) void sendBatch(ctx.state);
  },
};
