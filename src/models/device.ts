import { SharedPreferenceUtil } from '../common/shared_preference_util';
import { ParseNumbers } from '../utils/extands';
import { debugLog } from '../utils/log';
import type { DeviceInfo } from './device_info';
import type { NotificationData } from './notification_data';
import type { OperationReserve } from './operation_reserve';

/**
 * The base record of every bound unit; its kinds are the air conditioner, the heat pump and the ventilator.
 * The device cache keeps one object per unit for the life of the process and gives it fresh values with
 * `applyVal`, so pages holding a cached record see them.
 */
export abstract class Device {
  /** True: reach the unit through the cloud; false: its adapter answers on the home network. */
  isOutsideOperation = true;
  /** The adapter's IPv4 address on the home network. */
  ip_address = '';
  /** The adapter takes home-network requests only inside the envelope. */
  adapterflg = false;
  device_name = '';
  /** The 10-character adapter ID followed by 8 characters; identifies the unit everywhere. */
  serial = '';
  /** The adapter's status; "ITERR" marks an adapter error. */
  status = '';
  /** The adapter's firmware version, such as "14.01". */
  app_ver = '';
  /** The adapter's MAC address as the adapter reports it. */
  adapter_mac = '';
  /** Received signal strength in dBm, as a decimal text. */
  rssi = '';
  /** The operate key of the phone that holds the operation right. */
  operate_key = '';
  /** "RAC", "ATW" or "ERV". */
  device_type: string | null = null;
  /** Place in the user's list, a decimal text. */
  sort_order: string | null = null;
  /** The picture the user picked; null when the stored number is unreadable. */
  deviceIconNumber: number | null = 0;
  /** A change of this record is not yet sent. */
  editFlg: boolean | null = null;
  /** The adapter's MAC address as the cloud holds it. */
  mac = '';
  master_name_set: string | null = null;
  /** Power: true = running. */
  workStatusFlg = false;
  /** Degrees Celsius. */
  room_temp = 0;
  /** Nickname of the user who holds the operation right. */
  OPERATOR = '';
  /** The unit may be operated through the cloud while the phone is away from home. */
  outside_operation: boolean | null = null;
  errorFlag = false;
  /** The record holds values from an adapter state reply. */
  adapterStateFlg = false;
  /** The record holds the cloud's device information. */
  isCompleteGetItInfo = false;
  /** A setting sent through the cloud still waits to be carried out. */
  wait_for_direction = false;
  /** Every setting frame sent for this record, in sending order. */
  desired_codes: string[] = [];
  errorCode: string | null = null;
  DEVICE_INFO: DeviceInfo | null = null;
  operation_reserv: OperationReserve[] | null = null;
  notificationData: NotificationData | null = null;

  /** A new record of the same kind with this record's values. */
  abstract clone(): Device;

  /**
   * A copy as `clone` makes it, but with notice and device-information records of its own: a guard or sleep
   * setting written into it stays out of the cached unit until the copy is written into the cache, and as
   * the backup of a change the copy keeps those records as they were before it (what a stopped road puts
   * back).
   */
  cloneWithOwnRecords(): this {
    const copy = this.clone() as this;
    copy.notificationData = this.notificationData?.clone() ?? null;
    copy.DEVICE_INFO = this.DEVICE_INFO?.clone() ?? null;
    return copy;
  }

  /**
   * The values all kinds share. Timers are copied; the device information and notice settings are shared
   * with `from`. `editFlg`, `mac`, `master_name_set` and `desired_codes` stay as `to` has them.
   */
  static copyValue(from: Device, to: Device): void {
    to.isOutsideOperation = from.isOutsideOperation;
    to.serial = from.serial;
    to.ip_address = from.ip_address;
    to.status = from.status;
    to.app_ver = from.app_ver;
    to.adapter_mac = from.adapter_mac;
    to.rssi = from.rssi;
    to.device_name = from.device_name;
    to.device_type = from.device_type;
    to.adapterflg = from.adapterflg;
    to.adapterStateFlg = from.adapterStateFlg;
    to.isCompleteGetItInfo = from.isCompleteGetItInfo;
    to.wait_for_direction = from.wait_for_direction;
    to.operate_key = from.operate_key;
    to.OPERATOR = from.OPERATOR;
    to.outside_operation = from.outside_operation;
    to.workStatusFlg = from.workStatusFlg;
    to.operation_reserv = from.operation_reserv?.map((timer) => timer.clone()) ?? null;
    to.DEVICE_INFO = from.DEVICE_INFO;
    to.room_temp = from.room_temp;
    to.errorFlag = from.errorFlag;
    to.sort_order = from.sort_order;
    to.notificationData = from.notificationData;
    to.deviceIconNumber = from.deviceIconNumber;
    to.errorCode = from.errorCode;
  }

  /** `copyValue` and the values it leaves, for a copy that stands for the whole record. */
  protected static copyRecordValue(from: Device, to: Device): void {
    Device.copyValue(from, to);
    to.mac = from.mac;
    to.editFlg = from.editFlg;
    to.master_name_set = from.master_name_set;
  }

  /** Takes the values of `other` into this object, which keeps its identity. Kinds add their own values. */
  applyVal(other: Device): void {
    Device.copyValue(other, this);
  }

  private get operateKeyName(): string {
    return SharedPreferenceUtil.operateKeyName(this.serial);
  }

  /**
   * This phone's operate key for the unit; "" when none is kept, and when what is kept is no text (a damaged
   * store), so that a new key is made rather than the unit refused for ever.
   */
  get stored_Operate_Key(): Promise<string> {
    return SharedPreferenceUtil.getProperty(this.operateKeyName).then((stored) =>
      typeof stored === 'string' ? stored : '',
    );
  }

  /**
   * The unit waits for a setting that this phone gave: the cloud's wait flag is on and the unit's operate key
   * is the one this phone keeps for it (never "").
   */
  get isConfirmState(): Promise<boolean> {
    return this.confirmsOwnDirection();
  }

  private async confirmsOwnDirection(): Promise<boolean> {
    if (!this.wait_for_direction) return false;
    const stored = await this.stored_Operate_Key;
    return this.operate_key !== '' && this.operate_key === stored;
  }

  /** Keeps `key` as this phone's operate key for the unit; resolves once it is stored. */
  async setStored_Operate_Key(key: string): Promise<void> {
    if (typeof key !== 'string') return;
    await SharedPreferenceUtil.setProperty(this.operateKeyName, key);
  }

  /** The stored icon number as the kind readers take it: 0 when none is stored, null when unreadable. */
  async readStoredIconNumber(): Promise<number | null> {
    const text = await SharedPreferenceUtil.getProperty(`${this.serial}icon`, { defaultValue: '' });
    return text === '' ? 0 : ParseNumbers.toInt(text);
  }

  /** Stores the picked icon; the record takes it only once the store has it. */
  async setDeviceIconNumber(number: number): Promise<boolean> {
    let stored: boolean;
    try {
      stored = await SharedPreferenceUtil.setProperty(`${this.serial}icon`, String(number));
    } catch (error) {
      debugLog('setDeviceIconNumber', error);
      stored = false;
    }
    if (stored) this.deviceIconNumber = number;
    return stored;
  }
}
