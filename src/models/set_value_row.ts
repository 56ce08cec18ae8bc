/**
 * The set-value row of an air-conditioner or heat-pump card: its title, and whether its minus and plus
 * buttons take taps and how they are drawn. Pure functions of the unit.
 */
import type { AirConditioner } from './air_conditioner';
import { AcMode } from './air_conditioner_frames';
import { AtwHeatingMode, atwHolidayOn, type ATW } from './atw';
import { cardRefusesControls } from './unit_card';

/** How the minus and plus buttons of a row are. */
export interface SetValueButtons {
  /** A tap steps the set value. */
  enabled: boolean;
  /**
   * Drawn grey at half strength (the row has nothing to set now); a button disabled by an error or an
   * adapter update is not.
   */
  dimmed: boolean;
  /**
   * A tap on a button that does not step stays on the button: it opens nothing beneath (the air
   * conditioner's row while it has nothing to set). The heat pump's row lets it fall through to the card.
   */
  absorbsTaps: boolean;
}

/** "制冷: 26 ℃", "除湿: 中", "自动", "送风", "守护", " ―― ": the mode, then its set value when it has one. */
export function acSetValueTitle(unit: AirConditioner): string {
  const value = unit.presetValueString();
  return value ? `${unit.workModeLabel}: ${value}` : unit.workModeLabel;
}

/**
 * The row has something to set unless guard mode is on or the unit runs in fan or auto mode (its power plays
 * no part); then the buttons step unless the card refuses its controls (an error, or an adapter update
 * running or just ended).
 */
export function acSetValueButtons(unit: AirConditioner): SetValueButtons {
  const live =
    unit.notificationData?.guardModeOpened !== true &&
    unit.workMode !== AcMode.fan &&
    unit.workMode !== AcMode.auto;
  return { enabled: live && !cardRefusesControls(unit), dimmed: !live, absorbsTaps: !live };
}

const atwModeLabels: Readonly<Record<string, string>> = {
  [AtwHeatingMode.roomTemperature]: '目标室温',
  [AtwHeatingMode.waterManual]: '水温手动',
  [AtwHeatingMode.waterAutomatic]: '水温自动',
};

/** "目标室温: 22℃": the heat pump's mode and its set temperature rounded down. */
export function atwSetValueTitle(unit: ATW): string {
  const label = (unit.heatingMode !== null ? atwModeLabels[unit.heatingMode] : undefined) ?? '目标室温';
  return `${label}: ${Math.floor(unit.targetTemperature)}℃`;
}

/**
 * Nothing to set in the automatic water mode ("02") and in holiday mode; an error or an adapter update
 * disables without dimming.
 */
export function atwSetValueButtons(unit: ATW): SetValueButtons {
  const idle = unit.heatingMode === AtwHeatingMode.waterAutomatic || unit.holidayMode === atwHolidayOn;
  return { enabled: !idle && !cardRefusesControls(unit), dimmed: idle, absorbsTaps: false };
}
