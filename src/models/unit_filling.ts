import { ConvertData } from '../utils/extands';
import { debugLog } from '../utils/log';
import { Util } from '../utils/velmora_utils';
import type { Device } from './device';
import { DeviceInfo } from './device_info';
import type { DeviceSmartModel, Lsv } from './device_smart_model';
import { NotificationData } from './notification_data';
import type { OperationReserve } from './operation_reserve';
import { markPartlyRead } from './partly_read';
import { isReplyMap, ReplyFormatError } from './reply_map';
import { serialAfterReply } from './serial_match';

/** The element under `key` of a unit's DATA map; undefined when absent. Data that is no map throws. */
export function elementOf(map: unknown, key: string): unknown {
  if (!isReplyMap(map)) throw new ReplyFormatError(`the unit data is no map, so it has no ${key}`);
  return map[key] ?? undefined;
}

/** A unit kind with the login ID it is bound to. */
export type BoundUnit = Device & { user_id: string | null };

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

/**
 * Fills a new record from one unit's DATA and hands it back before its stored icon number has been read. A
 * step that fails is logged and ends the filling there; the earlier steps stand, no icon number is read and
 * the record is marked as partly read.
 */
export function fillNewUnit<U extends Device>(unit: U, label: string, fill: (unit: U) => void): U {
  if (runStep(label, () => fill(unit))) void startIconNumberRead(unit, label);
  else markPartlyRead(unit);
  return unit;
}

/**
 * The timers, DEVICE_INFO and NOTIFICATION_DATA of a unit's DATA, in that order. No timers give an empty
 * list; an absent DEVICE_INFO or NOTIFICATION_DATA leaves its field null.
 */
export function readTimersInfoAndNotice(
  unit: Device,
  data: unknown,
  readTimer: (entry: unknown) => OperationReserve,
): void {
  const timers: OperationReserve[] = (unit.operation_reserv = []);
  for (const entry of ConvertData.getList(data, 'OPERATION_RESERVE')) timers.push(readTimer(entry));
  const info = elementOf(data, 'DEVICE_INFO');
  unit.DEVICE_INFO = info === undefined ? null : DeviceInfo.fromJson(info);
  const notification = elementOf(data, 'NOTIFICATION_DATA');
  unit.notificationData = notification === undefined ? null : NotificationData.fromJson(notification);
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
 * The adapter fields of a state reply. A reply that names another unit's serial, or none while the record
 * has one, throws before anything is written.
 */
export function takeAdapterFields(unit: Device, lsv: Lsv | null | undefined): asserts lsv is Lsv {
  if (!lsv) throw new ReplyFormatError('the state reply has no LSV');
  const serial = serialAfterReply(unit.serial, lsv.SERIAL);
  if (serial === null) {
    throw new ReplyFormatError(`the state reply names serial "${lsv.SERIAL ?? ''}", not "${unit.serial}"`);
  }
  unit.serial = serial;
  unit.status = lsv.STATUS ?? '';
  unit.app_ver = lsv.APP_VER ?? '';
  unit.adapter_mac = lsv.MAC ?? '';
  unit.rssi = lsv.RSSI ?? '';
}

/**
 * Takes an adapter's state reply: adapter fields, the kind's frames, then the adapter generation. False only
 * when the reply itself is unusable (logged under `label`); the kind's readers log and skip a frame they
 * cannot read.
 */
export function takeStateReply(
  unit: Device,
  reply: DeviceSmartModel | null | undefined,
  label: string,
  readFrames: (lsv: Lsv) => void,
): boolean {
  try {
    const lsv = reply?.lsv;
    takeAdapterFields(unit, lsv);
    readFrames(lsv);
    applyAdapterGeneration(unit);
    unit.adapterStateFlg = true;
    return true;
  } catch (error) {
    debugLog(label, error);
    return false;
  }
}

/** A group reader of a kind: the group it reads and how. */
export type GroupReader<U extends Device> = readonly [string, (unit: U, frame: string) => void];

/**
 * Tries every reader on every frame of a reply's list. A reader that fails on a frame is logged under
 * `label` and its group, and the others still run.
 */
export function readFrameGroups<U extends Device>(
  unit: U,
  values: readonly (string | null)[] | null | undefined,
  readers: readonly GroupReader<U>[],
  label: string,
): void {
  for (const frame of frameTexts(values)) {
    for (const [group, read] of readers) runStep(`${label} ${group}`, () => read(unit, frame));
  }
}

/** The frame texts of a reply's list, without the entries of VALUE elements that had no text. */
export function frameTexts(values: readonly (string | null)[] | null | undefined): string[] {
  return (values ?? []).filter((frame): frame is string => typeof frame === 'string');
}
