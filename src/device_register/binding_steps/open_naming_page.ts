/**
 * The last step of binding and of both take-overs: the device list is read again into the device cache and
 * the naming page opens with the cached unit.
 */
import type { PageNavigator } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import type { LoadingState } from '../../global_data/loading_mixin';
import { CodeConstants } from '../../network/code_constants';
import { GetAirConditionerListService } from '../../network/get_air_conditioner_list_service';
import { showErrorAlertDialog } from '../../widgets/dialog';

/** The binding page's and the confirmation page's text for a list that did not come. */
export const outOfRangeText = '请在无线电波状况\n良好的地方再次执行。';

/** The unit is bound, but the list the cloud gave does not hold it (yet): nothing to name. */
export const unitNotListedText = '设备已绑定，但设备一览中暂未找到该设备。\n请稍后在设备一览中下拉刷新。';

export interface NamingStepContext {
  readonly state: LoadingState;
  readonly navigator: PageNavigator;
}

/**
 * Reads the device list (the overlay shows meanwhile) and opens "ac_name_set_page" with the cached unit of
 * `serial` (or of its adapter ID). A list that does not come gives "超出通讯范围" with `failedText`; a list
 * without the unit gives a dialog saying so. Either way the user stays on the page, the unit bound.
 */
export async function openNamingPage(
  ctx: NamingStepContext,
  serial: string,
  failedText: string,
): Promise<void> {
  const context = AppContext.getInstance();
  ctx.state.showLoading();
  const result = await GetAirConditionerListService.getDeviceList(context.password, context.userId);
  ctx.state.hideLoading();
  if (result.code !== CodeConstants.codeSucceed || !result.data) {
    void showErrorAlertDialog({ title: '超出通讯范围', content: failedText });
    return;
  }
  context.updateDeviceCacheList(result.data.lsv);
  const unit = context.getAirConItem(serial);
  if (unit === null) {
    void showErrorAlertDialog({ title: '提示', content: unitNotListedText });
    return;
  }
  void ctx.navigator.push('ac_name_set_page', { airCon: unit });
}
