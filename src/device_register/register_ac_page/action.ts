export enum PageAction {
  /** "设备添加": an adapter not yet on the home network, through its access point. */
  adapterAdd = 'RegisterACPageAction.adapterAdd',
  /** "设备选择": an adapter already on the home network, found there. */
  adapterSelect = 'RegisterACPageAction.adapterSelect',
  /** The bar's back arrow. */
  back = 'RegisterACPageAction.back',
}

export interface PageActions {
  [PageAction.adapterAdd]: void;
  [PageAction.adapterSelect]: void;
  [PageAction.back]: void;
}
