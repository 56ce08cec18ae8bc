/** What the splash page's silent login and the login form's login share once the cloud knows the user. */
import { AppContext } from '../global_data/app_context';
import type { BaseModel } from '../models/base_model';
import type { DeviceListModel } from '../models/device_list_model';
import { debugLog } from '../utils/log';

/** The device list in standard mode, the air-conditioner page in simple mode. */
export function firstWorkingPage(): 'manager_ac_page' | 'ac_detail_page' {
  return AppContext.getInstance().isFullMode ? 'manager_ac_page' : 'ac_detail_page';
}

/** Points push notifications at the user; not waited for, and a failure only logged. */
export function setPushAlias(alias: string): void {
  try {
    const push = AppContext.getInstance().jPush;
    push?.setAlias(alias).catch((error: unknown) => debugLog('push alias not set', error));
  } catch (error) {
    debugLog('push alias not set', error);
  }
}

/** The device list came and holds units; an account without units goes to device binding instead. */
export function hasUnits(result: BaseModel<DeviceListModel>): result is BaseModel<DeviceListModel> & {
  data: DeviceListModel;
} {
  return (
    result.code === 200 && result.data !== null && result.data !== undefined && result.data.lsv.length > 0
  );
}
