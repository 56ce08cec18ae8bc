/** The actions shared by the unit pages; each page gives the members it uses an effect or a reducer. */
export enum CommonAction {
  /** Redraw: the reducer returns a copy of the state. */
  refreshPage = 'CommonAction.refreshPage',
  /** A unit was changed in the view; payload `Pair(changed unit, backup copy)`. */
  airConItPreset = 'CommonAction.airConItPreset',
  /** Send the batched changes. */
  submit = 'CommonAction.submit',
  /** The result of switching all units on or off; payload {"workStatusFlg", "parameters"}. */
  submitAll = 'CommonAction.submitAll',
  /** Open a page; payload `Pair(route name, data)`, opened with {"data": data}. */
  openNewPage = 'CommonAction.openNewPage',
  /** Fetch the units' data from the cloud again and redraw. */
  operationRefresh = 'CommonAction.operationRefresh',
  /** Redraw with the new unit data. */
  deviceDataGetDone = 'CommonAction.deviceDataGetDone',
  /** Sent after each refresh of the device list; no page handles it. */
  getUserSettingInfo = 'CommonAction.getUserSettingInfo',
  offStageTopPicture = 'CommonAction.offStageTopPicture',
  openAcEditDialog = 'CommonAction.openAcEditDialog',
  showFWUpdateDialog = 'CommonAction.showFWUpdateDialog',
  showFWUpdateConfirmDialog = 'CommonAction.showFWUpdateConfirmDialog',
  updateDeviceFirmware = 'CommonAction.updateDeviceFirmware',
  addTiming = 'CommonAction.addTiming',
  delTiming = 'CommonAction.delTiming',
  timingSwitch = 'CommonAction.timingSwitch',
  timingNoticeSwitch = 'CommonAction.timingNoticeSwitch',
}
