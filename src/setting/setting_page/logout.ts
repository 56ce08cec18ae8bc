/** "退出": the operation rights given back, the session ended on this phone, the login page alone. */
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import type { PageNavigator } from '../../framework/page_navigator';
import { AppContext } from '../../global_data/app_context';
import type { LoadingState } from '../../global_data/loading_mixin';
import type { Device } from '../../models/device';
import { SettingRequestService } from '../../network/setting_request_service';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showConfirmDialog } from '../../widgets/dialog';
import { clearDeviceCache, deletePushAlias, stopSessionPolling } from '../session_teardown';

interface LogoutContext {
  state: Readonly<LoadingState>;
  navigator: PageNavigator;
}

/** Runs `step`; a store that fails is logged and the logout goes on. */
async function orLog(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`logout: ${what}`, error);
  }
}

/**
 * Gives back the unit's operation right with the key this phone keeps for it, then forgets the key. A
 * unit without a key gets no release: one would make and store a new key after the clearing. The release
 * is awaited before the key goes, so every key is empty when the logout ends. Its result is not read.
 */
async function releaseUnit(unit: Device, userId: string | null, userName: string | null): Promise<void> {
  let key = '';
  await orLog('operate key not read', async () => {
    key = await unit.stored_Operate_Key;
  });
  if (key !== '') await SettingRequestService.SET_OPERATOR(userId, 'RELEASE', userName, unit);
  await orLog('operate key not cleared', () => unit.setStored_Operate_Key(''));
}

/** The road after "确定": nothing is asked any more. */
export async function logOut(ctx: LogoutContext): Promise<void> {
  const context = AppContext.getInstance();
  ctx.state.showLoading();
  const userId = context.globalData?.userId ?? null;
  const userName = context.globalData?.userName ?? null;
  await Promise.all(context.deviceList.map((unit) => releaseUnit(unit, userId, userName)));
  stopSessionPolling();
  await orLog('"lastlogindate" not removed', () => SharedPreferenceUtil.delProperty('lastlogindate'));
  let remember: boolean | null = null;
  await orLog('remember flag not read', async () => {
    remember = await SharedPreferenceUtil.getRememberPWD();
  });
  if (remember !== true) await orLog('password not removed', () => SharedPreferenceUtil.delPassword());
  ctx.state.hideLoading();
  void ctx.navigator.pushAndRemoveUntil('login_page');
  deletePushAlias();
  clearDeviceCache();
}

/** "退出" on the settings page: asked first. */
export async function confirmLogOut(ctx: LogoutContext): Promise<void> {
  const answer = await showConfirmDialog({ content: '请确认是否退出。', title: '退出' });
  if (answer !== AlertDialogAction.OK) return;
  await logOut(ctx);
}

/** "退出" in demo mode: nothing is sent or stored, the demo units go, the login page is alone. */
export async function demoLogOut(ctx: Pick<LogoutContext, 'navigator'>): Promise<void> {
  const answer = await showConfirmDialog({ content: '是否确认退出', title: '退出' });
  if (answer !== AlertDialogAction.OK) return;
  clearDeviceCache();
  void ctx.navigator.pushAndRemoveUntil('login_page');
}
