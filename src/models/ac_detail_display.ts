/**
 * How the air conditioner's control page shows a unit, in the standard and the simple view: the mode
 * picture, the set value with its raised degree sign, the sleep button, the swipe header's arrows and the
 * simple view's error panel. Pure functions of the unit and the cache's air conditioners.
 */
import { checkDeviceInUpdate } from './ac_mode';
import type { AirConditioner } from './air_conditioner';
import { AcMode } from './air_conditioner_frames';
import type { CodeEntry } from './device_info';
import { updateLockText } from './unit_card';

/** The mode picture of the readout and of the simple view's centre: fan's for every mode it has none for. */
export function modeIconOf(workMode: number | null): string {
  switch (workMode) {
    case AcMode.heat:
      return 'images/icon_hot.png';
    case AcMode.cool:
      return 'images/icon_code.png';
    case AcMode.dry:
      return 'images/icon_deh.png';
    default:
      return 'images/icon_blod.png';
  }
}

/** A set value as drawn: the text, and whether a small raised "℃" follows it (cut off the text). */
export interface SetValueText {
  text: string;
  degrees: boolean;
}

export function setValueText(shown: string | null | undefined): SetValueText {
  const text = shown ?? '';
  if (!text.includes('℃')) return { text, degrees: false };
  return { text: text.slice(0, -1).trim(), degrees: true };
}

/**
 * The big text of the mode view: "送风" in fan mode, else the mode's set value ("" while guard mode is on);
 * the simple view shows the set value whatever the guard mode.
 */
export function bigSetValue(unit: AirConditioner, { ignoreGuard }: { ignoreGuard: boolean }): SetValueText {
  if (unit.workMode === AcMode.fan) return { text: '送风', degrees: false };
  return setValueText(unit.presetValueString({ isIgnoreGuard: ignoreGuard }));
}

export interface SleepButton {
  /** Drawn at all (it keeps its place while it is not). */
  visible: boolean;
  enabled: boolean;
  /** Filled with the mode's colour. */
  selected: boolean;
}

/** The sleep button: only for a unit that has sleep mode; usable while it runs in a mode other than fan. */
export function sleepButtonOf(unit: AirConditioner): SleepButton {
  const has = unit.DEVICE_INFO?.HAS_SLEEP_MODE === true;
  return {
    visible: has,
    enabled: has && unit.workStatusFlg && unit.workMode !== AcMode.fan && !checkDeviceInUpdate(unit),
    selected: unit.DEVICE_INFO?.SLEEP_MODE_STS === 'ON',
  };
}

/** The three pickers of the mode view: fan speed, vertical vane, horizontal vane. */
export type WindPicker = 'fan' | 'vertical' | 'horizontal';

/** The titles of the mode view's picker buttons, which also name their sheets' wheels. */
export const windPickerTitles: Readonly<Record<WindPicker, string>> = {
  fan: '风速',
  vertical: '上下风向',
  horizontal: '左右风向',
};

export type WindField = 'wind_strength' | 'wind_direction_ver' | 'wind_direction_hor';

/** A picker's list of the unit's model (null when the model has none: the button is disabled) and its field. */
export function windChoicesOf(
  unit: AirConditioner,
  picker: WindPicker,
): { list: CodeEntry[] | null; field: WindField } {
  const info = unit.DEVICE_INFO;
  switch (picker) {
    case 'fan':
      return { list: info?.FAN_SPEED_LIST ?? null, field: 'wind_strength' };
    case 'vertical':
      return { list: info?.SWING_V_LIST ?? null, field: 'wind_direction_ver' };
    case 'horizontal':
      return { list: info?.SWING_H_LIST ?? null, field: 'wind_direction_hor' };
  }
}

/** Where the swipe header stands in the cache's air conditioners: the unit's place, the first when it has left. */
export function swipePosition(unit: AirConditioner, units: readonly AirConditioner[]): number {
  const index = units.findIndex((cached) => cached.serial === unit.serial);
  return index < 0 ? 0 : index;
}

/**
 * The swipe header's arrows: the one near the left edge while a later air conditioner exists, the one near
 * the right edge while an earlier one does. None with a single unit.
 */
export function swipeArrows(position: number, count: number): { left: boolean; right: boolean } {
  return { left: position < count - 1, right: position > 0 };
}

/** The text of the simple view's error panel; null while the unit can be operated. The first that holds tells. */
export function simpleErrorText(unit: AirConditioner | null, hasAirConditioner: boolean): string | null {
  if (unit && checkDeviceInUpdate(unit)) return updateLockText(unit);
  if (!hasAirConditioner || !unit) return '无可操作设备\n请返回标准模式。';
  if (unit.status === 'ITERR') return '无法和空调通信。\n请确认连接环境。';
  if (unit.errorFlag) return `空调异常，代码${unit.errorCode ?? ''}请与我司售后联系。`;
  if (unit.status !== 'NORMAL') return '空调异常，\n无法连接。';
  return null;
}
