import type { RouteArgsOf } from '../../../framework';
import { ERV } from '../../../models/erv';
import { ERVOperationReserve } from '../../../models/erv_operation_reserve';
import { startEditing, TimerEditorState } from '../weekly_timer/timer_editor_state';
import { newTimerNumber } from '../weekly_timer/timer_rules';

/** The ventilator timer editor: a copy of the list page's unit and the timer being edited in it. */
export class ERVTimingEditState extends TimerEditorState {
  erv = new ERV();
  ervOperationReserve = new ERVOperationReserve();

  get editedUnit(): ERV {
    return this.erv;
  }

  get editedTimer(): ERVOperationReserve {
    return this.ervOperationReserve;
  }
}

/** A new timer starts the ventilator at 06:00 in its previous mode; its custom mode is the unit's default. */
export function newVentilatorTimer(erv: ERV): ERVOperationReserve {
  const timer = new ERVOperationReserve();
  timer.NO = newTimerNumber(erv.operation_reserv ?? []);
  timer.OPERATION = 'ON';
  timer.OPERATION_RESERVE_FUNCTION = 'OFF';
  timer.TIME = '06:00';
  timer.SETTING_MODE = '0';
  timer.RUNNING_MODE = erv.defaultMode.MODE;
  timer.FAN_SPEED = erv.defaultMode.FAN_SPEED;
  return timer;
}

export function initState(args: RouteArgsOf<'erv_timing_edit_page'>): ERVTimingEditState {
  const state = new ERVTimingEditState();
  const { first: erv, second: index } = args.data;
  state.erv = erv;
  const existing = index >= 0 ? erv.operation_reserv?.[index] : undefined;
  if (existing instanceof ERVOperationReserve) {
    if (!existing.SETTING_MODE) existing.SETTING_MODE = '0';
    // Mode and fan speed go together: one missing, both come from the unit's default mode.
    if (!existing.RUNNING_MODE || !existing.FAN_SPEED) {
      existing.RUNNING_MODE = erv.defaultMode.MODE;
      existing.FAN_SPEED = erv.defaultMode.FAN_SPEED;
    }
    state.ervOperationReserve = existing;
    startEditing(state, index);
  } else {
    state.ervOperationReserve = newVentilatorTimer(erv);
    startEditing(state, -1);
  }
  return state;
}
