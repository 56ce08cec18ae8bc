import type { CommonAction, CommonActions } from '../../../global_data/common_action';

/**
 * The shared actions of a control page with a setting batch and the adapter's update dialogs (the air
 * conditioner's and the ventilator's); each page adds its own.
 */
export type ControlPageActions = Pick<
  CommonActions,
  | CommonAction.refreshPage
  | CommonAction.airConItPreset
  | CommonAction.submit
  | CommonAction.openNewPage
  | CommonAction.operationRefresh
  | CommonAction.deviceDataGetDone
  | CommonAction.showFWUpdateDialog
  | CommonAction.showFWUpdateConfirmDialog
  | CommonAction.updateDeviceFirmware
>;
