/**
 * The adapter-firmware family that the device list and the control pages each carry: the listener on every
 * new device list (an update offered raises the notice; one just ended, or gone on too long, is reported
 * back), the update notice with its two answers, the confirmation of one unit's update and the request.
 * Each page has its own notice flag, so that two pages may each show one notice for the same list.
 */
import { SharedPreferenceUtil } from '../common/shared_preference_util';
import type { User } from '../common/user';
import { endGuardAndSleep } from '../device_common';
import type { Dispatch, StateContext } from '../framework';
import { AppContext } from '../global_data/app_context';
import { CommonAction, type CommonActions } from '../global_data/common_action';
import { eventBus } from '../global_data/event_bus';
import type { LoadingState } from '../global_data/loading_mixin';
import { Lang } from '../language/lang';
import { AirConditioner } from '../models/air_conditioner';
import type { Device } from '../models/device';
import { FirmwareUpdateStatus } from '../models/device_info';
import { CodeConstants } from '../network/code_constants';
import { SettingRequestService } from '../network/setting_request_service';
import { debugLog } from '../utils/log';
import { AlertDialogAction, showConfirmDialog, showErrorAlertDialog } from '../widgets/dialog';
import { showToast } from '../widgets/toast';

/** Between an accepted update request and what the page does next (refresh, close). */
export const afterUpdateAcceptedMs = 500;

const updateNoticeText =
  '检测到您的部分设备（无线适配器）存在软件版本更新。为了更好的使用体验，请分别点击各设备名称旁的【更新】键逐一更新。（仅在标准模式下可更新）';

/** The cloud error dialog of the device pages: "服务器出错" / "请稍后操作。". */
export function showCloudError(): void {
  void showErrorAlertDialog({
    title: Lang.getText('クラウド応答エラー') ?? '',
    content: Lang.getText('クラウド応答エラーMSG') ?? '',
    okValue: '确定',
  });
}

/** A page that shows the update notice: its own flag while its notice is open. */
export interface FirmwareNoticeState {
  fwDialogShowing: boolean;
}

type NoticeContext<S extends FirmwareNoticeState> = StateContext<S> & {
  readonly dispatch: Dispatch<Pick<CommonActions, CommonAction.showFWUpdateDialog>>;
};

/**
 * One pass over a new device list: an update offered raises the page's notice; an update just ended or gone
 * on too long is reported back (again on every list while it lasts).
 */
export function watchFirmware<S extends FirmwareNoticeState>(
  ctx: NoticeContext<S>,
  units: readonly Device[],
): void {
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
 * The page's listener on the event bus: every new device list is watched for firmware updates, and then
 * handed to `alsoOnList`. Ends with the returned function.
 */
export function listenForFirmware<S extends FirmwareNoticeState>(
  ctx: NoticeContext<S>,
  alsoOnList?: (units: readonly Device[]) => void,
): () => void {
  return eventBus.subscribe((event) => {
    if (!Array.isArray(event)) return;
    watchFirmware(ctx, event as Device[]);
    alsoOnList?.(event as Device[]);
  });
}

/** `CommonAction.showFWUpdateDialog`: once per page at a time, and not after "稍后提醒" or "不再提醒". */
export async function showUpdateNotice<S extends FirmwareNoticeState>(ctx: StateContext<S>): Promise<void> {
  if (ctx.state.fwDialogShowing) return;
  let user: User;
  try {
    user = await SharedPreferenceUtil.getUsers();
  } catch (error) {
    // Whether the user said "不再提醒" is not known now; a later list asks again.
    debugLog('the firmware notice waits: the stored login could not be read', error);
    return;
  }
  if (user.bNeverShowFWUpdateDialog === true || AppContext.getInstance().bNotShowFWUpdateDialogInLifeCycle)
    return;
  // Another list's notice may have opened while the stored login was read.
  if (ctx.state.fwDialogShowing) return;
  ctx.update((state) => void (state.fwDialogShowing = true));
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

/** `CommonAction.showFWUpdateConfirmDialog`: "更新" hands a copy of the unit to `updateDeviceFirmware`. */
export async function confirmUpdate(
  dispatch: Dispatch<Pick<CommonActions, CommonAction.updateDeviceFirmware>>,
  unit: Device,
): Promise<void> {
  const answer = await showConfirmDialog({
    title: '无线适配器更新',
    content: '更新期间请勿关闭电源，请勿在APP端操作设备。在信号弱的环境下更新，会有更新失败的可能。',
    okValue: '更新',
    cancelValue: '取消',
  });
  if (answer !== AlertDialogAction.OK) return;
  await dispatch(CommonAction.updateDeviceFirmware, unit.clone());
}

export interface UpdateRequestOptions {
  /**
   * A refusal the cloud explains (a reply with RESULT other than "OK" and an ERRMSG) shows the toast
   * "设备固件更新失败。" instead of the cloud error dialog (the control pages).
   */
  toastRefusal?: boolean;
}

/**
 * SET_DEVICE_FIRMWARE_UPDATE under the page's overlay; true once the cloud accepted it. Only then do an
 * air conditioner's guard mode and sleep mode end (the next send says so): a refused update changes nothing.
 */
export async function requestFirmwareUpdate(
  state: LoadingState,
  copy: Device,
  { toastRefusal = false }: UpdateRequestOptions = {},
): Promise<boolean> {
  state.showLoading();
  const result = await SettingRequestService.setFWUpdate(copy);
  state.hideLoading();
  if (result.code === CodeConstants.codeSucceed && result.data?.isSuccess === true) {
    const cached = AppContext.getInstance().deviceList.find((unit) => unit.serial === copy.serial);
    if (cached instanceof AirConditioner) endGuardAndSleep(cached);
    return true;
  }
  if (toastRefusal && result.code === CodeConstants.codeSucceed && result.data?.CODE_COMMAND_ERRMSG) {
    showToast('设备固件更新失败。', { height: 49 });
  } else {
    showCloudError();
  }
  return false;
}
