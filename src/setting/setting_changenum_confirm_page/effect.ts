import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { SettingRequestService } from '../../network/setting_request_service';
import { changeSucceeded } from '../change_success';
import { isAccepted, showCloudErrorDialog } from '../cloud_reply';
import { PageAction, type PageActions } from './action';
import type { SettingChangeNumConfirmState } from './state';

type Ctx = EffectContext<SettingChangeNumConfirmState, PageActions, 'setting_changenum_confirm_page'>;

/** SET_USERMASTER_DATA: with a number and no password, a new phone number. */
const changeType = '3';

async function submit(ctx: Ctx): Promise<void> {
  const userId = AppContext.getInstance().globalData?.userId ?? null;
  ctx.state.showLoading();
  const result = await SettingRequestService.setUserInfo(
    changeType,
    ctx.state.newPhoneController.text,
    userId,
    '',
  );
  ctx.state.hideLoading();
  // A page that has closed meanwhile shows nothing and opens nothing.
  if (ctx.disposed) return;
  if (!isAccepted(result)) {
    void showCloudErrorDialog();
    return;
  }
  await changeSucceeded(() => void ctx.navigator.pushAndRemoveUntil('login_page'));
}

export const effects: EffectTable<
  SettingChangeNumConfirmState,
  PageActions,
  'setting_changenum_confirm_page'
> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    ctx.state.newPhoneController.text = ctx.args.data ?? '';
  },
  [PageAction.submit]: (ctx) => submit(ctx),
};
