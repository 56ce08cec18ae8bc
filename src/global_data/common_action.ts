import type { Pair } from '../models/data_struct';
import type { Device } from '../models/device';

/** The actions shared by the unit pages; each page gives the members it uses an effect or a reducer. */
export enum CommonAction {
  /** Redraw; a page of the framework redraws with `ctx.update` instead and needs no handler for it. */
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

/** The kinds an all-on or all-off switches: 1 = chosen (the bottom bar's two-kinds confirmation). */
export interface KindChoice {
  ac: number;
  erv: number;
}

/** All-on (true) or all-off (false) of the chosen kinds. */
export interface AllUnitsSwitch {
  workStatusFlg: boolean;
  parameters: KindChoice;
}

/**
 * What each shared action carries. A page puts the members it handles into its own action map
 * (`interface PageActions extends Pick<CommonActions, CommonAction.openNewPage> { ... }`). The payloads
 * marked loose are typed by the pages that first handle them.
 */
export interface CommonActions {
  [CommonAction.refreshPage]: void;
  [CommonAction.airConItPreset]: Pair<Device, Device>;
  [CommonAction.submit]: void;
  [CommonAction.submitAll]: AllUnitsSwitch;
  /** Route name and the "data" it is opened with. */
  [CommonAction.openNewPage]: Pair<string, unknown>;
  [CommonAction.operationRefresh]: void;
  [CommonAction.deviceDataGetDone]: void;
  [CommonAction.getUserSettingInfo]: void;
  [CommonAction.offStageTopPicture]: void;
  /** A unit of the device list offers an adapter update. */
  [CommonAction.showFWUpdateDialog]: void;
  /** The unit whose update key was tapped. */
  [CommonAction.showFWUpdateConfirmDialog]: Device;
  /** A copy of the unit whose update was confirmed. */
  [CommonAction.updateDeviceFirmware]: Device;
  // Loose until the device pages that handle them are built.
  [CommonAction.openAcEditDialog]: unknown;

  [CommonAction.addTiming]: unknown;
  [CommonAction.delTiming]: unknown;
  [CommonAction.timingSwitch]: unknown;
  [CommonAction.timingNoticeSwitch]: unknown;
}
