import { demoLoading } from '../../device_common';
import { getDeviceListDemoData } from '../../demo_data';
import { Lifecycle, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import { showConfirmDialog } from '../../widgets/dialog';
import { EditAcDialogAction } from '../edit_ac_dialog_action';
import type { PageActions } from './action';
import type { AcManagerState } from './state';

/** Demo mode: nothing is sent; the overlay stands in for each request, and the cards keep what they set. */
export const demoEffects: EffectTable<AcManagerState, PageActions, 'manager_ac_page'> = {
  [Lifecycle.initState]: (ctx) => ctx.update((state) => void (state.showTopPicture = true)),
  [CommonAction.submit]: (ctx) => {
    void demoLoading(ctx.state);
    ctx.state.quickChanges.drop();
  },
  [EditAcDialogAction.EDIT_AC_CHANGE_NAME]: () => false,
  [EditAcDialogAction.EDIT_AC_REMOVE]: async () => {
    await showConfirmDialog({
      title: '解绑设备',
      content: '解绑后的设备将无法通过APP操作，其设定及操作信息将无法复原。',
      okValue: '确定',
      cancelValue: '取消',
    });
  },
  [CommonAction.operationRefresh]: async (ctx) => {
    void demoLoading(ctx.state);
    AppContext.getInstance().updateDeviceCacheList((await getDeviceListDemoData()).lsv);
    await ctx.dispatch(CommonAction.deviceDataGetDone);
  },
  // The real page's end would send a waiting batch; here only the batch goes.
  [Lifecycle.dispose]: (ctx) => ctx.state.quickChanges.drop(),
};
