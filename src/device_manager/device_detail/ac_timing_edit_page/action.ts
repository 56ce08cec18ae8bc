import type { CommonAction } from '../../../global_data/common_action';
import type { TimerEditorActions } from '../weekly_timer/timer_editor_steps';

export enum ACTimingEditPageAction {
  /** Payload: true "运转", false "停止". */
  operation = 'ACTimingEditPageAction.operation',
}

export interface PageActions extends TimerEditorActions {
  [ACTimingEditPageAction.operation]: boolean;
  /** The run mode: "0" the previous mode, "1" the custom mode. */
  [CommonAction.airConItPreset]: '0' | '1';
  /** Opens the custom-mode page on copies of the unit and the timer. */
  [CommonAction.openNewPage]: void;
  /** "保存". */
  [CommonAction.addTiming]: void;
}
