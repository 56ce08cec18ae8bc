import { nowDate } from '../utils/clock';
import { ConvertData, isReplyMap, ParseNumbers } from '../utils/extands';
import { FormatError } from '../utils/format_error';
import { debugLog } from '../utils/log';
import { formatDateTime } from '../utils/velmora_utils';
import { Triangle } from './data_struct';

/** One choice of a fan-speed, vane, CO2 or PM2.5 list: (code, label, icon name or ""). */
export type CodeEntry = Triangle<string, string, string>;

/** Firmware-update states shown on the device cards. */
export const FirmwareUpdateStatus = {
  none: 0,
  offered: 1,
  finished: 2,
  failed: 3,
  running: 4,
} as const;

/** An update finished within this many minutes still shows as finished. */
const finishedShownMinutes = 10;
/** An update running this long is taken as failed. */
const failedAfterMinutes = 15;

/** A text element: its text, null when missing. Repeated elements or children are a broken record. */
function textOf(map: unknown, key: string): string | null {
  const value = ConvertData.getValue(map, key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new FormatError(`DEVICE_INFO ${key} is not a single text`);
}

function numberOf(map: unknown, key: string): number | null {
  const value = ConvertData.getValue(map, key);
  if (value === null || value === undefined) return null;
  return ParseNumbers.toDouble(typeof value === 'string' ? value : JSON.stringify(value));
}

function flagOf(map: unknown, key: string): boolean {
  return ConvertData.getValue(map, key) === '1';
}

function entryText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (isReplyMap(value)) {
    if (typeof value['$t'] === 'string') return value['$t'];
    if (Object.keys(value).length === 0) return '';
  }
  throw new FormatError(`DEVICE_INFO ${key} holds an entry that is no text`);
}

/**
 * A code list: one entry per element text "code/label/icon", in reply order; null when missing. An element
 * that comes once is a one-entry list. `codeOnly` lists (air-quality thresholds) accept an entry without "/".
 */
function codeListOf(map: unknown, key: string, codeOnly: boolean): CodeEntry[] | null {
  const value = ConvertData.getValue(map, key);
  if (value === null || value === undefined) return null;
  const texts = Array.isArray(value) ? value.map((item) => entryText(item, key)) : [entryText(value, key)];
  return texts.map((text) => {
    const parts = text.split('/');
    if (parts.length < 2 && !codeOnly) throw new FormatError(`DEVICE_INFO ${key} entry "${text}" has no "/"`);
    return new Triangle(parts[0], parts[1] ?? '', parts[2] ?? '');
  });
}

/** A "yyyyMMddHHmmss" text as a number that orders in time; null when it is not 14 digits. */
function dateNumber(text: string | null): number | null {
  return text !== null && /^\d{14}$/.test(text) ? Number(text) : null;
}

/** What the cloud knows about one bound unit: its DEVICE_INFO element. */
export class DeviceInfo {
  APP_VER: string | null = null;
  DEVICE_NAME: string | null = null;
  DEVICE_TYPE: string | null = null;
  /** Spelt as the cloud spells it. */
  FARMWARE_UPDATE: string | null = null;
  /** "1" an adapter update is offered, "0" none. */
  FIRMWARE_UPDATE_CHECK: string | null = null;
  /** "NO", "UPDATE" (running) or "SEND" (handed to the adapter). */
  FIRMWARE_UPDATE_STATE: string | null = null;
  IP_ADDRESS: string | null = null;
  MAC_ADDRESS: string | null = null;
  MASTER_NAME_SET: string | null = null;
  OUTSIDE_OPERATION: string | null = null;
  SERIAL_NO: string | null = null;
  SORT_ORDER: string | null = null;
  USER_ID: string | null = null;
  WAIT_FOR_DIRECTION: string | null = null;
  MODEL: string | null = null;
  private sleepModeSts: string | null = null;
  /** SLEEP_MODE_STS changed since the reading: SET_SLEEP_MODE must follow the write. */
  SLEEP_MODE_CHANGE = false;
  /** "yyyyMMddHHmmss". */
  FIRMWARE_UPDATE_START_DATE: string | null = null;
  /** "yyyyMMddHHmmss". */
  FIRMWARE_UPDATE_END_DATE: string | null = null;
  SLEEP_MODE_TEMP_H: string | null = null;
  SLEEP_MODE_TEMP_C: string | null = null;
  SLEEP_MODE_TEMP_D: string | null = null;
  OPERATOR: string | null = null;
  OPERATE_KEY: string | null = null;
  HAS_SLEEP_MODE = false;
  HAS_WATCH_MODE = false;
  TEMP_STEP: number | null = null;
  /** "1" when the buzzer can be switched (a text, as sent). */
  HAS_BUZZER: string | null = null;
  /** "RAC" or "PAC". */
  DRY_MODE: string | null = null;
  FAN_SPEED_LIST: CodeEntry[] | null = null;
  /** Only entries with an icon. */
  SWING_H_LIST: CodeEntry[] | null = null;
  SWING_V_LIST: CodeEntry[] | null = null;
  CO2_LIST: CodeEntry[] | null = null;
  PM25_LIST: CodeEntry[] | null = null;
  CO2_ALERT_LEVEL: string | null = null;
  PM25_ALERT_LEVEL: string | null = null;
  AIR_QUALITY_MANAGEMENT: string | null = null;
  HAS_BREZTAL_MODE = false;
  HAS_BYPASS_MODE = false;
  HAS_AUTO_MODE = false;
  MODEL_TEMPLATE: string | null = null;
  BUZZER: string | null = null;
  MIN_SET_TEMP_H: number | null = null;
  MAX_SET_TEMP_H: number | null = null;
  MIN_SET_TEMP_C: number | null = null;
  MAX_SET_TEMP_C: number | null = null;
  MIN_SET_TEMP_R: number | null = null;
  MAX_SET_TEMP_R: number | null = null;
  MIN_SET_TEMP_W: number | null = null;
  MAX_SET_TEMP_W: number | null = null;

  /** Sleep mode "ON" or "OFF"; a change marks SLEEP_MODE_CHANGE. */
  get SLEEP_MODE_STS(): string | null {
    return this.sleepModeSts;
  }

  set SLEEP_MODE_STS(value: string | null) {
    if (value !== this.sleepModeSts) this.SLEEP_MODE_CHANGE = true;
    this.sleepModeSts = value;
  }

  /** A copy of every value; the code lists are shared with this record. */
  clone(): DeviceInfo {
    return Object.assign(new DeviceInfo(), this);
  }

  get dryPAC(): boolean {
    return this.DRY_MODE === 'PAC';
  }

  /**
   * Reads the DEVICE_INFO node of a GData reply. A text element that is repeated or has children, or a
   * fan-speed or vane entry without "/", throws: such a record cannot be trusted.
   */
  static fromJson(map: unknown): DeviceInfo {
    const info = new DeviceInfo();
    info.FIRMWARE_UPDATE_START_DATE = textOf(map, 'FIRMWARE_UPDATE_START_DATE');
    info.FIRMWARE_UPDATE_END_DATE = textOf(map, 'FIRMWARE_UPDATE_END_DATE');
    info.SLEEP_MODE_CHANGE = false;

    info.APP_VER = textOf(map, 'APP_VER');
    info.DEVICE_NAME = textOf(map, 'DEVICE_NAME');
    info.DEVICE_TYPE = textOf(map, 'DEVICE_TYPE');
    info.FARMWARE_UPDATE = textOf(map, 'FARMWARE_UPDATE');
    info.FIRMWARE_UPDATE_CHECK = textOf(map, 'FIRMWARE_UPDATE_CHECK');
    info.FIRMWARE_UPDATE_STATE = textOf(map, 'FIRMWARE_UPDATE_STATE');
    info.IP_ADDRESS = textOf(map, 'IP_ADDRESS');
    info.MAC_ADDRESS = textOf(map, 'MAC_ADDRESS');
    info.MASTER_NAME_SET = textOf(map, 'MASTER_NAME_SET');
    info.OUTSIDE_OPERATION = textOf(map, 'OUTSIDE_OPERATION');
    info.SERIAL_NO = textOf(map, 'SERIAL_NO');
    info.SORT_ORDER = textOf(map, 'SORT_ORDER');
    info.USER_ID = textOf(map, 'USER_ID');
    info.WAIT_FOR_DIRECTION = textOf(map, 'WAIT_FOR_DIRECTION');
    info.MODEL = textOf(map, 'MODEL');
    // A reading is the cloud's own state: it marks no change.
    info.sleepModeSts = textOf(map, 'SLEEP_MODE_STS');
    info.SLEEP_MODE_TEMP_H = textOf(map, 'SLEEP_MODE_TEMP_H');
    info.SLEEP_MODE_TEMP_C = textOf(map, 'SLEEP_MODE_TEMP_C');
    info.SLEEP_MODE_TEMP_D = textOf(map, 'SLEEP_MODE_TEMP_D');
    info.OPERATOR = textOf(map, 'OPERATOR');
    info.OPERATE_KEY = textOf(map, 'OPERATE_KEY');
    info.BUZZER = textOf(map, 'BUZZER');

    info.MIN_SET_TEMP_H = numberOf(map, 'MIN_SET_TEMP_H');
    info.MAX_SET_TEMP_H = numberOf(map, 'MAX_SET_TEMP_H');
    info.MIN_SET_TEMP_C = numberOf(map, 'MIN_SET_TEMP_C');
    info.MAX_SET_TEMP_C = numberOf(map, 'MAX_SET_TEMP_C');
    info.MIN_SET_TEMP_R = numberOf(map, 'MIN_SET_TEMP_R');
    info.MAX_SET_TEMP_R = numberOf(map, 'MAX_SET_TEMP_R');
    info.MIN_SET_TEMP_W = numberOf(map, 'MIN_SET_TEMP_W');
    info.MAX_SET_TEMP_W = numberOf(map, 'MAX_SET_TEMP_W');
    info.TEMP_STEP = numberOf(map, 'TEMP_STEP');

    info.HAS_BUZZER = textOf(map, 'HAS_BUZZER');
    info.DRY_MODE = textOf(map, 'DRY_MODE');

    info.FAN_SPEED_LIST = codeListOf(map, 'FAN_SPEED_LIST', false);
    info.SWING_H_LIST = codeListOf(map, 'SWING_H_LIST', false)?.filter((entry) => entry.third !== '') ?? null;
    info.SWING_V_LIST = codeListOf(map, 'SWING_V_LIST', false);
    info.CO2_LIST = codeListOf(map, 'CO2_LIST', true);
    debugLog('CO2_LIST', info.CO2_LIST);
    info.PM25_LIST = codeListOf(map, 'PM25_LIST', true);

    info.CO2_ALERT_LEVEL = textOf(map, 'CO2_ALERT_LEVEL');
    info.PM25_ALERT_LEVEL = textOf(map, 'PM25_ALERT_LEVEL');
    info.AIR_QUALITY_MANAGEMENT = textOf(map, 'AIR_QUALITY_MANAGEMENT');
    info.MODEL_TEMPLATE = textOf(map, 'MODEL_TEMPLATE');

    info.HAS_SLEEP_MODE = flagOf(map, 'HAS_SLEEP_MODE');
    info.HAS_WATCH_MODE = flagOf(map, 'HAS_WATCH_MODE');
    info.HAS_BREZTAL_MODE = flagOf(map, 'HAS_BREZTAL_MODE');
    info.HAS_BYPASS_MODE = flagOf(map, 'HAS_BYPASS_MODE');
    info.HAS_AUTO_MODE = flagOf(map, 'HAS_AUTO_MODE');
    return info;
  }

  /** `time` moved by `minutes` (negative moves back). */
  static addMinutes(time: Date, minutes: number): Date {
    return new Date(time.getTime() + minutes * 60_000);
  }

  /**
   * 0 nothing to show, 1 an update is offered, 2 finished within the last 10 minutes, 3 failed (running for
   * 15 minutes or more), 4 running.
   */
  getDeviceFMUpdateStatus(): number {
    const check = this.FIRMWARE_UPDATE_CHECK;
    const state = this.FIRMWARE_UPDATE_STATE;
    const start = dateNumber(this.FIRMWARE_UPDATE_START_DATE);
    const end = dateNumber(this.FIRMWARE_UPDATE_END_DATE);
    const minutesAgo = (minutes: number) =>
      Number(formatDateTime(DeviceInfo.addMinutes(nowDate(), -minutes)));

    if (check === '1' && state === 'NO') return FirmwareUpdateStatus.offered;
    if (check === '0' && state === 'NO') {
      // Without both dates nothing says the update finished lately.
      if (start === null || end === null) return FirmwareUpdateStatus.none;
      return start <= end && end >= minutesAgo(finishedShownMinutes)
        ? FirmwareUpdateStatus.finished
        : FirmwareUpdateStatus.none;
    }
    if (check !== '1') return FirmwareUpdateStatus.none;
    if (state === 'UPDATE') {
      // The cloud says it runs; without a readable start it cannot be called failed.
      if (start === null) return FirmwareUpdateStatus.running;
      return start <= minutesAgo(failedAfterMinutes)
        ? FirmwareUpdateStatus.failed
        : FirmwareUpdateStatus.running;
    }
    if (state === 'SEND') return FirmwareUpdateStatus.running;
    return FirmwareUpdateStatus.none;
  }
}
