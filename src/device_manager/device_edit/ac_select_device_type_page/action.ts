import type { CommonAction, CommonActions } from '../../../global_data/common_action';

export enum PageAction {
  /** "保存" in the app bar: closes the page when nothing changed, else saves. */
  save = 'AcSelectDeviceTypePageAction.save',
  /** A tap on the model line opens the series and model wheels. */
  openPicker = 'AcSelectDeviceTypePageAction.openPicker',
}

export interface PageActions extends Pick<
  CommonActions,
  CommonAction.operationRefresh | CommonAction.submit
> {
  [PageAction.save]: void;
  [PageAction.openPicker]: void;
}
