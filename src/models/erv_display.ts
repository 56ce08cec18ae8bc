/**
 * How a ventilator's values read on its card and its control page: the ventilation mode, the fan speed,
 * and the colour of a CO2 or PM2.5 reading against the unit's own alert level. Pure functions of the unit.
 */
import { WidgetTheme } from '../theme/tokens';
import type { ERV } from './erv';
import { ErvFanSpeed, ErvWorkMode, noReading } from './erv_frames';

/** A reading or an alert level as a whole number; null for anything else ("-", "12.5", ""). */
function wholeNumber(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** Above its level: the sensor is there, its alert level is set and the reading is a whole number above it. */
function aboveLevel(sensor: boolean, reading: string, level: string | null | undefined): boolean {
  if (!sensor || reading === noReading) return false;
  const value = wholeNumber(reading);
  const limit = wholeNumber(level);
  return value !== null && limit !== null && value > limit;
}

/** The CO2 reading is above CO2_ALERT_LEVEL (not at it); the card and the control page draw it red. */
export function co2AboveLevel(unit: ERV): boolean {
  return aboveLevel(unit.co2SensorAvailable, unit.co2Value, unit.DEVICE_INFO?.CO2_ALERT_LEVEL);
}

/** The PM2.5 reading is above PM25_ALERT_LEVEL. */
export function pm25AboveLevel(unit: ERV): boolean {
  return aboveLevel(unit.pm25SensorAvailable, unit.pm25Value, unit.DEVICE_INFO?.PM25_ALERT_LEVEL);
}

/** The colour of the CO2 reading: red above CO2_ALERT_LEVEL, else black at 87 % (also at the level). */
export function co2ValueColor(unit: ERV): string {
  return co2AboveLevel(unit) ? WidgetTheme.airQualityAlert : WidgetTheme.text;
}

/** The colour of the PM2.5 reading: red above PM25_ALERT_LEVEL, else black at 87 %. */
export function pm25ValueColor(unit: ERV): string {
  return pm25AboveLevel(unit) ? WidgetTheme.airQualityAlert : WidgetTheme.text;
}

/** A FAN_SPEED_LIST code read as a decimal number; null for a code that is none. */
export function decimalCode(code: string): number | null {
  return wholeNumber(code);
}

/** The ventilation mode's name. */
export function ervWorkModeText(mode: ErvWorkMode): string {
  switch (mode) {
    case ErvWorkMode.Breztal_ventilation_mode:
      return '热交换通风';
    case ErvWorkMode.Bypass_ventilation_mode:
      return '旁路通风';
    default:
      return '自动通风';
  }
}

const fanSpeedPictures: Readonly<Partial<Record<ErvFanSpeed, string>>> = {
  [ErvFanSpeed.Fan_speed_1]: 'images/ic_fs_1_03.png',
  [ErvFanSpeed.Fan_speed_2]: 'images/ic_fs_1_04.png',
  [ErvFanSpeed.Fan_speed_3]: 'images/ic_fs_1_05.png',
  [ErvFanSpeed.Fan_speed_4]: 'images/ic_fs_1_06.png',
};

/** The card's fan speed: the text "自动", or the picture of one of the four speeds. */
export type ErvFanSpeedShown = { text: string } | { picture: string };

/** A unit with a CO2 sensor sets its speed by itself: "自动"; otherwise its set speed. */
export function ervCardFanSpeed(unit: ERV): ErvFanSpeedShown {
  if (unit.co2SensorAvailable) return { text: '自动' };
  const picture = fanSpeedPictures[unit.fanSpeed];
  return picture ? { picture } : { text: '自动' };
}
