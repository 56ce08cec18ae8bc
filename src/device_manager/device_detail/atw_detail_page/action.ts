import type { CommonAction, CommonActions } from '../../../global_data/common_action';

/** The heat-pump page has no actions of its own: its views dispatch the shared ones. */
export type PageActions = Pick<
  CommonActions,
  | CommonAction.refreshPage
  | CommonAction.airConItPreset
  | CommonAction.submit
  | CommonAction.openNewPage
  | CommonAction.operationRefresh
  | CommonAction.deviceDataGetDone
  | CommonAction.showFWUpdateConfirmDialog
  | CommonAction.updateDeviceFirmware
>;
