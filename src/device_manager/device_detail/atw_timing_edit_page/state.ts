import type { RouteArgsOf } from '../../../framework';
import { ATW } from '../../../models/atw';
import { ATWOperationReserve } from '../../../models/atw_operation_reserve';
import { startEditing, TimerEditorState } from '../weekly_timer/timer_editor_state';
import { newTimerNumber } from '../weekly_timer/timer_rules';

/** The heat-pump timer editor: a copy of the list page's unit and the timer being edited in it. */
export class ATWTimingEditState extends TimerEditorState {
  atw = new ATW();
  atwOperationReserve = new ATWOperationReserve();

  get editedUnit(): ATW {
    return this.atw;
  }

  get editedTimer(): ATWOperationReserve {
    return this.atwOperationReserve;
  }
}

/** A heat-pump timer always switches on; it sets holiday mode ("01") or normal mode ("00"). */
export function newHeatPumpTimer(atw: ATW): ATWOperationReserve {
  const timer = new ATWOperationReserve();
  timer.NO = newTimerNumber(atw.operation_reserv ?? []);
  timer.OPERATION = 'ON';
  timer.OPERATION_RESERVE_FUNCTION = 'OFF';
  timer.TIME = '06:00';
  timer.RUNNING_MODE = '00';
  return timer;
}

export function initState(args: RouteArgsOf<'atw_timing_edit_page'>): ATWTimingEditState {
  const state = new ATWTimingEditState();
  const { first: atw, second: index } = args.data;
  state.atw = atw;
  const existing = index >= 0 ? atw.operation_reserv?.[index] : undefined;
  if (existing instanceof ATWOperationReserve) {
    // An empty mode is the normal mode; a missing one stays missing (and is sent empty).
    if (existing.RUNNING_MODE === '') existing.RUNNING_MODE = '00';
    state.atwOperationReserve = existing;
    startEditing(state, index);
  } else {
    state.atwOperationReserve = newHeatPumpTimer(atw);
    startEditing(state, -1);
  }
  return state;
}
