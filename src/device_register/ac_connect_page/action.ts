export enum PageAction {
  /** Loads the cloud's models for the type code. */
  getDeviceTypeList = 'ACConnectPageAction.getDeviceTypeList',
  /** "连接": the form's checks, then the binding road. */
  connect = 'ACConnectPageAction.connect',
  /** The model row was tapped: the series and model wheels (or the list loaded again). */
  showACTypeSheet = 'ACConnectPageAction.showACTypeSheet',
}

export interface PageActions {
  [PageAction.getDeviceTypeList]: void;
  [PageAction.connect]: void;
  [PageAction.showACTypeSheet]: void;
}
