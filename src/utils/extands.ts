import type { Device } from '../models/device';
import { FormatError } from './format_error';
import { debugLog } from './log';

/** A reply converted from XML: maps of child elements, lists for repeated elements, texts. */
export type ReplyMap = Record<string, unknown>;

/** True for a map node of a converted reply (not a list, not a text). */
export function isReplyMap(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function lookUp(map: unknown, key: string): unknown {
  if (!isReplyMap(map)) {
    throw new TypeError(`cannot read "${key}" of ${map === null ? 'null' : typeof map}`);
  }
  return map[key];
}

/** Readers of converted reply maps, and the demo switch of a page's effects. */
export class ConvertData {
  /**
   * The element under `key`: its text (GData "$t" or a Parker text), "" for an empty element, the map of an
   * element with children, a list for a repeated one, null when absent. Never throws: a bad operand is logged
   * and gives null.
   */
  static getValue(map: unknown, key: string): unknown {
    try {
      const value = lookUp(map, key);
      if (value === undefined) return null;
      if (!isReplyMap(value)) return value;
      if ('$t' in value) return value['$t'];
      if (Object.keys(value).length === 0) return '';
      return value;
    } catch (error) {
      debugLog(describe(error));
      return null;
    }
  }

  /**
   * `getValue` narrowed to a text: a number or flag as its decimal text, anything else (absent, a list, an
   * element with children) null.
   */
  static getText(map: unknown, key: string): string | null {
    const value = ConvertData.getValue(map, key);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return null;
  }

  /** The element under `key` as a list, whether it came once, repeated, empty or not at all. */
  static getList(map: unknown, key: string): unknown[] {
    try {
      const value = lookUp(map, key);
      if (Array.isArray(value)) return value;
      if (value === undefined || value === null) return [];
      if (isReplyMap(value) && Object.keys(value).length === 0) return [];
      return [value];
    } catch (error) {
      debugLog(describe(error));
      return [];
    }
  }

  /**
   * In demo mode, the demo handlers take the place of (or join) the real ones; the table itself is returned.
   * The caller says whether demo mode is on (the page framework passes its build's switch).
   */
  static updateIfDemoMode<K, V>(effects: Map<K, V>, demo: Map<K, V>, demoMode: boolean): Map<K, V>;
  static updateIfDemoMode<T extends object>(effects: T, demo: Partial<T>, demoMode: boolean): T;
  static updateIfDemoMode(effects: object, demo: object, demoMode: boolean): object {
    if (!demoMode) return effects;
    if (effects instanceof Map && demo instanceof Map) {
      for (const [key, handler] of demo) effects.set(key, handler);
    } else {
      Object.assign(effects, demo);
    }
    return effects;
  }
}

export class ObjectExtend {
  static let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  }

  static apply<T>(value: T, block: (value: T) => void): T {
    block(value);
    return value;
  }
}

const digitsOf = '0123456789abcdefghijklmnopqrstuvwxyz';

function parseInteger(text: string, radix: number): number {
  if (!Number.isInteger(radix) || radix < 2 || radix > 36) throw new RangeError(`radix ${radix}`);
  const trimmed = text.trim();
  const match = /^([+-]?)(.+)$/.exec(trimmed);
  const allowed = digitsOf.slice(0, radix);
  if (!match || ![...match[2].toLowerCase()].every((c) => allowed.includes(c))) {
    throw new FormatError(`"${text}" is no integer in radix ${radix}`);
  }
  const magnitude = parseInt(match[2], radix);
  return match[1] === '-' ? -magnitude : magnitude;
}

/** Number helpers on texts. */
export class ParseNumbers {
  /** The text as an integer, or `defaultVal` (null when not given) when it spells none; failures are logged. */
  static toInt(
    text: string | null | undefined,
    options: { defaultVal?: number | null; radix?: number } = {},
  ): number | null {
    const { defaultVal = null, radix = 10 } = options;
    try {
      if (text === null || text === undefined) throw new TypeError('no text to read as an integer');
      return parseInteger(text, radix);
    } catch (error) {
      debugLog(describe(error));
      return defaultVal;
    }
  }

  /** The text as a decimal number, or null (logged) when it spells none. */
  static toDouble(text: string | null | undefined): number | null {
    try {
      if (text === null || text === undefined) throw new TypeError('no text to read as a number');
      const trimmed = text.trim();
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
        throw new FormatError(`"${text}" is no number`);
      }
      return Number(trimmed);
    } catch (error) {
      debugLog(describe(error));
      return null;
    }
  }

  /** Characters `start` up to `start + length`; a range outside the text throws. */
  static substr(text: string, start: number, length: number): string {
    if (start < 0 || length < 0 || start + length > text.length) {
      throw new RangeError(`substr(${start}, ${length}) outside a text of ${text.length} characters`);
    }
    return text.substring(start, start + length);
  }

  /** `left >= right` as integers; a text that is no integer throws. */
  static ge(left: string | null | undefined, right: string | null | undefined): boolean {
    return ParseNumbers.integerOf(left) >= ParseNumbers.integerOf(right);
  }

  /** `left <= right` as integers; a text that is no integer throws. */
  static le(left: string | null | undefined, right: string | null | undefined): boolean {
    return ParseNumbers.integerOf(left) <= ParseNumbers.integerOf(right);
  }

  /** Binary digits to lower-case hex, at least two digits ("101" gives "05"). */
  static convert2to16RadixString(text: string): string {
    if (!/^[01]+$/.test(text)) throw new FormatError(`"${text}" is no binary number`);
    const hex = BigInt(`0b${text}`).toString(16);
    return hex.length === 1 ? `0${hex}` : hex;
  }

  private static integerOf(text: string | null | undefined): number {
    const value = ParseNumbers.toInt(text);
    if (value === null) throw new FormatError(`"${text}" is no integer`);
    return value;
  }
}

export class NullExtend {
  /** True for null, "", an empty list and an empty map; false for anything else, 0 included. */
  static isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (isReplyMap(value) && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length === 0;
    }
    return false;
  }

  static isNotNullAndEmpty(value: unknown): boolean {
    return !NullExtend.isNullOrEmpty(value);
  }
}

/** A unit record: what a `Device` of any kind has (told apart without importing the records). */
function isUnitRecord(item: unknown): item is Device {
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof (item as Partial<Device>).serial === 'string' &&
    typeof (item as Partial<Device>).applyVal === 'function'
  );
}

export class ListExtend {
  /**
   * Puts `device` in place of the first unit with its serial. False when none has it, or when the list holds
   * anything but units.
   */
  static replaceDevice(list: unknown[], device: Device): boolean {
    if (!list.every(isUnitRecord)) return false;
    const index = (list as Device[]).findIndex((item) => item.serial === device.serial);
    if (index < 0) return false;
    list[index] = device;
    return true;
  }

  /** Index of the first match, 0 when nothing matches. */
  static indexWhereDefault0<T>(list: readonly T[], test: (item: T) => boolean): number {
    const index = list.findIndex(test);
    return index < 0 ? 0 : index;
  }

  /** The first match, or null (logged) when nothing matches. */
  static firstWhereWithDefault<T>(list: readonly T[], test: (item: T) => boolean): T | null {
    for (const item of list) {
      if (test(item)) return item;
    }
    debugLog('firstWhereWithDefault: no element matches');
    return null;
  }
}

export class IntExtends {
  /** f(0), f(1), ..., f(n - 1); empty for n <= 0. */
  static mapSliceToList<R>(n: number, f: (index: number) => R): R[] {
    const result: R[] = [];
    for (let i = 0; i < n; i++) result.push(f(i));
    return result;
  }
}
