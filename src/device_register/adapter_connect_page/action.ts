export enum PageAction {
  /** "连接": join the adapter's access point. */
  connect = 'AdapterConnectPageAction.connect',
}

export interface PageActions {
  [PageAction.connect]: void;
}
