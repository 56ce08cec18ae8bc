/*
 * Fills the sort page with the cached units of one kind and stores their dragged order on the
 * cloud. The reducer reorders `airConList` in between, and saving turns each unit's index into its
 * place. The cached units change only after the cloud accepted, and the device list is fetched
 * again before the page closes.
 */
import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import type { Device } from '../../models/device';
import { SettingRequestService } from '../../network/setting_request_service';
import { showCloudErrorDialog } from '../../widgets/text_table_dialogs';
import { PageAction, type PageActions } from './action';
import type { SettingListSortState } from './state';

type Ctx = EffectContext<SettingListSortState, PageActions, 'setting_listsort_page'>;

/**
 * Any kind other than ATW and ERV gets the air conditioners.
 */
function unitsOf(type: SettingListSortState['type']): Device[] {
  const context = AppContext.getInstance();
  if (type === 'ATW') return context.AtwList;
  if (type === 'ERV') return context.ErvList;
  return context.AirConditionerList;
}

async function saveUnitOrder(ctx: Ctx): Promise<void> {
  ctx.state.showLoading();
  const units = ctx.state.airConList;
  // Nothing to number, so the page closes without a request.
  if (units.length === 0) {
    ctx.state.hideLoading();
    ctx.pop();
    return;
  }
  // Top to bottom: "0", "1", ... The cached units take their new places only once the cloud stored them.
  const places = units.map((unit, index) => ({ serial: unit.serial, sort_order: String(index) }));
  const result = await SettingRequestService.setDeviceOrder(places);
  // A 200 alone does not count as stored: the data must be "OK" too.
  if (result.code === 200 && result.data === 'OK') {
    // `places` was built from `units`, so one index means the same unit in both.
    units.forEach((unit, index) => {
      unit.sort_order = places[index].sort_order;
    });
    await AppContext.getInstance().polling.updateAirConList();
    ctx.state.hideLoading();
    ctx.pop();
    return;
  }
  // The page stays open with the dragged order, and the loading display ends before the dialog
  // waits for its answer.
  ctx.state.hideLoading();
  // The page may have gone while the request ran; then no dialog is shown.
  if (!ctx.disposed) await showCloudErrorDialog();
}

export const effects: EffectTable<SettingListSortState, PageActions, 'setting_listsort_page'> = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    const units = unitsOf(ctx.state.type);
    ctx.update((state) => {
      state.airConList = units;
    });
  },
  [PageAction.sortAction]: (ctx) => saveUnitOrder(ctx),
};

/** The demo's order stays as it is: "保存" only closes the page. */
export const demoEffects: EffectTable<SettingListSortState, PageActions, 'setting_listsort_page'> = {
  [PageAction.sortAction]: (ctx) => ctx.pop(),
};
