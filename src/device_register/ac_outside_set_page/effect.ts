import { checkDeviceState, demoLoading, preSet } from '../../device_common';
import type { EffectContext, EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { GlobalAction, GlobalStore } from '../../global_data/global_store';
import { AirConditioner } from '../../models/air_conditioner';
import type { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { CodeConstants } from '../../network/code_constants';
import { GetItInfoService } from '../../network/get_it_info_service';
import { SetItInfoService } from '../../network/set_air_con_it_info_service';
import { SettingRequestService } from '../../network/setting_request_service';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showAdapterCommunicationDialog, showCloudErrorDialog } from '../binding_steps/binding_dialogs';
import { PageAction, type PageActions } from './action';
import { confirmCloudOperation } from './cloud_operation_texts';
import type { ACOutSideSetState } from './state';

type Ctx = EffectContext<ACOutSideSetState, PageActions, 'ac_outside_set_page'>;

/**
 * The unit as the common road sends it, apart from the cached unit, which keeps its values until the whole
 * change has gone through. An air conditioner's copy has notice and device records of its own, with guard
 * mode and sleep mode off: switching cloud operation either way switches them off.
 */
function roadCopy(unit: Device): Device {
  const copy = unit.clone();
  if (copy instanceof AirConditioner) {
    if (copy.notificationData) {
      copy.notificationData = copy.notificationData.clone();
      copy.notificationData.guardModeOpened = false;
    }
    if (copy.DEVICE_INFO) {
      copy.DEVICE_INFO = copy.DEVICE_INFO.clone();
      copy.DEVICE_INFO.SLEEP_MODE_STS = 'OFF';
    }
  }
  return copy;
}

/**
 * The cloud is told the new setting, then the adapter. Only when both took it does the cached unit (and
 * the road's copy, whose write may come back later and go into the cache) take it; either way the switch
 * then shows the cached unit's setting.
 */
async function tellCloudAndAdapter(ctx: Ctx, unit: Device, copy: Device, on: boolean): Promise<void> {
  const setting = unit.clone();
  setting.outside_operation = on;
  const told = await SettingRequestService.setDeviceOutsideOperationSetting(
    AppContext.getInstance().userId,
    setting,
  );
  if (told.code !== CodeConstants.codeSucceed || !told.data?.isSuccess) {
    void showCloudErrorDialog();
  } else if (
    (await SetItInfoService.setDeviceItInfo(unit.ip_address, setting)).code !== CodeConstants.codeSucceed
  ) {
    // The adapter did not take the setting: its failure, not the cloud's.
    void showAdapterCommunicationDialog();
  } else {
    unit.outside_operation = on;
    copy.outside_operation = on;
    GlobalStore.store.dispatch(GlobalAction.refreshDeviceList);
  }
  ctx.dispatch(PageAction.refresh);
}

/**
 * The unit's check through the common road (an air conditioner's with the operation right and the write
 * of guard mode and sleep mode off), then OUTSIDE_OPERATION to the cloud, sent without waiting.
 */
async function sendChange(ctx: Ctx, unit: Device, on: boolean): Promise<void> {
  AppContext.getInstance().backupDevice = unit;
  const copy = roadCopy(unit);
  const passed =
    unit instanceof AirConditioner
      ? await preSet(copy, { backup: unit.clone() })
      : await checkDeviceState(copy);
  if (!passed) {
    ctx.dispatch(PageAction.refresh);
    return;
  }
  void tellCloudAndAdapter(ctx, unit, copy, on);
}

async function changeCloudOperation(ctx: Ctx, unit: Device, on: boolean): Promise<void> {
  ctx.state.showLoading();
  // The adapter's own state, read at home: the service reads it into the unit.
  const read = await GetItInfoService.getDeviceItInfo(unit, { forceInOutside: false });
  if (read.code !== CodeConstants.codeSucceed) {
    ctx.state.hideLoading();
    void showAdapterCommunicationDialog();
    ctx.dispatch(PageAction.refresh);
    return;
  }
  await sendChange(ctx, unit, on);
  ctx.state.hideLoading();
}

async function switchAction(ctx: Ctx, { first: on, second: index }: Pair<boolean, number>): Promise<void> {
  const unit = ctx.state.airConList[index];
  if (!unit) return;
  ctx.state.showLoading();
  const away = await GetItInfoService.checkIsOutSideMode(unit);
  ctx.state.hideLoading();
  if (away) {
    await showErrorAlertDialog({ title: '无法设定', content: '请确保手机和设备连接同一路由器。' });
    ctx.dispatch(PageAction.refresh);
    return;
  }
  if (!(await confirmCloudOperation(unit, on))) {
    ctx.dispatch(PageAction.refresh);
    return;
  }
  await changeCloudOperation(ctx, unit, on);
}

export const effects: EffectTable<ACOutSideSetState, PageActions, 'ac_outside_set_page'> = {
  [PageAction.next]: (ctx) => void ctx.navigator.push('ac_set_success_page'),
  [PageAction.switchAction]: (ctx, change) => switchAction(ctx, change),
};

/** Demo mode: the same dialogs, the overlay for a while, and the switch as asked; nothing is sent. */
export const demoEffects: EffectTable<ACOutSideSetState, PageActions, 'ac_outside_set_page'> = {
  [PageAction.switchAction]: async (ctx, { first: on, second: index }) => {
    const unit = ctx.state.airConList[index];
    if (!unit) return;
    if (!(await confirmCloudOperation(unit, on))) {
      ctx.dispatch(PageAction.refresh);
      return;
    }
    void demoLoading(ctx.state);
    unit.outside_operation = on;
    ctx.dispatch(PageAction.refresh);
  },
};
