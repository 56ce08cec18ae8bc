import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { VelmoraUtils } from '../../utils/velmora_utils';
import { AlertDialogAction, showAdapterErrorDialog, showErrorAlertDialog } from '../../widgets/dialog';
import { dialogPicture } from '../entry_common/dialog_picture';
import { unitTypeArgs } from '../entry_common/new_unit';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

type Ctx = EffectContext<PageState, PageActions, 'register_ac_page'>;

/** The most units one login ID may hold. */
export const unitLimit = 20;

export const notFoundText =
  '请确认以下内容。\n（1）请检查设备是否已接通电源。\n（2）请检查设备（适配器）是否已连接路由器。\n' +
  '（3）请确认手机和设备（适配器）是否连接在同一路由器。';

/** True when the account may bind one more unit; otherwise the limit's dialog shows. */
function belowUnitLimit(): boolean {
  if (AppContext.getInstance().deviceList.length < unitLimit) return true;
  void showErrorAlertDialog({ content: '一个登录ID最多可\n绑定20台设备。', title: '台数错误' });
  return false;
}

async function adapterSelect(ctx: Ctx): Promise<void> {
  AppContext.getInstance().ocrResult = null;
  if (!belowUnitLimit()) return;
  const result = await ctx.navigator.push('confirm_connect_page', { nextPageType: 'adapterSel' });
  if (result !== 'error' || ctx.disposed) return;
  const choice = await showAdapterErrorDialog({
    image: dialogPicture('find_error'),
    title: '未找到设备',
    content: notFoundText,
    okValue: '重试',
    cancelValue: '手动输入适配器信息',
  });
  if (ctx.disposed) return;
  if (choice === AlertDialogAction.OK) ctx.navigator.popUntil('register_ac_page');
  else void ctx.navigator.push('ac_type_page', unitTypeArgs());
}

export const effects: EffectTable<PageState, PageActions, 'register_ac_page'> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    // Opened in place of a device list that came back empty: say why, once.
    const data = (ctx.args as { data?: unknown } | undefined)?.data;
    if (data === undefined || data === null) return;
    VelmoraUtils.postDo(
      () => void showErrorAlertDialog({ content: '您尚未绑定设备。', title: '台数错误' }),
      ctx.state,
    );
  },
  [PageAction.adapterAdd]: (ctx) => {
    if (belowUnitLimit()) void ctx.navigator.push('ac_add_page');
  },
  [PageAction.adapterSelect]: (ctx) => adapterSelect(ctx),
  [PageAction.back]: (ctx) => {
    // Opened in place of the login (a silent login that found no units): there is nothing to go back to.
    if (ctx.navigator.canPop()) void ctx.navigator.maybePop();
    else void ctx.navigator.replace('login_page');
  },
};
