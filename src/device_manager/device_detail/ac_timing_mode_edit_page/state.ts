import type { RouteArgsOf } from '../../../framework';
import type { GlobalData } from '../../../global_data/global_data';
import type { GlobalBaseState } from '../../../global_data/global_store';
import { LoadingMixin } from '../../../global_data/loading_mixin';
import { AirConOperationReserve } from '../../../models/air_con_operation_reserve';
import { AirConditioner, temperatureText } from '../../../models/air_conditioner';
import { ParseNumbers } from '../../../utils/extands';
import { Util } from '../../../utils/velmora_utils';

/** The four custom modes by their labels, in the order the page lists them, with their RUNNING_MODE codes. */
export const customModes = [
  { label: '制冷', code: '03' },
  { label: '除湿', code: '02' },
  { label: '制热', code: '01' },
  { label: '送风', code: '07' },
] as const;

export type CustomModeLabel = (typeof customModes)[number]['label'];

/**
 * The custom mode of an air-conditioner timer: one copy of the timer per mode, so that what is set in one
 * section stays while another is looked at; "确定" hands back the copy of the open section.
 */
export class ACTimingModeEditState extends LoadingMixin() implements GlobalBaseState {
  airCon = new AirConditioner();
  airConOperationReserve = new AirConOperationReserve();
  coldModeAirConOperationReserve = new AirConOperationReserve();
  dehModeAirConOperationReserve = new AirConOperationReserve();
  hotModeAirConOperationReserve = new AirConOperationReserve();
  fanModeAirConOperationReserve = new AirConOperationReserve();
  /** The open section's label; "" when the user closed it. */
  selMode: CustomModeLabel | '' = '制冷';
  /** The last section opened. */
  lastSelMode: CustomModeLabel = '制冷';
  globalData: GlobalData | undefined = undefined;
}

/** The copy of one mode. */
export function modeCopyOf(
  state: Readonly<ACTimingModeEditState>,
  label: CustomModeLabel,
): AirConOperationReserve {
  switch (label) {
    case '制冷':
      return state.coldModeAirConOperationReserve;
    case '除湿':
      return state.dehModeAirConOperationReserve;
    case '制热':
      return state.hotModeAirConOperationReserve;
    case '送风':
      return state.fanModeAirConOperationReserve;
  }
}

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * The values a timer may lack: the unit's current fan speed and vanes, 27 °C, sleep off, dehumidify 中. A set
 * temperature is rounded down to a whole degree unless the unit sets half degrees.
 */
export function completeTimer(timer: AirConOperationReserve, airCon: AirConditioner): void {
  if (!present(timer.FAN_SPEED)) timer.FAN_SPEED = airCon.wind_strength;
  if (!present(timer.SWING_H)) timer.SWING_H = airCon.wind_direction_hor;
  if (!present(timer.SWING_V)) timer.SWING_V = airCon.wind_direction_ver;
  const temperature = present(timer.SET_TEMP) ? ParseNumbers.toDouble(timer.SET_TEMP) : null;
  timer.SET_TEMP = temperature === null ? '27' : temperatureText(Util.getIntTemp(airCon, temperature));
  if (!present(timer.SLEEP_MODE)) timer.SLEEP_MODE = 'OFF';
  if (!present(timer.DEHUMIDITY)) timer.DEHUMIDITY = '中';
}

function labelOf(code: string | null): CustomModeLabel {
  return customModes.find((mode) => mode.code === code)?.label ?? '制冷';
}

export function initState(args: RouteArgsOf<'ac_timing_mode_edit_page'>): ACTimingModeEditState {
  const state = new ACTimingModeEditState();
  const { first: airCon, second: timer } = args.data;
  completeTimer(timer, airCon);
  state.airCon = airCon;
  state.airConOperationReserve = timer;
  const copy = (code: string) => Object.assign(timer.clone(), { RUNNING_MODE: code });
  state.coldModeAirConOperationReserve = copy('03');
  state.dehModeAirConOperationReserve = copy('02');
  state.hotModeAirConOperationReserve = copy('01');
  state.fanModeAirConOperationReserve = Object.assign(copy('07'), { SLEEP_MODE: 'OFF' });
  // The timer's own mode keeps its temperature; the other temperature mode starts where a user would.
  if (timer.RUNNING_MODE === '01') state.coldModeAirConOperationReserve.SET_TEMP = '27';
  if (timer.RUNNING_MODE === '03') state.hotModeAirConOperationReserve.SET_TEMP = '23';
  state.selMode = labelOf(timer.RUNNING_MODE);
  state.lastSelMode = state.selMode;
  return state;
}
