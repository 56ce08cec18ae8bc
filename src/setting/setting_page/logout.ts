/** "退出": the session ended on this phone, the operation rights given back, the login page alone. */
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { whenRoadsSettled } from '../../device_common';
import type { PageNavigator } from '../../framework/page_navigator';
import { AppContext } from '../../global_data/app_context';
import type { LoadingState } from '../../global_data/loading_mixin';
import { CodeConstants } from '../../network/code_constants';
import { SettingRequestService } from '../../network/setting_request_service';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showConfirmDialog } from '../../widgets/dialog';
import { clearDeviceCache, deletePushAlias, forgetAccount, stopSessionPolling } from '../session_teardown';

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
 * Gives back the right the cloud may hold under the key this phone kept for the unit of `serial`, then
 * sets the key to "". A unit without a key, or with one kept as no text (a damaged store), has nothing to
 * give back; its key is set to "" all the same. A release the cloud did not take (no reply, a refusal for
 * a session it forgot) keeps its key: the cloud may still hold the right under it, and the next session
 * asks and gives back under that key rather than being refused for a new one. No key is made here.
 */
async function releaseKey(serial: string, key: string | null, userName: string | null): Promise<void> {
  if (key !== null && key !== '') {
    const released = await SettingRequestService.releaseOperator(serial, key, userName);
    if (released.code !== CodeConstants.codeSucceed) {
      debugLog('logout: the right of', serial, 'was not given back; its key is kept', released.code);
      return;
    }
  }
  await orLog('operate key not cleared', () =>
    SharedPreferenceUtil.setProperty(SharedPreferenceUtil.operateKeyName(serial), ''),
  );
}

/**
 * The cached units in cache order with the key kept for each (null for none), then every other unit
 * whose key the phone keeps.
 */
async function keptKeys(context: AppContext): Promise<[string, string | null][]> {
  let stored = new Map<string, string | null>();
  await orLog('operate keys not read', async () => {
    stored = await SharedPreferenceUtil.storedOperateKeys();
  });
  const serials = new Set([...context.deviceList.map((unit) => unit.serial), ...stored.keys()]);
  return [...serials].map((serial) => [serial, stored.get(serial) ?? null]);
}

/** The road after "确定": nothing is asked any more. */
export async function logOut(ctx: LogoutContext): Promise<void> {
  const context = AppContext.getInstance();
  ctx.state.showLoading();
  // From here on no road of this session asks for a right or writes, and nothing asked for it lands.
  context.endSession();
  // A run whose right was asked before finishes; a right it was granted is given back with the others.
  await whenRoadsSettled();
  const userName = context.globalData?.userName ?? null;
  // Every key, not only the cached units': a refused poll may have emptied the cache.
  const keys = await keptKeys(context);
  await Promise.all(keys.map(([serial, key]) => releaseKey(serial, key, userName)));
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
  forgetAccount();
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
