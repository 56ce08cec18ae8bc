/*
 * Types the payloads of the heat-pump timer editor: a boolean for the mode, none for saving, the
 * rest from the shared editor.
 */
import type { CommonAction } from '../../../global_data/common_action';
import type { TimerEditorActions } from '../weekly_timer/timer_editor_steps';

export enum ATWTimingEditPageAction {
  /** Payload: true holiday mode, false normal mode. */
  operation = 'ATWTimingEditPageAction.operation',
}

export interface PageActions extends TimerEditorActions {
  [ATWTimingEditPageAction.operation]: boolean;
  /** "保存". */
  [CommonAction.addTiming]: void;
}
