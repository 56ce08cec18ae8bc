/**
 * How the ventilator's control page shows a unit: the mode tabs it offers, the mode and fan-speed pictures,
 * the air-quality readings against the unit's alert levels, and the state of its buttons. Pure functions of
 * the unit.
 */
import type { ERV } from './erv';
import { ErvActualFanSpeed, ErvFanSpeed, ErvWorkMode } from './erv_frames';

export interface ErvModeTab {
  label: string;
  mode: ErvWorkMode;
}

const allModeTabs: readonly ErvModeTab[] = [
  { label: '热交换通风', mode: ErvWorkMode.Breztal_ventilation_mode },
  { label: '旁路通风', mode: ErvWorkMode.Bypass_ventilation_mode },
  { label: '自动通风', mode: ErvWorkMode.Auto_ventilation_mode },
];

/** The tabs of the modes the unit offers, in this order: heat exchange, bypass, automatic. */
export function ervModeTabs(unit: ERV): ErvModeTab[] {
  const offered = [unit.has_breztal_mode, unit.has_bypass_mode, unit.has_auto_mode];
  return allModeTabs.filter((_tab, index) => offered[index] === true);
}

/** The tab of the unit's work mode; -1 when the unit runs in a mode it does not offer (no tab is chosen). */
export function ervTabIndex(unit: ERV, tabs: readonly ErvModeTab[]): number {
  const mode = unit.ervWorkMode;
  return tabs.findIndex((tab) => tab.mode === mode);
}

/** The guard-mode colours of the tab bar: a unit with guard mode that has it on, in the standard display mode. */
export function ervShowGuardMode(unit: ERV | null, isFullMode: boolean): boolean {
  if (!unit || !isFullMode || unit.DEVICE_INFO?.HAS_WATCH_MODE !== true) return false;
  return unit.notificationData?.guardModeOpened === true;
}

/** The header picture of a work mode; heat exchange's for any other. */
export function ervModePicture(mode: ErvWorkMode): string {
  switch (mode) {
    case ErvWorkMode.Bypass_ventilation_mode:
      return 'images/erv_bypass.png';
    case ErvWorkMode.Auto_ventilation_mode:
      return 'images/erv_auto.png';
    default:
      return 'images/erv_heat.png';
  }
}

const fanSpeedCodes: Readonly<Record<number, string>> = {
  [ErvFanSpeed.Automatic]: '00',
  [ErvFanSpeed.Fan_speed_1]: '01',
  [ErvFanSpeed.Fan_speed_2]: '02',
  [ErvFanSpeed.Fan_speed_3]: '03',
  [ErvFanSpeed.Fan_speed_4]: '04',
};

/** The FAN_SPEED_LIST code of a set fan speed (`fanSpeedLevbel`); "01" for anything else. */
export function fanSpeedLevel(speed: ErvFanSpeed): string {
  return fanSpeedCodes[speed] ?? '01';
}

const speedsByNumber: readonly ErvFanSpeed[] = [
  ErvFanSpeed.Automatic,
  ErvFanSpeed.Fan_speed_1,
  ErvFanSpeed.Fan_speed_2,
  ErvFanSpeed.Fan_speed_3,
  ErvFanSpeed.Fan_speed_4,
];

/** The set fan speed of a code's number: 0 automatic, 1 to 4; null for any other (the speed stays). */
export function fanSpeedOfNumber(value: number): ErvFanSpeed | null {
  return speedsByNumber[value] ?? null;
}

const setSpeedDigits: Readonly<Record<number, number>> = {
  [ErvFanSpeed.Automatic]: 0,
  [ErvFanSpeed.Fan_speed_1]: 3,
  [ErvFanSpeed.Fan_speed_2]: 4,
  [ErvFanSpeed.Fan_speed_3]: 5,
  [ErvFanSpeed.Fan_speed_4]: 6,
};

const actualSpeedDigits: Readonly<Record<number, number>> = {
  [ErvActualFanSpeed.Stop]: 7,
  [ErvActualFanSpeed.Fan_speed_1]: 3,
  [ErvActualFanSpeed.Fan_speed_2]: 4,
  [ErvActualFanSpeed.Fan_speed_3]: 5,
  [ErvActualFanSpeed.Fan_speed_4]: 6,
};

const fanPicture = (digit: number) => `images/ic_fs_1_0${digit}.png`;

/**
 * The fan-speed picture (`fanSpeedImageName`): with a CO2 sensor the unit sets its speed itself, so the
 * speed it actually runs at (digit 7 while the fan stands still); otherwise the set speed.
 */
export function fanSpeedImageName(unit: ERV): string {
  if (unit.co2SensorAvailable) return fanPicture(actualSpeedDigits[unit.profile.actualFanSpeed] ?? 7);
  return fanPicture(setSpeedDigits[unit.fanSpeed] ?? 3);
}

/**
 * The header's fan speed (`centerWindSpeed`): "自动 " with the picture of the actual speed when the unit has
 * a CO2 sensor; without one "自动 " alone for automatic, else the set speed's picture.
 */
export function centerWindSpeed(unit: ERV): { text: string | null; picture: string | null } {
  if (unit.co2SensorAvailable) return { text: '自动 ', picture: fanSpeedImageName(unit) };
  if (unit.fanSpeed === ErvFanSpeed.Automatic) return { text: '自动 ', picture: null };
  return { text: null, picture: fanSpeedImageName(unit) };
}

/** The air-quality alerts are on unless AIR_QUALITY_MANAGEMENT is absent or "OFF". */
export function airQualityAlertsOn(unit: ERV): boolean {
  const value = unit.DEVICE_INFO?.AIR_QUALITY_MANAGEMENT;
  return value != null && value !== 'OFF';
}
