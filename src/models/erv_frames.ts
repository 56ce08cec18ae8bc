/**
 * The ventilator's state profile and its frames: profile group cd (and c9), state groups 02, 03, 04, 06,
 * 09 and 16. The unit address and the check byte play no part. A frame that is too short or not hex where
 * a reader needs it ends that reader alone: it is logged, and the fields it had not reached keep their
 * values.
 */
import type { ERV } from './erv';
import { FrameText } from './frame_text';
import type { GroupReader } from './unit_filling';

/** Members in the order of their frame codes. */
export enum ErvPower {
  on,
  off,
}

/** "00" heat exchange, "01" bypass, any other code automatic ("02" as the app sends it). */
export enum ErvWorkMode {
  Breztal_ventilation_mode,
  Bypass_ventilation_mode,
  Auto_ventilation_mode,
}

/** "00" automatic, "01" to "04". */
export enum ErvFanSpeed {
  Automatic,
  Fan_speed_1,
  Fan_speed_2,
  Fan_speed_3,
  Fan_speed_4,
}

/** The speed the fan actually runs at: "00" stopped, "01" to "04". */
export enum ErvActualFanSpeed {
  Stop,
  Fan_speed_1,
  Fan_speed_2,
  Fan_speed_3,
  Fan_speed_4,
}

export enum ErvNightPurgeMode {
  Normal_operation,
  In_Night_purge_operation,
}

export enum ErvActualVentilationMode {
  Breztal_ventilation_mode,
  Bypass_ventilation_mode,
}

/** A reading shown while the unit has no sensor or no usable value. */
export const noReading = '-';
/** CO2 byte values above this are no reading (the byte counts tens of ppm, up to 2400 ppm). */
const highestCo2Byte = 240;
/** PM2.5 values above this (µg/m³) are no reading. */
export const highestPm25 = 2400;

/** The ventilator's state as its frames report it. */
export class ErvConProfile {
  fanStepCount = 0;
  cdFlag18Bit3 = false;
  cdFlag18Bit4 = false;
  cdFlag20Bit0 = false;
  cdFlag20Bit1 = false;
  co2SensorAvailable = false;
  pm25SensorAvailable = false;
  power = ErvPower.off;
  workMode = ErvWorkMode.Breztal_ventilation_mode;
  fanSpeed = ErvFanSpeed.Fan_speed_1;
  /** ppm as decimal text. */
  co2Value = noReading;
  stateFlag11Bit0 = false;
  actualFanSpeed = ErvActualFanSpeed.Stop;
  secondActualFanSpeed = ErvActualFanSpeed.Stop;
  nightPurgeMode = ErvNightPurgeMode.Normal_operation;
  stateFlag12Bit4 = false;
  /** The air filter is to be replaced. */
  filterWarning = false;
  actualVentilationMode = ErvActualVentilationMode.Breztal_ventilation_mode;
  /** µg/m³ as decimal text. */
  pm25Value = noReading;

  clone(): ErvConProfile {
    return Object.assign(new ErvConProfile(), this);
  }
}

const fanSpeedOfByte: Readonly<Record<string, ErvFanSpeed>> = {
  '00': ErvFanSpeed.Automatic,
  '01': ErvFanSpeed.Fan_speed_1,
  '02': ErvFanSpeed.Fan_speed_2,
  '03': ErvFanSpeed.Fan_speed_3,
  '04': ErvFanSpeed.Fan_speed_4,
};

const actualFanSpeedOfByte: Readonly<Record<string, ErvActualFanSpeed>> = {
  '00': ErvActualFanSpeed.Stop,
  '01': ErvActualFanSpeed.Fan_speed_1,
  '02': ErvActualFanSpeed.Fan_speed_2,
  '03': ErvActualFanSpeed.Fan_speed_3,
  '04': ErvActualFanSpeed.Fan_speed_4,
};

/** The second fan reports speeds up to 3 only. */
const secondActualFanSpeedOfByte: Readonly<Record<string, ErvActualFanSpeed>> = {
  '00': ErvActualFanSpeed.Stop,
  '01': ErvActualFanSpeed.Fan_speed_1,
  '02': ErvActualFanSpeed.Fan_speed_2,
  '03': ErvActualFanSpeed.Fan_speed_3,
};

/** The table's value for the byte, or `current` for a code outside it. */
function lookUp<T>(table: Readonly<Record<string, T>>, byte: string, current: T): T {
  return Object.hasOwn(table, byte) ? table[byte] : current;
}

function profileGroup(frame: string): string {
  return FrameText.byte(frame.toLowerCase(), 5);
}

export function readErvProfileCd(unit: ERV, frame: string): void {
  if (profileGroup(frame) !== 'cd') return;
  const profile = unit.profile;
  profile.cdFlag18Bit4 = FrameText.bit(frame, 18, 4);
  profile.cdFlag18Bit3 = FrameText.bit(frame, 18, 3);
  const steps = FrameText.byteValue(frame, 18) & 0x07;
  if (steps <= 3) profile.fanStepCount = steps + 1;
  profile.pm25SensorAvailable = FrameText.bit(frame, 20, 7);
  profile.co2SensorAvailable = FrameText.bit(frame, 20, 6);
  profile.cdFlag20Bit1 = FrameText.bit(frame, 20, 1);
  profile.cdFlag20Bit0 = FrameText.bit(frame, 20, 0);
}

/** Profile group c9 is recognised; nothing is read from it. */
export function readErvProfileC9(_unit: ERV, frame: string): void {
  profileGroup(frame);
}

export function readErvGroup02(unit: ERV, frame: string): void {
  if (FrameText.stateGroup(frame) !== '02') return;
  const profile = unit.profile;
  const on = FrameText.byte(frame, 8) !== '00';
  profile.power = on ? ErvPower.on : ErvPower.off;
  unit.workStatusFlg = on;
  const mode = FrameText.byte(frame, 10);
  profile.workMode =
    mode === '00'
      ? ErvWorkMode.Breztal_ventilation_mode
      : mode === '01'
        ? ErvWorkMode.Bypass_ventilation_mode
        : ErvWorkMode.Auto_ventilation_mode;
  profile.fanSpeed = lookUp(fanSpeedOfByte, FrameText.byte(frame, 11), profile.fanSpeed);
}

/** CO2, taken only while the profile reports a CO2 sensor; an out-of-range value means there is none. */
export function readErvGroup03(unit: ERV, frame: string): void {
  if (FrameText.stateGroup(frame) !== '03') return;
  const profile = unit.profile;
  if (!profile.co2SensorAvailable) return;
  const value = FrameText.byteValue(frame, 19);
  if (value > highestCo2Byte) {
    profile.co2SensorAvailable = false;
    profile.co2Value = noReading;
  } else {
    profile.co2Value = String(value * 10);
  }
}

export function readErvGroup04(unit: ERV, frame: string): void {
  if (FrameText.stateGroup(frame) !== '04') return;
  const errorClass = FrameText.byte(frame, 9);
  const errorNumber = FrameText.byte(frame, 10);
  if (errorClass === '80' && errorNumber === '00') {
    unit.errorFlag = false;
    return;
  }
  unit.errorFlag = true;
  unit.errorCode = errorClass + errorNumber;
}

/** Group 06 is recognised; nothing is read from it. */
export function readErvGroup06(_unit: ERV, frame: string): void {
  FrameText.stateGroup(frame);
}

export function readErvGroup09(unit: ERV, frame: string): void {
  if (FrameText.stateGroup(frame) !== '09') return;
  const profile = unit.profile;
  profile.stateFlag11Bit0 = FrameText.bit(frame, 11, 0);
  profile.nightPurgeMode = FrameText.bit(frame, 12, 0)
    ? ErvNightPurgeMode.In_Night_purge_operation
    : ErvNightPurgeMode.Normal_operation;
  profile.stateFlag12Bit4 = FrameText.bit(frame, 12, 4);
  profile.filterWarning = FrameText.bit(frame, 12, 6);
  profile.actualVentilationMode = FrameText.bit(frame, 13, 0)
    ? ErvActualVentilationMode.Bypass_ventilation_mode
    : ErvActualVentilationMode.Breztal_ventilation_mode;
  profile.actualFanSpeed = lookUp(actualFanSpeedOfByte, FrameText.byte(frame, 14), profile.actualFanSpeed);
  profile.secondActualFanSpeed = lookUp(
    secondActualFanSpeedOfByte,
    FrameText.byte(frame, 15),
    profile.secondActualFanSpeed,
  );
}

/** PM2.5, taken only while the profile reports a PM2.5 sensor; an out-of-range value means there is none. */
export function readErvGroup16(unit: ERV, frame: string): void {
  if (FrameText.stateGroup(frame) !== '16') return;
  const profile = unit.profile;
  if (!profile.pm25SensorAvailable) return;
  const value = parseInt(FrameText.word(frame, 8), 16);
  if (value > highestPm25) {
    profile.pm25SensorAvailable = false;
    profile.pm25Value = noReading;
  } else {
    profile.pm25Value = String(value);
  }
}

/** Profile readers in the order each profile frame is offered to them. */
export const ervProfileReaders: readonly GroupReader<ERV>[] = [
  ['cd', readErvProfileCd],
  ['c9', readErvProfileC9],
];

/** State readers in the order each state frame is offered to them. */
export const ervStateReaders: readonly GroupReader<ERV>[] = [
  ['02', readErvGroup02],
  ['03', readErvGroup03],
  ['04', readErvGroup04],
  ['06', readErvGroup06],
  ['09', readErvGroup09],
  ['16', readErvGroup16],
];
