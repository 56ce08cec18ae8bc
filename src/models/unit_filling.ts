import { debugLog } from '../utils/log';
import { Util } from '../utils/velmora_utils';
import type { Device } from './device';
import type { DeviceInfo } from './device_info';
import type { Lsv } from './device_smart_model';
import { isReplyMap, ReplyFormatError } from './reply_map';

/** The element under `key` of a unit's DATA map; undefined when absent. Data that is no map throws. */
export function elementOf(map: unknown, key: string): unknown {
  if (!isReplyMap(map)) throw new ReplyFormatError(`the unit data is no map, so it has no ${key}`);
  return map[key] ?? undefined;
}

/** A unit kind with the login ID it is bound to. */
export type BoundUnit = Device & { user_id: string | null };

/** Length of a full serial: the 10-character adapter ID and 8 more. */
export const fullSerialLength = 18;

/**
 * Runs one step of filling a unit record. A failure is logged here and reported as false, so that a reader
 * that started the step without waiting never leaves a rejected promise behind.
 */
export function runStep(label: string, step: () => void): boolean {
  try {
    step();
    return true;
  } catch (error) {
    debugLog(label, error);
    return false;
  }
}

/** The asynchronous form of `runStep`: the promise never rejects. */
export async function runAsyncStep(label: string, step: () => Promise<void>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    debugLog(label, error);
    return false;
  }
}

/**
 * Starts reading the icon number the user picked for the unit; the record is handed on before it arrives.
 * The returned promise never rejects (a failing store is logged) and tells when the number is in.
 */
export function startIconNumberRead(unit: Device, label: string): Promise<boolean> {
  return runAsyncStep(`${label} icon number`, async () => {
    unit.deviceIconNumber = await unit.readStoredIconNumber();
  });
}

/** The identity and cloud values every kind takes from its DEVICE_INFO. */
export function copyCloudIdentity(unit: BoundUnit, info: DeviceInfo | null): void {
  if (info === null) throw new ReplyFormatError('the unit has no DEVICE_INFO');
  unit.user_id = info.USER_ID;
  unit.device_type = info.DEVICE_TYPE;
  unit.device_name = info.DEVICE_NAME ?? '';
  unit.ip_address = info.IP_ADDRESS ?? '';
  unit.serial = info.SERIAL_NO ?? '';
  unit.mac = info.MAC_ADDRESS ?? '';
  unit.outside_operation = info.OUTSIDE_OPERATION === 'ON';
  unit.sort_order = info.SORT_ORDER;
  unit.operate_key = info.OPERATE_KEY ?? '';
  unit.OPERATOR = info.OPERATOR ?? '';
  unit.wait_for_direction = info.WAIT_FOR_DIRECTION === 'ON';
  unit.app_ver = info.APP_VER ?? '';
}

/**
 * The new-adapter flag from the adapter generation: newer adapters set it, older ones clear it, an
 * unrecognised serial leaves it. A version that is no number or a short serial throws.
 */
export function applyAdapterGeneration(unit: Device): void {
  const generation = Util.isNewOrOldAdapter(unit.serial, unit.app_ver);
  if (generation === 1 || generation === 2) unit.adapterflg = true;
  else if (generation === 0) unit.adapterflg = false;
}

/**
 * The adapter fields of a state reply. The serial is taken when the record has none or the reply's is a
 * full one. A reply without its LSV record, or without SERIAL for a record that has a serial, throws.
 */
export function takeAdapterFields(unit: Device, lsv: Lsv | null | undefined): void {
  if (!lsv) throw new ReplyFormatError('the state reply has no LSV');
  const serial = lsv.SERIAL;
  if (serial === null) {
    if (unit.serial !== '') throw new ReplyFormatError('the state reply has no SERIAL');
  } else if (unit.serial === '' || serial.length === fullSerialLength) {
    unit.serial = serial;
  }
  unit.status = lsv.STATUS ?? '';
  unit.app_ver = lsv.APP_VER ?? '';
  unit.adapter_mac = lsv.MAC ?? '';
  unit.rssi = lsv.RSSI ?? '';
}

/** The frame texts of a reply's list, without the entries of VALUE elements that had no text. */
export function frameTexts(values: readonly (string | null)[] | null | undefined): string[] {
  return (values ?? []).filter((frame): frame is string => typeof frame === 'string');
}

/**
 * True when the unit waits for a setting that this phone gave: the cloud's wait flag is on and the unit's
 * operate key is the one this phone keeps for it (never "").
 */
export async function confirmsOwnDirection(unit: Device): Promise<boolean> {
  if (!unit.wait_for_direction) return false;
  const stored = await unit.stored_Operate_Key;
  return unit.operate_key !== '' && unit.operate_key === stored;
}
