/** What the ventilator's mode and fan-speed sheet offers, and what its choice means. */
import { Triangle } from '../../../models/data_struct';
import type { CodeEntry } from '../../../models/device_info';
import type { ERV } from '../../../models/erv';
import type { ERVOperationReserve } from '../../../models/erv_operation_reserve';
import { ervModeCodeOf, getERVFanSpeedString, getERVModeString } from '../../../models/timer_labels';

/** A unit with a CO2 sensor runs its fan automatically: the one fan item it is offered. */
const co2FanIcon = 'ic_fs_1_00';
const co2FanEntry: CodeEntry = new Triangle('00', '自动', co2FanIcon);

export interface ModeFanChoice {
  /** The mode wheel's labels. */
  modes: string[];
  /** The fan wheel's entries and their pictures. */
  fans: CodeEntry[];
  fanIcons: string[];
  modeStart: number;
  fanStart: number;
  /** The unit reports no mode (or no fan speed): the wheel offers the timer's own, and keeps it. */
  keepsMode: boolean;
  keepsFan: boolean;
}

/** The fan speed the custom-mode row shows: automatic for a unit with a CO2 sensor. */
export function shownFanSpeed(erv: ERV, timer: ERVOperationReserve): string | null {
  return erv.co2SensorAvailable ? co2FanIcon : timer.FAN_SPEED;
}

export function modeFanChoice(erv: ERV, timer: ERVOperationReserve): ModeFanChoice {
  const offered = [
    erv.has_breztal_mode === true ? '热交换通风' : null,
    erv.has_bypass_mode === true ? '旁路通风' : null,
    erv.has_auto_mode === true ? '自动通风' : null,
  ].filter((label): label is string => label !== null);
  const keepsMode = offered.length === 0;
  const modes = keepsMode ? [getERVModeString(timer.RUNNING_MODE)] : offered;
  const modeStart = Math.max(0, modes.indexOf(getERVModeString(timer.RUNNING_MODE)));

  if (erv.co2SensorAvailable) {
    return {
      modes,
      fans: [co2FanEntry],
      fanIcons: [co2FanIcon],
      modeStart,
      fanStart: 0,
      keepsMode,
      keepsFan: false,
    };
  }
  const list = erv.DEVICE_INFO?.FAN_SPEED_LIST ?? [];
  const keepsFan = list.length === 0;
  const current = timer.FAN_SPEED ?? '';
  const fans = keepsFan ? [new Triangle(current, '', getERVFanSpeedString(current))] : list;
  const fanStart = Math.max(
    0,
    fans.findIndex((entry) => entry.first === shownFanSpeed(erv, timer)),
  );
  return {
    modes,
    fans,
    fanIcons: fans.map((entry) => getERVFanSpeedString(entry.first)),
    modeStart,
    fanStart,
    keepsMode,
    keepsFan,
  };
}

/** The (unused, mode code, fan code) the sheet's "确定" on items [mode, fan] gives the timer. */
export function chosenModeFan(
  choice: ModeFanChoice,
  timer: ERVOperationReserve,
  [mode, fan]: readonly [number, number],
): Triangle<string, string | null, string | null> {
  const modeCode = choice.keepsMode ? timer.RUNNING_MODE : ervModeCodeOf(choice.modes[mode] ?? '');
  const fanCode = choice.keepsFan ? timer.FAN_SPEED : (choice.fans[fan]?.first ?? timer.FAN_SPEED);
  return new Triangle('', modeCode, fanCode);
}
