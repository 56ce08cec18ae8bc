/**
 * What the three timer editors' states share: the timer's place in the unit copy's list, the two wheels'
 * controllers, the repeat days as flags and the WEEKDAY text the repeat row shows. Each editor names its unit
 * copy and its timer after its kind and hands them to the shared steps through `editedUnit` / `editedTimer`.
 */
import { LoadingMixin } from '../../../global_data/loading_mixin';
import type { Device } from '../../../models/device';
import type { OperationReserve } from '../../../models/operation_reserve';
import { FixedExtentScrollController } from '../../../widgets/bug_fix/fix_wheel_scroll_view';
import { hourItemOf, minuteItemOf, weekFlagsOf } from './timer_rules';

export abstract class TimerEditorState extends LoadingMixin() {
  /** The timer's position in the unit copy's list; -1 for a new timer until its first save appends it. */
  index = -1;
  hourScrollController = new FixedExtentScrollController(0);
  minutesScrollController = new FixedExtentScrollController(0);
  /** Monday to Sunday, then "不重复". */
  selectedWeekItems: boolean[] = Array.from({ length: 8 }, () => false);
  /** The WEEKDAY the repeat row shows. */
  repeatStr: string | null = null;

  /** The unit copy whose timer list this page edits. */
  abstract get editedUnit(): Device;
  /** The timer being edited: an entry of the copy's list, or a new record that joins it when saved. */
  abstract get editedTimer(): OperationReserve;
}

/** The wheels and the repeat days of a state made for its timer: they start from its TIME and WEEKDAY. */
export function startEditing(state: TimerEditorState, index: number): void {
  const timer = state.editedTimer;
  state.index = index;
  state.hourScrollController = new FixedExtentScrollController(hourItemOf(timer.TIME));
  state.minutesScrollController = new FixedExtentScrollController(minuteItemOf(timer.TIME));
  state.repeatStr = timer.WEEKDAY;
  state.selectedWeekItems = weekFlagsOf(timer.WEEKDAY);
}
