import { SharedPreferenceUtil } from '../../common/shared_preference_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { debugLog } from '../../utils/log';
import { PageAction, type PageActions } from './action';
import { deleteLogin } from './login_deletion';
import { LoginInfoRow, type SettingLoginInfoState } from './state';

type Table = EffectTable<SettingLoginInfoState, PageActions, 'setting_logininfo_page'>;

/** The switch stays where it was turned, also when the page is drawn again. */
function showSwitch(ctx: EffectContext<SettingLoginInfoState, PageActions>, remember: boolean): void {
  ctx.update((state) => {
    state.isRemberPWD = remember;
  });
}

export const effects: Table = {
  [Lifecycle.initState]: async (ctx) => {
    ctx.update((state) => {
      state.loginId = AppContext.getInstance().globalData?.userId ?? '';
    });
    let remember: boolean | null = null;
    try {
      remember = await SharedPreferenceUtil.getRememberPWD();
    } catch (error) {
      debugLog('login information: the remember flag was not read', error);
    }
    ctx.update((state) => {
      state.isRemberPWD = remember ?? false;
    });
  },
  [PageAction.next]: (ctx, row) => {
    if (row === LoginInfoRow.changePassword) void ctx.navigator.push('setting_changepwd_page');
    else if (row === LoginInfoRow.changePhone) void ctx.navigator.push('setting_changenum_page');
    else if (row === LoginInfoRow.deleteLogin) return deleteLogin(ctx);
  },
  // Only the flag: the remembered password itself stays as it is.
  [PageAction.switchAction]: (ctx, remember) => {
    showSwitch(ctx, remember);
    SharedPreferenceUtil.setRememberPWD(remember).catch((error: unknown) =>
      debugLog('login information: the remember flag was not stored', error),
    );
  },
};

/** Demo mode: the flag is shown and the switch turns, but nothing opens and nothing is stored. */
export const demoEffects: Table = {
  [PageAction.next]: () => {},
  [PageAction.switchAction]: (ctx, remember) => showSwitch(ctx, remember),
};
