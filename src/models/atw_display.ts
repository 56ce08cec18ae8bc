/**
 * How the heat pump's control page shows a unit: the mode's name and picture, whether the room temperature
 * shows, and which controls take taps. Pure functions of the unit.
 */
import { AtwHeatingMode, atwHolidayOn, type ATW } from './atw';

const modeNames: Readonly<Record<string, string>> = {
  [AtwHeatingMode.roomTemperature]: '目标室温',
  [AtwHeatingMode.waterManual]: '水温手动',
  [AtwHeatingMode.waterAutomatic]: '水温自动',
};

const modePictures: Readonly<Record<string, string>> = {
  [AtwHeatingMode.roomTemperature]: 'images/icon_target_heating_room_temp.png',
  [AtwHeatingMode.waterManual]: 'images/icon_target_heating_heat_curve.png',
  [AtwHeatingMode.waterAutomatic]: 'images/icon_target_heating_flow_temp.png',
};

/** The mode's name; "目标室温" for a mode the app does not know, or none yet. */
export function atwModeName(mode: string | null): string {
  return (mode !== null ? modeNames[mode] : undefined) ?? '目标室温';
}

/** The header picture of a heat-pump mode (`getModeCenterIcon`); the room-temperature one by default. */
export function getModeCenterIcon(mode: string | null): string {
  return (mode !== null ? modePictures[mode] : undefined) ?? 'images/icon_target_heating_room_temp.png';
}

export function atwHolidayModeOn(unit: ATW): boolean {
  return unit.holidayMode === atwHolidayOn;
}

/** Minus and plus step the set temperature, except in the automatic water mode and in holiday mode. */
export function atwStepsEnabled(unit: ATW): boolean {
  return unit.heatingMode !== AtwHeatingMode.waterAutomatic && !atwHolidayModeOn(unit);
}

/** The header's set temperature: its whole degrees (35.5 shows 35). */
export function atwSetTemperatureText(unit: ATW): string {
  return String(Math.floor(unit.targetTemperature));
}
