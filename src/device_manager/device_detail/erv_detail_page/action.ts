import type { ErvWorkMode } from '../../../models/erv_frames';
import type { ControlPageActions } from '../control_pages/control_actions';

export enum ErvDetailAction {
  /** The close mark of the filter tip in the app bar: the tip stays away for the rest of the page's life. */
  closeFilterTip = 'ErvDetailPageAction.closeFilterTip',
  /** A mode tab tapped (the work mode its label names): after a confirmation the mode is changed. */
  chooseWorkMode = 'ErvDetailPageAction.chooseWorkMode',
  /** A tap on "风速" (only without a CO2 sensor): the fan-speed picker, then the change. */
  pickFanSpeed = 'ErvDetailPageAction.pickFanSpeed',
  /** A tap on "过滤网详情": the filter's state. */
  showFilterDetails = 'ErvDetailPageAction.showFilterDetails',
}

export interface PageActions extends ControlPageActions {
  [ErvDetailAction.closeFilterTip]: void;
  [ErvDetailAction.chooseWorkMode]: ErvWorkMode;
  [ErvDetailAction.pickFanSpeed]: void;
  [ErvDetailAction.showFilterDetails]: void;
}
