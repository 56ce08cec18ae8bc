import { Lifecycle, type EffectContext, type EffectTable } from '../../../framework';
import { demoLoading } from '../../../device_common';
import { getDeviceTypeDemoData } from '../../../demo_data';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction } from '../../../global_data/common_action';
import { Lang } from '../../../language/lang';
import type { TypeItem } from '../../../models/air_con_mch_type_list_model';
import { CodeConstants } from '../../../network/code_constants';
import { CommonDataService } from '../../../network/common_data_service';
import { GetAirConditionerInfoService } from '../../../network/get_air_conditioner_info_service';
import { SettingRequestService } from '../../../network/setting_request_service';
import { showErrorAlertDialog } from '../../../widgets/dialog';
import { PageAction, type PageActions } from './action';
import { groupModelsBySeries } from '../../../models/model_series';
import { currentModelIn, pickedModel, startPositions } from './model_series';
import { showModelSheet } from '../../../widgets/model_sheet';
import { currentModelOf, type AcSelectDeviceTypeState } from './state';

type Ctx = EffectContext<AcSelectDeviceTypeState, PageActions, 'ac_select_device_type_page'>;
type Effects = EffectTable<AcSelectDeviceTypeState, PageActions, 'ac_select_device_type_page'>;

/** The model page is opened from the device list (through the kind page); a save goes back there. */
function backToDeviceList(ctx: Ctx): void {
  ctx.navigator.popUntil('manager_ac_page');
}

function takeModels(ctx: Ctx, models: TypeItem[]): void {
  ctx.update((draft) => {
    draft.typeList = models;
    draft.selectedType = currentModelIn(models, currentModelOf(draft));
  });
}

/**
 * The unit as the cloud now holds it, read after the model was saved. The cached object takes the new
 * values and keeps its identity (open pages hold it). A refusal answered as 200 without a record is a
 * failure like any other: the page stays, and says so, rather than leaving a cache without the unit.
 */
async function readUnitAgain(ctx: Ctx): Promise<boolean> {
  const reply = await GetAirConditionerInfoService.getInfoWithItInfo(ctx.state.airConditioner);
  ctx.state.hideLoading();
  if (reply.code !== CodeConstants.codeSucceed) return false;
  if (!reply.data) {
    await showErrorAlertDialog({
      content: reply.errmsg || (Lang.getText('クラウド応答エラーMSG') ?? ''),
      title: Lang.getText('クラウド応答エラー') ?? undefined,
    });
    return false;
  }
  AppContext.getInstance().updateDevice(reply.data);
  return true;
}

export const effects: Effects = {
  [Lifecycle.didChangeDependencies]: (ctx) => {
    if (ctx.state.typeList.length === 0) return ctx.dispatch(CommonAction.operationRefresh);
  },

  [CommonAction.operationRefresh]: async (ctx) => {
    ctx.state.showLoading();
    const reply = await CommonDataService.getDeviceTypeList(ctx.state.deviceType);
    ctx.state.hideLoading();
    if (ctx.disposed) return;
    // Without the models there is nothing to pick from.
    if (reply.code !== CodeConstants.codeSucceed || !reply.data) return void ctx.pop();
    takeModels(ctx, reply.data.typeItems);
  },

  [PageAction.save]: (ctx) => {
    if ((ctx.state.selectedType?.MODEL ?? null) === currentModelOf(ctx.state)) return void ctx.pop();
    return ctx.dispatch(CommonAction.submit);
  },

  [CommonAction.submit]: async (ctx) => {
    const model = ctx.state.selectedType?.MODEL;
    if (model === undefined) return backToDeviceList(ctx);
    ctx.state.showLoading();
    const saved = await SettingRequestService.setAirConModel(ctx.state.airConditioner, model);
    if (saved.code !== CodeConstants.codeSucceed) {
      ctx.state.hideLoading();
      await showErrorAlertDialog({ content: saved.errmsg ?? '', title: '设置失败', okValue: '确定' });
      return;
    }
    if (await readUnitAgain(ctx)) backToDeviceList(ctx);
  },

  [PageAction.openPicker]: async (ctx) => {
    const groups = groupModelsBySeries(ctx.state.typeList);
    const rows = await showModelSheet(groups, startPositions(groups, ctx.state.selectedType));
    if (rows === null || ctx.disposed) return;
    const picked = pickedModel(groups, rows);
    if (picked) ctx.update((draft) => void (draft.selectedType = picked));
  },
};

/** Demo mode: the built-in models, and a save that only shows the overlay while the list comes back. */
export const demoEffects: Effects = {
  [CommonAction.operationRefresh]: (ctx) =>
    takeModels(ctx, getDeviceTypeDemoData(ctx.state.deviceType).typeItems),
  [CommonAction.submit]: (ctx) => {
    void demoLoading(ctx.state);
    backToDeviceList(ctx);
  },
};
