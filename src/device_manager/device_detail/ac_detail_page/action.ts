import type { WindPicker } from '../../../models/ac_detail_display';
import type { AirConditioner } from '../../../models/air_conditioner';
import type { ControlPageActions } from '../control_pages/control_actions';

/** What the guard view and the sleep button dispatch; the rest of the views dispatch the shared actions. */
export enum AcDetailAction {
  /** A tap on "高温提示" (payload 0) or "低温提示" (any other number): the threshold sheet of that side. */
  pickGuardThreshold = 'AcDetailPageAction.pickGuardThreshold',
  /** A tap on "守护时长": the duration sheet. */
  pickGuardDuration = 'AcDetailPageAction.pickGuardDuration',
  /** A radio row: "OFF" "仅推送通知", "ON" "推送通知并运行". */
  chooseGuardOperation = 'AcDetailPageAction.chooseGuardOperation',
  /** The "守护模式" switch moved to the payload's position. */
  switchGuardMode = 'AcDetailPageAction.switchGuardMode',
  /** The sleep button ("睡眠模式") of the mode view or the simple view. */
  pressSleep = 'AcDetailPageAction.pressSleep',
  /**
   * The guard tab chosen (true: the guard view shows before anything is sent) or left (false, while guard
   * mode is off): the unit's `editGuardModeFlag`, and a redraw.
   */
  chooseGuardTab = 'AcDetailPageAction.chooseGuardTab',
  /**
   * A mode tab of the standard view tapped (its index): the guard tab needs cloud operation; then, after a
   * confirmation, the mode is changed, or the guard view shows.
   */
  chooseModeTab = 'AcDetailPageAction.chooseModeTab',
  /** A tap on "风速", "上下风向" or "左右风向": its picker sheet, then the change. */
  pickWind = 'AcDetailPageAction.pickWind',
  /** A tap on "模式无效": why the mode does not take. */
  showModeConflict = 'AcDetailPageAction.showModeConflict',
  /** The simple view's "定时": refused while the unit or its adapter is in error or cloud operation is off. */
  openSimpleTimers = 'AcDetailPageAction.openSimpleTimers',
  /** The simple view's swipe header settled on another cached air conditioner: the page shows it. */
  showUnit = 'AcDetailPageAction.showUnit',
  /** The first touch on the simple view's swipe hint: stored as seen, then the hint hides for good. */
  dismissSwipeTips = 'AcDetailPageAction.dismissSwipeTips',
}

/** The value of ROOM_TEMPERATURE_AC_ENABLE: a notice only ("OFF") or a notice with operation ("ON"). */
export type GuardOperation = 'ON' | 'OFF';

export interface PageActions extends ControlPageActions {
  [AcDetailAction.pickGuardThreshold]: number;
  [AcDetailAction.pickGuardDuration]: void;
  [AcDetailAction.chooseGuardOperation]: GuardOperation;
  [AcDetailAction.switchGuardMode]: boolean;
  [AcDetailAction.pressSleep]: void;
  [AcDetailAction.chooseGuardTab]: boolean;
  [AcDetailAction.chooseModeTab]: number;
  [AcDetailAction.pickWind]: WindPicker;
  [AcDetailAction.showModeConflict]: void;
  [AcDetailAction.openSimpleTimers]: void;
  [AcDetailAction.showUnit]: AirConditioner;
  [AcDetailAction.dismissSwipeTips]: void;
}
