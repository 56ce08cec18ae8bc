import type { AirConditioner } from '../models/air_conditioner';
import type { Device } from '../models/device';
import { olderAdapterSerialPart } from '../models/serial_match';
import { delay, nowDate } from './clock';
import { FormatError } from './format_error';
import { debugLog } from './log';

const newerAdapterSerials = new Set(['89500000', '89600000', '702s0000', '89700000']);
/** Newer adapters from this firmware version on are generation 2. */
const secondGenerationVersion = 14.01;
/** A serial begins with the 10-character adapter ID. */
const adapterIdLength = 10;
/** The one temperature step that keeps half degrees. */
const halfDegreeStep = 0.5;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function datePart(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

function timePart(date: Date): string {
  return `${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
}

/** A local time as "yyyyMMddHHmmss". */
export function formatDateTime(date: Date): string {
  return datePart(date) + timePart(date);
}

function hexValue(text: string, what: string): number {
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new FormatError(`${what} "${text}" is no hexadecimal number`);
  return parseInt(text, 16);
}

/** Frame, operate-key and adapter helpers. */
export class Util {
  /**
   * The check byte of bytes 1 to 20 (the 40 characters after "fc"): what makes bytes 1 to 21 add up to a
   * multiple of 0x100, as two lower-case hex digits.
   */
  static calcFCC(text: string): string {
    if (text.length < 40) {
      throw new RangeError(`a frame body needs 40 characters, got ${text.length}`);
    }
    let sum = 0;
    for (let i = 0; i < 20; i++) sum += hexValue(text.substring(2 * i, 2 * i + 2), `byte ${i + 1}`);
    return ((0x100 - (sum & 0xff)) & 0xff).toString(16).padStart(2, '0');
  }

  /** The first byte of the text as eight binary digits, bit 7 first; a missing byte reads as zeros. */
  static hextoBit(text: string | null | undefined): string {
    if (text === null || text === undefined || text.length < 2) return '00000000';
    return [text[0], text[1]].map((digit) => hexValue(digit, 'digit').toString(2).padStart(4, '0')).join('');
  }

  /** User name, "_", yyyyMMdd, "_", HHmmss in local time. */
  static generateOPERATE_KEY(userName: string): string {
    const now = nowDate();
    return `${userName}_${datePart(now)}_${timePart(now)}`;
  }

  /**
   * 0 older adapter, 1 newer adapter below firmware 14.01, 2 newer adapter from 14.01, 99 unrecognised serial.
   * A version that is no number, or a serial shorter than 18 characters, throws.
   */
  static isNewOrOldAdapter(serial: string, appVer: string | null | undefined): number {
    const trimmed = (appVer ?? '').trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
      throw new FormatError(`adapter version "${appVer}" is no number`);
    }
    const version = Number(trimmed);
    if (serial.length < 18) throw new RangeError(`serial "${serial}" is shorter than 18 characters`);
    const model = serial.substring(10, 18);
    if (model === olderAdapterSerialPart) return 0;
    if (newerAdapterSerials.has(model)) return version < secondGenerationVersion ? 1 : 2;
    return 99;
  }

  /** Twelve characters as six pairs joined by ":"; any other length gives "". */
  static stringToMacAddress(text: string | null | undefined): string {
    if (!text || text.length !== 12) return '';
    return text.match(/.{2}/gs)!.join(':');
  }

  /** Now in local time, "yyyyMMddHHmmss". */
  static getDateString(): string {
    return formatDateTime(nowDate());
  }

  // --- Cached units: look-up and set-temperature rounding ---

  /**
   * The unit of `units` (the device cache, `AppContext.getAirConItem`) whose serial is `id`, or whose serial
   * begins with the 10-character adapter ID `id`; the first in list order, null when none matches.
   */
  static getAirConItem(id: string, units: readonly Device[]): Device | null {
    for (const unit of units) {
      const serial = unit.serial;
      if (serial === id) return unit;
      // A serial too short to hold an adapter ID (a record whose reader failed) matches only in full.
      if (serial.length >= adapterIdLength && serial.substring(0, adapterIdLength) === id) return unit;
    }
    return null;
  }

  /** The value as the unit can set it: kept with a 0.5 step, else rounded down to a whole degree. */
  static getIntTemp(unit: AirConditioner, value: number): number {
    return unit.DEVICE_INFO?.TEMP_STEP === halfDegreeStep ? value : Math.floor(value);
  }

  /**
   * The value held within the first and last selectable temperature of `mode` (clamped, not snapped to an
   * entry), then rounded as `getIntTemp` does. A unit without a temperature list leaves the value unclamped.
   */
  static getNearbyTemp(unit: AirConditioner, mode: number | null, value: number): number {
    const list = unit.getTemp_value_list(mode).map(Number);
    let result = value;
    if (list.length > 0) {
      const first = list[0];
      const last = list[list.length - 1];
      if (first > last) {
        if (result >= first) result = first;
        else if (result <= last) result = last;
      } else if (result >= last) {
        result = last;
      } else if (result <= first) {
        result = first;
      }
    }
    return Util.getIntTemp(unit, result);
  }
}

/** A page state with the loading overlay. */
export interface LoadingState {
  showLoading(): void;
  hideLoading(): void;
}

export class VelmoraUtils {
  static readonly POST_DO_DELAY_MS = 200;

  /** Runs `action` 200 ms later, with the loading overlay showing meanwhile so that it is seen. */
  static postDo(action: () => unknown, loading?: LoadingState | null): void {
    loading?.showLoading();
    void delay(VelmoraUtils.POST_DO_DELAY_MS).then(() => {
      try {
        action();
      } catch (error) {
        debugLog('postDo', error);
      } finally {
        loading?.hideLoading();
      }
    });
  }
}
