/*
 * Fills the kind order page from the app's groups, switches sorting on, opens a kind's own page
 * and saves the order. Drags change only the page's rows; the app's list follows when it is
 * fetched after a save. The demo table replaces the save by a plain close.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import type { UnitKind } from '../../global_data/unit_kind';
import { SettingRequestService } from '../../network/setting_request_service';
import { showCloudErrorDialog } from '../../widgets/text_table_dialogs';
import { PageAction, type PageActions } from './action';
import type { SettingTypeListSortState } from './state';

type Ctx = EffectContext<SettingTypeListSortState, PageActions, 'setting_type_list_sort_page'>;

async function saveKindOrder(ctx: Ctx): Promise<void> {
  ctx.state.showLoading();
  const result = await SettingRequestService.setTypeOrder(ctx.state.typeList);
  // The device list and the kind order are fetched again whatever the answer, so the list shows what the
  // cloud holds.
  await AppContext.getInstance().polling.updateAirConList();
  // Hidden only after the fetch, so the loading state covers both requests, and before the dialog,
  // which would otherwise open under it.
  ctx.state.hideLoading();
  if (result.code === 200 && result.data === 'OK') {
    ctx.update((state) => {
      state.isOpenSorting = false;
    });
    ctx.pop();
    return;
  }
  // The page may have gone during the two awaits; then no dialog is shown. Sorting mode and the
  // dragged order stay, so the save can be repeated.
  if (!ctx.disposed) await showCloudErrorDialog();
}

export const effects: EffectTable<SettingTypeListSortState, PageActions, 'setting_type_list_sort_page'> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    const groups = AppContext.getInstance().typeList;
    ctx.update((state) => {
      // New row objects, so the page's list is separate from the app's groups.
      state.typeList = groups.map((group) => ({ name: group.name, type: group.type as UnitKind }));
    });
  },
  [PageAction.openSort]: (ctx) =>
    ctx.update((state) => {
      state.isOpenSorting = true;
    }),
  [PageAction.sortAction]: (ctx) => saveKindOrder(ctx),
  [PageAction.openKind]: (ctx, type) => {
    if (ctx.state.isOpenSorting) return;
    void ctx.navigator.push('setting_listsort_page', { type });
  },
};

/** The demo's kind order stays as it is: "保存" only closes the page. */
export const demoEffects: EffectTable<SettingTypeListSortState, PageActions, 'setting_type_list_sort_page'> =
  {
    [PageAction.sortAction]: (ctx) => ctx.pop(),
  };
