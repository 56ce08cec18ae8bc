/*
 * Moves the unit to the current login once the form passes and the cloud accepts the previous
 * login. The confirm action sends one transfer request, and its result picks one of three ways: a
 * cloud error, a refused login, or success, which leads on to the naming page.
 */
import type { EffectContext, EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CodeConstants } from '../../network/code_constants';
import { SettingRequestService } from '../../network/setting_request_service';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { showCloudErrorDialog } from '../binding_steps/binding_dialogs';
import { modelSent } from '../binding_steps/model_series';
import { openNamingPage, outOfRangeText } from '../binding_steps/open_naming_page';
import { PageAction, type PageActions } from './action';
import type { ACInfoTransferConfirState } from './state';

type Ctx = EffectContext<ACInfoTransferConfirState, PageActions, 'ac_infotransfer_confir_page'>;

async function confirm(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const unit = state.airCon;
  // Validation comes before the loading display, so a malformed field leaves nothing to undo.
  if (unit === null || !state.formKey.validate()) return;
  // The login ID is checked trimmed and so it is sent; the password goes as typed.
  const previousId = state.idEditController.text.trim();
  state.showLoading();
  const moved = await SettingRequestService.deviceTransfarAuth(
    AppContext.getInstance().userId,
    unit.mac,
    unit.serial,
    previousId,
    state.pwdEditController.text,
    modelSent(state.typeItem),
  );
  ctx.state.hideLoading();
  // A failed call or a reply without data says nothing about the login, so it must be told apart
  // from the refusal below.
  if (moved.code !== CodeConstants.codeSucceed || !moved.data) {
    void showCloudErrorDialog();
    return;
  }
  if (!moved.data.isSuccess) {
    void showErrorAlertDialog({ title: '转移失败', content: '登录ID或密码不正确。', okValue: '重试' });
    return;
  }
  // The previous owner's password has done its work: it does not stay on the screen.
  ctx.state.pwdEditController.clear();
  // Awaited, unlike the two failure dialogs, so that the naming page opens after the user has
  // closed it.
  await showErrorAlertDialog({
    title: '转移完成',
    content: '设备信息已转移到登录中的ID上。',
    okValue: '开始设定',
  });
  await openNamingPage(ctx, unit.serial, outOfRangeText);
}

export const effects: EffectTable<ACInfoTransferConfirState, PageActions, 'ac_infotransfer_confir_page'> = {
  [PageAction.confirm]: (ctx) => confirm(ctx),
};
