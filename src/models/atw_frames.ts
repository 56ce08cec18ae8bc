/**
 * The heat pump's state frames: groups 26 (mode and target), 03 (error), 0B (room temperature) and 28
 * (holiday and power). Only frames of kind 62 are read; the unit address and the check byte play no part.
 * A frame that is too short or not hex where a reader needs it ends that reader alone: it is logged, and
 * the fields it had not reached keep their values.
 */
import { FormatError } from '../utils/format_error';
import { debugLog } from '../utils/log';
import type { ATW } from './atw';
import { FrameText } from './frame_text';
import type { GroupReader } from './unit_filling';

/**
 * A signed 16-bit value in hundredths of a degree, high byte first ("0bb8" 30.0, "fc18" -10.0); null
 * stays null. Anything but four hex digits throws.
 */
export function parseAtwTemp(text: string | null): number | null {
  if (text === null) return null;
  if (!/^[0-9a-fA-F]{4}$/.test(text)) throw new FormatError(`temperature "${text}" is not four hex digits`);
  const value = parseInt(text, 16);
  return (value < 0x8000 ? value : value - 0x10000) / 100;
}

const errorClassLetters: Readonly<Record<string, string>> = {
  '00': 'A',
  '01': 'b',
  '02': 'E',
  '03': 'F',
  '04': 'J',
  '05': 'L',
  '06': 'P',
  '07': 'U',
};

const errorNumberSigns: Readonly<Record<string, string>> = {
  '01': '1',
  '02': '2',
  '03': '3',
  '04': '4',
  '05': '5',
  '06': '6',
  '07': '7',
  '08': '8',
  '09': '9',
  '0a': 'A',
  '0b': 'b',
  '0c': 'C',
  '0d': 'd',
  '0e': 'E',
  '0f': 'F',
  '10': 'O',
  '11': 'H',
  '12': 'J',
  '13': 'L',
  '14': 'P',
  '15': 'U',
};

/** Codes outside a table stand as sent; the tables are matched on the exact characters. */
function signOf(table: Readonly<Record<string, string>>, byte: string): string {
  return Object.hasOwn(table, byte) ? table[byte] : byte;
}

/** The error code shown for error class and number bytes ("02", "0f" gives "EF"). */
export function atwErrorCode(errorClass: string, errorNumber: string): string {
  return signOf(errorClassLetters, errorClass) + signOf(errorNumberSigns, errorNumber);
}

export function readAtwGroup26(unit: ATW, frame: string): void {
  if (FrameText.stateGroup(frame) !== '26') return;
  unit.heatingMode = FrameText.byte(frame, 11);
  unit.targetTemperature = parseAtwTemp(FrameText.word(frame, 15))!;
}

export function readAtwGroup03(unit: ATW, frame: string): void {
  if (FrameText.stateGroup(frame) !== '03') return;
  const errorClass = FrameText.byte(frame, 9);
  const errorNumber = FrameText.byte(frame, 10);
  if (errorClass === '00' && errorNumber === '00') {
    unit.errorFlag = false;
    return;
  }
  unit.errorFlag = true;
  unit.errorCode = atwErrorCode(errorClass, errorNumber);
}

export function readAtwGroup0b(unit: ATW, frame: string): void {
  if (FrameText.stateGroup(frame)?.toLowerCase() !== '0b') return;
  unit.room_temp = parseAtwTemp(FrameText.word(frame, 6))!;
  debugLog('ATW room_temp', unit.room_temp);
}

export function readAtwGroup28(unit: ATW, frame: string): void {
  if (FrameText.stateGroup(frame) !== '28') return;
  unit.holidayMode = FrameText.byte(frame, 9);
  unit.workStatusFlg = FrameText.byte(frame, 11) === '00';
}

/** The group readers in the order each frame is offered to them. */
export const atwGroupReaders: readonly GroupReader<ATW>[] = [
  ['26', readAtwGroup26],
  ['03', readAtwGroup03],
  ['0B', readAtwGroup0b],
  ['28', readAtwGroup28],
];
