import type { CommonAction } from '../../../global_data/common_action';
import type { Triangle } from '../../../models/data_struct';
import type { TimerEditorActions } from '../weekly_timer/timer_editor_steps';

export enum ERVTimingEditPageAction {
  /** Payload: true "运转", false "停止". */
  operation = 'ERVTimingEditPageAction.operation',
  /** Payload: (not read, ventilation-mode code, fan-speed code) of the custom mode. */
  ervItPreset = 'ERVTimingEditPageAction.ervItPreset',
  /** Opens the mode and fan-speed sheet. */
  openModeFanSheet = 'ERVTimingEditPageAction.openModeFanSheet',
}

export interface PageActions extends TimerEditorActions {
  [ERVTimingEditPageAction.operation]: boolean;
  [ERVTimingEditPageAction.ervItPreset]: Triangle<string, string | null, string | null>;
  [ERVTimingEditPageAction.openModeFanSheet]: void;
  /** The run mode: "0" the previous mode, "1" the custom mode. */
  [CommonAction.airConItPreset]: '0' | '1';
  /** "保存". */
  [CommonAction.addTiming]: void;
}
