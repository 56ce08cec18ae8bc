import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import type { BaseModel } from '../../models/base_model';
import type { Device } from '../../models/device';
import { CodeConstants } from '../../network/code_constants';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { SettingRequestService } from '../../network/setting_request_service';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showToast } from '../../widgets/toast';
import { showCloudErrorDialog } from '../binding_steps/binding_dialogs';
import { PageAction, type PageActions } from './action';
import { fromList, type ACNameSetState } from './state';

type Ctx = EffectContext<ACNameSetState, PageActions, 'ac_name_set_page'>;

/** Without preset names there is no MASTER_NAME_SET to send (nor, in list mode, a name). */
export const noNameListText = '未能获取设备名称一览，请稍后再试。';

async function readNameList(ctx: Ctx): Promise<void> {
  const unit = ctx.state.airCon;
  if (unit === null || ctx.state.nameList.length > 0) return;
  const result = await GetAirConditionerListService.getAirMstName(
    AppContext.getInstance().userId,
    unit.device_type,
  );
  if (result.code !== CodeConstants.codeSucceed || !result.data) return;
  const names = result.data.masterNameList;
  ctx.update((state) => void (state.nameList = names));
}

/**
 * SET_DEFAULT_SCENE_DATA for the account's only air conditioner, or else its only ventilator; the cache was
 * just read from the cloud, so one such unit is the new one. A heat pump never asks.
 */
function defaultScenes(unit: Device): Promise<BaseModel<unknown>> | null {
  const context = AppContext.getInstance();
  const onlyOne =
    (context.AirConditionerList.length === 1 && unit.device_type === 'RAC') ||
    (context.ErvList.length === 1 && unit.device_type === 'ERV');
  return onlyOne ? SettingRequestService.setDefaultSceneData(unit.serial) : null;
}

async function next(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const unit = state.airCon;
  if (unit === null || !state.formKey.validate()) return;
  const entry = state.currentEntry;
  if (entry === null) {
    void showErrorAlertDialog({ content: noNameListText });
    void ctx.dispatch(PageAction.refreshNameList);
    return;
  }
  const name = state.groupValue === fromList ? (entry.first ?? '') : state.nameEditController.text;
  const masterNameSet = entry.second;
  state.showLoading();
  const scenes = defaultScenes(unit);
  const named = await SettingRequestService.setDeviceName(unit.serial, name, masterNameSet);
  // The overlay stays until both have answered: a second "下一步" cannot send the name twice, and a failed
  // default-scene request is told here, not on the next page.
  const scenesFailed = scenes !== null && (await scenes).code !== CodeConstants.codeSucceed;
  ctx.state.hideLoading();
  if (scenesFailed) await showCloudErrorDialog();
  if (named.code === CodeConstants.codeSucceed && named.data?.isSuccess) {
    unit.device_name = name;
    unit.master_name_set = masterNameSet;
    void ctx.navigator.push('ac_outside_set_page', { airConList: [unit], isSettingPage: false });
    return;
  }
  if (named.code === CodeConstants.codeSucceed && named.data?.CODE_COMMAND_ERRMSG) {
    showToast('设备名称重复，请使用其他名称。', { height: 49 });
    return;
  }
  if (!scenesFailed) void showCloudErrorDialog();
}

export const effects: EffectTable<ACNameSetState, PageActions, 'ac_name_set_page'> = {
  [Lifecycle.initState]: (ctx) => ctx.dispatch(PageAction.refreshNameList),
  [PageAction.refreshNameList]: (ctx) => readNameList(ctx),
  [PageAction.selectName]: (ctx, index) => ctx.state.setWheelIndex(index),
  [PageAction.next]: (ctx) => next(ctx),
};
