import { AppContext } from '../../../global_data/app_context';
import type { LoadingState } from '../../../global_data/loading_mixin';
import { debugLog } from '../../../utils/log';

/**
 * A control page's `CommonAction.operationRefresh`: the device list fetched again under the page's overlay.
 * 200 merges it into the cache and -2 empties the cache (every page redraws); any other answer changes
 * nothing and shows nothing. Unlike the device list's refresh, no retry and no way to the registration page.
 */
export async function refreshDeviceList(state: LoadingState): Promise<void> {
  state.showLoading();
  const result = await AppContext.getInstance().polling.updateAirConList();
  debugLog('获得空调列表结果：', result.code, result.errmsg);
  state.hideLoading();
}
