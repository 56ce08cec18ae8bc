/**
 * The device list's firmware and security notices: a listener on every new device list (an adapter update
 * offered, or one just ended), the update notice and the confirmed update of one unit, and at the start the
 * check whether a security notice newer than the one the user has read exists.
 */
import type { EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import { eventBus } from '../../global_data/event_bus';
import type { Device } from '../../models/device';
import { CodeConstants } from '../../network/code_constants';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { Request } from '../../network/request';
import { isSessionOf, sessionMark } from '../../network/session';
import { delay } from '../../utils/clock';
import { debugLog } from '../../utils/log';
import {
  afterUpdateAcceptedMs,
  confirmUpdate,
  listenForFirmware,
  requestFirmwareUpdate,
  showUpdateNotice,
} from '../firmware_notices';
import type { PageActions } from './action';
import type { ManagerContext } from './context';
import type { AcManagerState } from './state';

/**
 * The version of the security notice the user has read against the newest: the badge of "设定" lights when
 * none was read or the notice's version is greater, compared as text. Errors are silent.
 */
async function checkSecureNotice(): Promise<void> {
  const mark = sessionMark();
  const notice = await Request.getSecureNotifyMsg();
  // What the notice means for a user lands only in the session it was read for.
  if (notice.code !== CodeConstants.codeSucceed || !notice.data || !isSessionOf(mark)) return;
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
  const stopListening = ctx.state.stopListening ?? listenForFirmware(ctx);
  ctx.update((state) => {
    state.fwDialogShowing = false;
    state.stopListening = stopListening;
  });
  void checkSecureNotice();
}

export function stopNotices(state: AcManagerState): void {
  state.stopListening?.();
}

async function updateFirmware(ctx: ManagerContext, copy: Device): Promise<void> {
  if (!(await requestFirmwareUpdate(ctx.state, copy))) return;
  await delay(afterUpdateAcceptedMs);
  debugLog('device list: adapter update of', copy.serial, 'accepted');
  await ctx.dispatch(CommonAction.operationRefresh);
}

export const firmwareEffects: EffectTable<AcManagerState, PageActions, 'manager_ac_page'> = {
  [CommonAction.showFWUpdateDialog]: (ctx) => showUpdateNotice(ctx),
  [CommonAction.showFWUpdateConfirmDialog]: (ctx, unit) => confirmUpdate(ctx.dispatch, unit),
  [CommonAction.updateDeviceFirmware]: (ctx, copy) => updateFirmware(ctx, copy),
};
