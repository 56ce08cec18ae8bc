import type { CommonAction, CommonActions } from '../../../global_data/common_action';

export enum ErvDetailAction {
  /** The close mark of the filter tip in the app bar: the tip stays away for the rest of the page's life. */
  closeFilterTip = 'ErvDetailPageAction.closeFilterTip',
}

export interface PageActions extends Pick<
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
> {
  [ErvDetailAction.closeFilterTip]: void;
}
