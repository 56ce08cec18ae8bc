import type { Dispatch } from '../../../framework';
import { CommonAction, type CommonActions } from '../../../global_data/common_action';
import type { LoadingState } from '../../../global_data/loading_mixin';
import type { Device } from '../../../models/device';
import { delay } from '../../../utils/clock';
import { afterUpdateAcceptedMs, requestFirmwareUpdate } from '../../firmware_notices';

interface UpdatingPage {
  readonly state: LoadingState;
  readonly dispatch: Dispatch<Pick<CommonActions, CommonAction.operationRefresh>>;
  pop(): void;
}

/**
 * A control page's `CommonAction.updateDeviceFirmware`: the request; once the cloud accepted it, 500 ms later
 * the device list is fetched again and the page closes (the unit is locked while its adapter updates).
 */
export async function updateFirmwareAndClose(page: UpdatingPage, copy: Device): Promise<void> {
  if (!(await requestFirmwareUpdate(page.state, copy, { toastRefusal: true }))) return;
  await delay(afterUpdateAcceptedMs);
  void page.dispatch(CommonAction.operationRefresh);
  page.pop();
}
