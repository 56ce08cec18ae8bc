/** "删除登录信息": the login deleted on the cloud, then forgotten on this phone. */
import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import type { EffectContext } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { SettingRequestService } from '../../network/setting_request_service';
import { debugLog } from '../../utils/log';
import { AlertDialogAction, showConfirmDialog } from '../../widgets/dialog';
import { isAccepted, showCloudErrorDialog } from '../cloud_reply';
import { clearDeviceCache, deletePushAlias, stopSessionPolling } from '../session_teardown';
import type { PageActions } from './action';
import type { SettingLoginInfoState } from './state';

type Ctx = EffectContext<SettingLoginInfoState, PageActions, 'setting_logininfo_page'>;

/** SET_USERMASTER_DATA: the login is deleted. */
const deleteType = '4';

/**
 * The account is gone, so is everything this phone kept of its session: the stored login, the poll, the
 * push alias, the cached units and the password in memory. The nickname stays stored.
 */
async function forgetDeletedLogin(): Promise<void> {
  try {
    await SharedPreferenceUtil.delUser();
  } catch (error) {
    debugLog('login deletion: the stored login was not removed', error);
  }
  stopSessionPolling();
  deletePushAlias();
  clearDeviceCache();
  const globalData = AppContext.getInstance().globalData;
  if (globalData) globalData.password = '';
}

export async function deleteLogin(ctx: Ctx): Promise<void> {
  const answer = await showConfirmDialog({
    title: '删除登录信息',
    content: '请确认是否删除，删除后的信息将无法复原。',
  });
  if (answer !== AlertDialogAction.OK) return;
  const globalData = AppContext.getInstance().globalData;
  ctx.state.showLoading();
  const result = await SettingRequestService.setUserInfo(
    deleteType,
    '',
    globalData?.userId ?? null,
    globalData?.password ?? null,
  );
  ctx.state.hideLoading();
  if (!isAccepted(result)) {
    debugLog('login deletion refused', result.code, result.data?.CODE_COMMAND_ERRMSG ?? result.errmsg);
    void showCloudErrorDialog();
    return;
  }
  await forgetDeletedLogin();
  void ctx.navigator.pushAndRemoveUntil('setting_logindel_page');
}
