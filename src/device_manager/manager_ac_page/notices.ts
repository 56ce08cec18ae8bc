/**
 * The device list's firmware and security notices: a listener on every new device list (an adapter update
 * offered, or one just ended), the update notice and the confirmed update of one unit, and at the start the
 * check whether a security notice newer than the one the user has read exists.
 */
import type { EffectTable } from '../../framework';
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import { eventBus } from '../../global_data/event_bus';
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { FirmwareUpdateStatus } from '../../models/device_info';
import { endGuardAndSleep } from '../../device_common';
import { CodeConstants } from '../../network/code_constants';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { Request } from '../../network/request';
import { SettingRequestService } from '../../network/setting_request_service';
import { delay } from '../../utils/clock';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showConfirmDialog } from '../../widgets/dialog';
import type { PageActions } from './action';
import { showCloudError, type ManagerContext } from './context';
import type { AcManagerState } from './state';

/** Between an accepted update request and the refresh of the list. */
const refreshAfterUpdateMs = 500;

const updateNoticeText =
  '检测到您的部分设备（无线适配器）存在软件版本更新。为了更好的使用体验，请分别点击各设备名称旁的【更新】键逐一更新。（仅在标准模式下可更新）';

/**
 * One pass over a new device list: an update offered raises the notice; an update just ended or gone on
 * too long is reported back (again on every list while it lasts).
 */
function watchFirmware(ctx: ManagerContext, units: readonly Device[]): void {
  let offered = false;
  for (const unit of units) {
    const status = unit.DEVICE_INFO?.getDeviceFMUpdateStatus() ?? FirmwareUpdateStatus.none;
    if (status === FirmwareUpdateStatus.offered) offered = true;
    if (status === FirmwareUpdateStatus.finished || status === FirmwareUpdateStatus.failed) {
      void SettingRequestService.acUpdateDoneSendToServer(unit);
    }
  }
  if (offered) void ctx.dispatch(CommonAction.showFWUpdateDialog);
}

/**
 * The version of the security notice the user has read against the newest: the badge of "设定" lights when
 * none was read or the notice's version is greater, compared as text. Errors are silent.
 */
async function checkSecureNotice(): Promise<void> {
  const notice = await Request.getSecureNotifyMsg();
  if (notice.code !== CodeConstants.codeSucceed || !notice.data) return;
  const context = AppContext.getInstance();
  context.secureNotifyModel = notice.data;
  const user = context.globalData;
  const read = await GetAirConditionerListService.getUserSettingInfo(
    user?.userId ?? null,
    user?.password ?? null,
  );
  if (read.code !== CodeConstants.codeSucceed || typeof read.data !== 'string') return;
  const show = read.data === '' || (notice.data.version ?? '') > read.data;
  context.bShowSecureTip = show;
  if (show) eventBus.fire({ showTip: true });
}

/** The page's start of the notices: the listener (once per page) and the security check, not waited for. */
export function startNotices(ctx: ManagerContext): void {
  const stopListening =
    ctx.state.stopListening ??
    eventBus.subscribe((event) => {
      if (Array.isArray(event)) watchFirmware(ctx, event as Device[]);
    });
  ctx.update((state) => {
    state.fwDialogShowing = false;
    state.stopListening = stopListening;
  });
  void checkSecureNotice();
}

export function stopNotices(state: AcManagerState): void {
  state.stopListening?.();
}

async function showUpdateNotice(ctx: ManagerContext): Promise<void> {
  if (ctx.state.fwDialogShowing) return;
  // Taken at once: a second list arriving while the stored login is read raises no second notice.
  ctx.update((state) => void (state.fwDialogShowing = true));
  const user = await SharedPreferenceUtil.getUsers();
  if (user.bNeverShowFWUpdateDialog === true || AppContext.getInstance().bNotShowFWUpdateDialogInLifeCycle) {
    ctx.update((state) => void (state.fwDialogShowing = false));
    return;
  }
  const answer = await showConfirmDialog({
    title: '更新通知',
    content: updateNoticeText,
    okValue: '稍后提醒',
    cancelValue: '不再提醒',
  });
  ctx.update((state) => void (state.fwDialogShowing = false));
  if (answer === AlertDialogAction.OK) {
    AppContext.getInstance().bNotShowFWUpdateDialogInLifeCycle = true;
    return;
  }
  user.bNeverShowFWUpdateDialog = true;
  await SharedPreferenceUtil.saveUser(user);
}

async function confirmUpdate(ctx: ManagerContext, unit: Device): Promise<void> {
  const answer = await showConfirmDialog({
    title: '无线适配器更新',
    content: '更新期间请勿关闭电源，请勿在APP端操作设备。在信号弱的环境下更新，会有更新失败的可能。',
    okValue: '更新',
    cancelValue: '取消',
  });
  if (answer !== AlertDialogAction.OK) return;
  await ctx.dispatch(CommonAction.updateDeviceFirmware, unit.clone());
}

async function updateFirmware(ctx: ManagerContext, copy: Device): Promise<void> {
  ctx.state.showLoading();
  const result = await SettingRequestService.setFWUpdate(copy);
  ctx.state.hideLoading();
  if (result.code !== CodeConstants.codeSucceed || result.data?.isSuccess !== true) {
    showCloudError();
    return;
  }
  // Only once the update is accepted: the update stops guard mode and sleep mode, and the next send says so.
  const cached = AppContext.getInstance().deviceList.find((unit) => unit.serial === copy.serial);
  if (cached instanceof AirConditioner) endGuardAndSleep(cached);
  await delay(refreshAfterUpdateMs);
  debugLog('device list: adapter update of', copy.serial, 'accepted');
  await ctx.dispatch(CommonAction.operationRefresh);
}

export const firmwareEffects: EffectTable<AcManagerState, PageActions, 'manager_ac_page'> = {
  [CommonAction.showFWUpdateDialog]: (ctx) => showUpdateNotice(ctx),
  [CommonAction.showFWUpdateConfirmDialog]: (ctx, unit) => confirmUpdate(ctx, unit),
  [CommonAction.updateDeviceFirmware]: (ctx, copy) => updateFirmware(ctx, copy),
};
