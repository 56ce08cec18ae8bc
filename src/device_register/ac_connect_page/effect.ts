import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { AirConditioner } from '../../models/air_conditioner';
import { CodeConstants } from '../../network/code_constants';
import { CommonDataService } from '../../network/common_data_service';
import { GetAirConditionerInfoService } from '../../network/get_air_conditioner_info_service';
import { GetItInfoService } from '../../network/get_it_info_service';
import { SetItInfoService } from '../../network/set_air_con_it_info_service';
import { SettingRequestService } from '../../network/setting_request_service';
import { Lang } from '../../language/lang';
import { Util } from '../../utils/velmora_utils';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { adapterLabel, expectedDeviceType, kindName, sameMacAddress } from '../binding_steps/adapter_label';
import {
  showAdapterCommunicationDialog,
  showBindingFailedDialog,
  showCloudErrorDialog,
} from '../binding_steps/binding_dialogs';
import { groupModelsBySeries } from '../../models/model_series';
import { modelSent, startPositions } from '../binding_steps/model_series';
import { openNamingPage, outOfRangeText } from '../binding_steps/open_naming_page';
import { PageAction, type PageActions } from './action';
import { showModelSheet } from '../../widgets/model_sheet';
import { heatPumpTypeCode, type ACConnectState } from './state';

type Ctx = EffectContext<ACConnectState, PageActions, 'ac_connect_page'>;

/** What `isNewOrOldAdapter` gives for an adapter this app does not serve. */
const unservedAdapter = 99;

/** "注册错误": the adapter is not one this app serves. */
function showUnservedAdapterDialog() {
  return showErrorAlertDialog({
    title: '注册错误',
    content: '此设备与【Velmora空调】\nAPP不匹配。',
    okValue: '确定',
  });
}

async function loadModelList(ctx: Ctx): Promise<void> {
  const { modelListLoad, typeCode } = ctx.state;
  LoadingOverlay.show(modelListLoad);
  const result = await CommonDataService.getDeviceTypeList(typeCode);
  LoadingOverlay.hide(modelListLoad);
  if (result.code !== CodeConstants.codeSucceed || !result.data) return;
  const items = result.data.typeItems;
  ctx.update((state) => {
    state.typeItems = items;
    if (state.typeCode === heatPumpTypeCode) state.chosenType = items[0] ?? null;
  });
}

async function chooseModel(ctx: Ctx): Promise<void> {
  const items = ctx.state.typeItems;
  if (items === null) {
    await ctx.dispatch(PageAction.getDeviceTypeList);
    return;
  }
  const groups = groupModelsBySeries(items);
  const picked = await showModelSheet(groups, startPositions(groups, ctx.state.chosenType));
  // Empty wheels (no model of two parts) choose nothing.
  const chosen = picked === null ? undefined : groups[picked[0]]?.items[picked[1]];
  if (chosen === undefined) return;
  ctx.update((state) => void (state.chosenType = chosen));
}

/** An adapter generation that cannot be told (no version number, a short serial) is not served either. */
function adapterGeneration(serial: string, appVer: string): number {
  try {
    return Util.isNewOrOldAdapter(serial, appVer);
  } catch {
    return unservedAdapter;
  }
}

/** Every failure closes the overlay and shows its dialog; the page stays as it was unless said otherwise. */
async function connect(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.formKey.validate()) return;
  // Trimmed once: the probe serial, the MAC address in colon form and DEVICE_ENTRY all take this text.
  const label = adapterLabel(state.macEditController.text, state.idEditController.text);
  const chosen = state.chosenType;
  if (state.typeCode !== heatPumpTypeCode && chosen === null) {
    void showErrorAlertDialog({ title: '机型未选', content: '请选择正确的机型。', okValue: '确定' });
    return;
  }
  const fail = (dialog: () => unknown): void => {
    ctx.state.hideLoading();
    void dialog();
  };
  state.showLoading();

  const probe = new AirConditioner();
  probe.serial = label.probeSerial;
  probe.mac = label.macWithColons;
  const info = await GetAirConditionerInfoService.getInfo(probe);
  if (info.code === CodeConstants.codeAdapterIdOnly) return fail(showUnservedAdapterDialog);
  if (info.code !== CodeConstants.codeSucceed) {
    return fail(() =>
      showErrorAlertDialog({
        title: Lang.getText('クラウド応答エラー') ?? undefined,
        content: info.errmsg ?? '',
      }),
    );
  }
  const unit = info.data;
  if (!unit) return fail(showBindingFailedDialog);

  const fresh = await GetAirConditionerInfoService.getInfoWithItInfo(unit);
  if (fresh.code !== CodeConstants.codeSucceed || !fresh.data) {
    return fail(() => showErrorAlertDialog({ title: '无法连接服务器', content: '请稍后操作。' }));
  }
  if (fresh.data.device_type !== expectedDeviceType(state.typeCode)) {
    ctx.state.hideLoading();
    await showErrorAlertDialog({
      title: '提示',
      content: `设备类型错误，请选择${kindName(fresh.data.device_type)}类型。`,
      okValue: '确定',
    });
    ctx.pop();
    return;
  }
  if (!sameMacAddress(unit.mac, label.macWithColons)) return fail(showBindingFailedDialog);
  if (adapterGeneration(unit.serial, unit.app_ver) === unservedAdapter) {
    return fail(showUnservedAdapterDialog);
  }
  // Binding needs the phone on the adapter's network: the state is read from the adapter itself.
  unit.isOutsideOperation = false;
  const local = await GetItInfoService.getLocaNodeItInfo(unit, { forceInOutside: false });
  if (local.code !== CodeConstants.codeSucceed) return fail(showBindingFailedDialog);

  const model = modelSent(chosen);
  const context = AppContext.getInstance();
  const userId = context.userId;
  if (unit.user_id !== null && unit.user_id !== '' && unit.user_id !== userId) {
    // Another login holds the unit: nothing is registered here, the take-over page offers the ways on.
    ctx.state.hideLoading();
    const held = new AirConditioner();
    held.mac = label.macWithColons.toLowerCase();
    held.serial = unit.serial;
    // The kind the cloud reports, so that the take-over reads the unit as what it is.
    held.device_type = unit.device_type;
    void ctx.navigator.push('ac_infotransfer_page', { airCon: held, type: chosen });
    return;
  }

  const entry = await SettingRequestService.deviceEntry(userId, label.macWithColons, unit.serial, model);
  if (entry.code !== CodeConstants.codeSucceed || !entry.data?.isSuccess) {
    const refusal = entry.code === CodeConstants.codeSucceed ? entry.data?.CODE_COMMAND_ERRMSG : null;
    if (refusal) {
      return fail(() =>
        showErrorAlertDialog({ title: Lang.getText('接続エラー_タイトル') ?? undefined, content: refusal }),
      );
    }
    return fail(showCloudErrorDialog);
  }

  unit.outside_operation = false;
  const written = await SetItInfoService.setLocalNodeItInfo(unit.ip_address, unit, false);
  // The adapter did not take its cloud-operation setting: the adapter's failure, not the cloud's.
  if (written.code !== CodeConstants.codeSucceed) return fail(showAdapterCommunicationDialog);

  const told = await SettingRequestService.setDeviceOutsideOperationSetting(userId, unit);
  ctx.state.hideLoading();
  if (told.code !== CodeConstants.codeSucceed || !told.data?.isSuccess) {
    void showCloudErrorDialog();
    return;
  }
  await showErrorAlertDialog({
    title: '绑定成功',
    content: '该设备已被绑定到登录ID上。',
    okValue: '开始设定',
  });
  await openNamingPage(ctx, unit.serial, outOfRangeText);
}

export const effects: EffectTable<ACConnectState, PageActions, 'ac_connect_page'> = {
  [Lifecycle.initState]: (ctx) => {
    if (ctx.state.typeItems === null) void ctx.dispatch(PageAction.getDeviceTypeList);
  },
  [PageAction.getDeviceTypeList]: (ctx) => loadModelList(ctx),
  [PageAction.showACTypeSheet]: (ctx) => chooseModel(ctx),
  [PageAction.connect]: (ctx) => connect(ctx),
};
