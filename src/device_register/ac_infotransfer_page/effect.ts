/*
 * Rebinds a unit held by another login, or passes it on to the page that asks for that login.
 * Rebinding is a strict chain: the cloud takes the unit over, its record is read again, cloud
 * operation is switched off at the adapter, and then the naming page opens. Any failed step ends
 * the chain with a dialog, and steps already done are not undone.
 */
import type { EffectContext, EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CodeConstants } from '../../network/code_constants';
import { GetAirConditionerInfoService } from '../../network/get_air_conditioner_info_service';
import { SetItInfoService } from '../../network/set_air_con_it_info_service';
import { SettingRequestService } from '../../network/setting_request_service';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showAdapterCommunicationDialog, showCloudErrorDialog } from '../binding_steps/binding_dialogs';
import { modelSent } from '../binding_steps/model_series';
import { openNamingPage } from '../binding_steps/open_naming_page';
import { PageAction, type PageActions } from './action';
import type { ACInfoTransferState } from './state';

type Ctx = EffectContext<ACInfoTransferState, PageActions, 'ac_infotransfer_page'>;

/** This page's text for a device list that did not come (it has no full stop). */
const outOfRangeText = '请在无线电波状况\n良好的地方再次执行';

async function newRegister(ctx: Ctx): Promise<void> {
  const { airCon: unit, typeItem } = ctx.state;
  if (unit === null) return;
  // Takes the dialog as a function, so that the loading display is hidden before the dialog is
  // created. The dialog is not awaited, so the action ends while it is still open.
  const fail = (dialog: () => unknown): void => {
    ctx.state.hideLoading();
    void dialog();
  };
  ctx.state.showLoading();
  const userId = AppContext.getInstance().userId;
  const entry = await SettingRequestService.deviceTransfarEntry(
    userId,
    unit.mac,
    unit.serial,
    modelSent(typeItem),
  );
  // A refusal by the cloud and a call that failed get the same dialog, since the user typed
  // nothing here that could be wrong.
  if (entry.code !== CodeConstants.codeSucceed || !entry.data?.isSuccess) return fail(showCloudErrorDialog);

  // Read after the takeover because the unit handed to this page lacks the IP address that the
  // adapter write below needs.
  const fresh = await GetAirConditionerInfoService.getInfoWithItInfo(unit);
  if (fresh.code !== CodeConstants.codeSucceed || !fresh.data) return fail(showCloudErrorDialog);
  const record = fresh.data;
  // Set before the write, which takes its value from this record: the adapter then receives
  // CONNECT OFF.
  record.outside_operation = false;
  // The writer of the record's own kind sends only the CONNECT element.
  const written = await SetItInfoService.setDeviceItInfo(record.ip_address, record);
  // The adapter did not take its cloud-operation setting: the adapter's failure, not the cloud's.
  if (written.code !== CodeConstants.codeSucceed) return fail(showAdapterCommunicationDialog);

  // The overlay goes before the dialog, which waits for the user; the naming step follows the
  // answer.
  ctx.state.hideLoading();
  await showErrorAlertDialog({
    title: '绑定完成',
    content: '设备信息已绑定在登录ID上。',
    okValue: '开始设定',
  });
  await openNamingPage(ctx, record.serial, outOfRangeText);
}

export const effects: EffectTable<ACInfoTransferState, PageActions, 'ac_infotransfer_page'> = {
  [PageAction.newRegister]: (ctx) => newRegister(ctx),
  [PageAction.infoTransfer]: (ctx) => {
    const { airCon, typeItem } = ctx.state;
    // Without a unit the button does nothing. The model goes along, even when null, because the
    // next page sends it with its own request.
    if (airCon !== null) void ctx.navigator.push('ac_infotransfer_confir_page', { airCon, type: typeItem });
  },
};
