import type { RouteArgsOf } from '../../../framework';
import { AirConOperationReserve } from '../../../models/air_con_operation_reserve';
import { AirConditioner } from '../../../models/air_conditioner';
import { startEditing, TimerEditorState } from '../weekly_timer/timer_editor_state';
import { newTimerNumber } from '../weekly_timer/timer_rules';

/** The air-conditioner timer editor: a copy of the list page's unit and the timer being edited in it. */
export class ACTimingEditState extends TimerEditorState {
  airCon = new AirConditioner();
  airConOperationReserve = new AirConOperationReserve();

  get editedUnit(): AirConditioner {
    return this.airCon;
  }

  get editedTimer(): AirConOperationReserve {
    return this.airConOperationReserve;
  }
}

function firstCode(list: readonly { first: string }[] | null | undefined): string {
  return list?.[0]?.first ?? '';
}

/** The custom mode a timer gets when it has none: cool at 27, the unit's first fan speed and vane positions. */
export function fillCustomModeDefaults(timer: AirConOperationReserve, airCon: AirConditioner): void {
  const info = airCon.DEVICE_INFO;
  timer.SET_TEMP = '27';
  timer.FAN_SPEED = firstCode(info?.FAN_SPEED_LIST);
  timer.SWING_H = firstCode(info?.SWING_H_LIST);
  timer.SWING_V = firstCode(info?.SWING_V_LIST);
  timer.SLEEP_MODE = 'OFF';
  timer.DEHUMIDITY = '强';
  timer.RUNNING_MODE = '03';
}

/** A new timer: the largest free number, run at 06:00, once, in the previous mode, switched off. */
export function newAirConTimer(airCon: AirConditioner): AirConOperationReserve {
  const timer = new AirConOperationReserve();
  timer.NO = newTimerNumber(airCon.operation_reserv ?? []);
  timer.OPERATION = 'ON';
  timer.OPERATION_RESERVE_FUNCTION = 'OFF';
  timer.TIME = '06:00';
  timer.SETTING_MODE = '0';
  fillCustomModeDefaults(timer, airCon);
  return timer;
}

export function initState(args: RouteArgsOf<'ac_timing_edit_page'>): ACTimingEditState {
  const state = new ACTimingEditState();
  const { first: airCon, second: index } = args.data;
  state.airCon = airCon;
  const existing = index >= 0 ? airCon.operation_reserv?.[index] : undefined;
  if (existing instanceof AirConOperationReserve) {
    if (!existing.SETTING_MODE) existing.SETTING_MODE = '0';
    if (!existing.RUNNING_MODE) fillCustomModeDefaults(existing, airCon);
    state.airConOperationReserve = existing;
    startEditing(state, index);
  } else {
    state.airConOperationReserve = newAirConTimer(airCon);
    startEditing(state, -1);
  }
  return state;
}
