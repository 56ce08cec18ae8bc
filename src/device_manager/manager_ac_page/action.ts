/*
 * Types the actions the device list page can dispatch: those picked from `CommonActions` keep the
 * payloads declared there, and two edit dialog actions are added, so the real and the demo effects
 * are checked against the same table.
 */
import type { CommonAction, CommonActions } from '../../global_data/common_action';
import type { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import type { EditAcDialogAction } from '../edit_ac_dialog_action';

export interface PageActions extends Pick<
  CommonActions,
  | CommonAction.airConItPreset
  | CommonAction.submit
  | CommonAction.submitAll
  | CommonAction.openNewPage
  | CommonAction.showFWUpdateDialog
  | CommonAction.showFWUpdateConfirmDialog
  | CommonAction.updateDeviceFirmware
  | CommonAction.operationRefresh
  | CommonAction.offStageTopPicture
  | CommonAction.deviceDataGetDone
  | CommonAction.refreshPage
> {
  [EditAcDialogAction.EDIT_AC_CHANGE_NAME]: Pair<Device, string>;
  [EditAcDialogAction.EDIT_AC_REMOVE]: Device;
}
