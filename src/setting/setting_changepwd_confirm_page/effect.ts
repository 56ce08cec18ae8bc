import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { Lifecycle, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { debugLog } from '../../utils/log';
import { submitUserChange } from '../change_success';
import { PageAction, type PageActions } from './action';
import type { SettingChangePwdConfirmState } from './state';

/** The password this phone keeps for the user is the new one from now on. */
async function keepNewPassword(password: string): Promise<void> {
  const globalData = AppContext.getInstance().globalData;
  if (globalData) globalData.password = password;
  try {
    await SharedPreferenceUtil.replacePassword(password);
  } catch (error) {
    debugLog('password change: the remembered password was not replaced', error);
  }
}

export const effects: EffectTable<
  SettingChangePwdConfirmState,
  PageActions,
  'setting_changepwd_confirm_page'
> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    ctx.state.newPWDController.text = ctx.args.newPassword ?? '';
  },
  [PageAction.submit]: (ctx) => {
    const password = ctx.state.newPWDController.text;
    return submitUserChange(ctx, { phone: '', password }, () => keepNewPassword(password));
  },
  // The new password is kept nowhere once the page is gone.
  [Lifecycle.dispose]: (ctx) => ctx.state.newPWDController.clear(),
};
