import { ConvertData, isReplyMap, ParseNumbers } from '../utils/extands';
import { debugLog } from '../utils/log';
import { Device } from './device';
import type { DeviceSmartModel } from './device_smart_model';
import { ERVOperationReserve } from './erv_operation_reserve';
import {
  ErvConProfile,
  ErvFanSpeed,
  ErvWorkMode,
  ervProfileReaders,
  ervStateReaders,
  highestPm25,
  noReading,
} from './erv_frames';
import { ReplyFormatError } from './reply_map';
import {
  applyAdapterGeneration,
  copyCloudIdentity,
  elementOf,
  fillNewUnit,
  readFrameGroups,
  readTimersInfoAndNotice,
  takeStateReply,
} from './unit_filling';

/** The mode a new ventilator timer starts with: DEVICE_INFO > DEFAULT_MODE. */
export class ERVDefaultMode {
  /** Ventilation-mode code "00", "01" or "02". */
  MODE: string | null = null;
  /** Fan-speed code "00" to "04". */
  FAN_SPEED: string | null = null;

  /** Both texts null when there is no DEFAULT_MODE; a repeated one (a list) or one that is no element throws. */
  static fromJson(node: unknown): ERVDefaultMode {
    const mode = new ERVDefaultMode();
    if (node === undefined || node === null) return mode;
    if (!isReplyMap(node)) throw new ReplyFormatError('DEFAULT_MODE is not a single element');
    mode.MODE = ConvertData.getText(node, 'MODE');
    mode.FAN_SPEED = ConvertData.getText(node, 'FAN_SPEED');
    return mode;
  }

  clone(): ERVDefaultMode {
    const copy = new ERVDefaultMode();
    copy.MODE = this.MODE;
    copy.FAN_SPEED = this.FAN_SPEED;
    return copy;
  }
}

/**
 * An energy-recovery ventilator: the base record plus its state profile (power, ventilation mode, fan
 * speeds, filter warning, CO2 and PM2.5 readings with their sensor flags), the ventilation modes it offers
 * and its default mode.
 */
export class ERV extends Device {
  profile = new ErvConProfile();
  /** Offers heat-exchange ventilation. */
  has_breztal_mode: boolean | null = null;
  /** Offers bypass ventilation. */
  has_bypass_mode: boolean | null = null;
  /** Offers automatic ventilation. */
  has_auto_mode: boolean | null = null;
  defaultMode = new ERVDefaultMode();
  /** The work mode `ervWorkMode` last gave; the detail page's mode picture shows it. */
  lastErvWorkMode: ErvWorkMode | null = null;
  /** The login ID the unit is bound to. */
  user_id: string | null = null;

  /**
   * A new record from one unit's DATA of a device list reply. It is handed back before its stored icon
   * number has been read. A step that fails is logged and ends the filling there; the earlier steps stand.
   */
  static async fromJson(data: unknown): Promise<ERV> {
    return fillNewUnit(new ERV(), 'ERV.fromJson', (unit) => unit.fill(data));
  }

  private fill(data: unknown): void {
    readTimersInfoAndNotice(this, data, (entry) => ERVOperationReserve.fromJson(entry));
    const info = elementOf(data, 'DEVICE_INFO');
    if (info === undefined) throw new ReplyFormatError('the unit has no DEVICE_INFO');
    this.defaultMode = ERVDefaultMode.fromJson(elementOf(info, 'DEFAULT_MODE'));
    this.parseERVInfo();
  }

  private parseERVInfo(): void {
    const info = this.DEVICE_INFO;
    copyCloudIdentity(this, info);
    this.has_breztal_mode = info!.HAS_BREZTAL_MODE;
    this.has_bypass_mode = info!.HAS_BYPASS_MODE;
    this.has_auto_mode = info!.HAS_AUTO_MODE;
    applyAdapterGeneration(this);
    this.isCompleteGetItInfo = true;
  }

  /**
   * Takes an adapter's state reply: adapter fields, then the profile frames (whose sensor flags decide
   * whether this reply's CO2 and PM2.5 are taken), then the state frames. False only when the reply itself
   * is unusable; a frame a reader cannot read is logged and skipped.
   */
  async parseData(reply: DeviceSmartModel | null | undefined): Promise<boolean> {
    return takeStateReply(this, reply, 'ERV.parseData', (lsv) => {
      readFrameGroups(this, lsv.PROFILECODE?.values, ervProfileReaders, 'ERV profile');
      readFrameGroups(this, lsv.CODE?.values, ervStateReaders, 'ERV group');
    });
  }

  /**
   * Takes a fresher record's values; this object and its sent frames stay. The fresher record's profile and
   * default mode are taken over as they are.
   */
  override applyVal(other: Device): void {
    super.applyVal(other);
    if (!(other instanceof ERV)) return;
    this.profile = other.profile;
    this.has_breztal_mode = other.has_breztal_mode;
    this.has_bypass_mode = other.has_bypass_mode;
    this.has_auto_mode = other.has_auto_mode;
    this.defaultMode = other.defaultMode;
    this.lastErvWorkMode = other.lastErvWorkMode;
    this.user_id = other.user_id;
    this.mac = other.mac;
  }

  /**
   * A new record with every value of this one. The state profile and default mode are the copy's own: a
   * backup taken before a change keeps the values from before it. Timers are copied; the device
   * information and notice settings are shared.
   */
  clone(): ERV {
    const copy = new ERV();
    Device.copyRecordValue(this, copy);
    copy.profile = this.profile.clone();
    copy.has_breztal_mode = this.has_breztal_mode;
    copy.has_bypass_mode = this.has_bypass_mode;
    copy.has_auto_mode = this.has_auto_mode;
    copy.defaultMode = this.defaultMode.clone();
    copy.lastErvWorkMode = this.lastErvWorkMode;
    copy.user_id = this.user_id;
    return copy;
  }

  get co2SensorAvailable(): boolean {
    const value = this.profile.co2SensorAvailable;
    debugLog('co2SensorAvailable', value);
    return value;
  }

  get pm25SensorAvailable(): boolean {
    const value = this.profile.pm25SensorAvailable;
    debugLog('pm25SensorAvailable', value);
    return value;
  }

  /** ppm, or "-" without a CO2 sensor. */
  get co2Value(): string {
    const value = this.profile.co2SensorAvailable ? this.profile.co2Value : noReading;
    debugLog('co2Value', value);
    return value;
  }

  /** µg/m³, or "-" without a PM2.5 sensor or a usable reading. */
  get pm25Value(): string {
    const text = this.profile.pm25Value;
    let value = noReading;
    if (this.profile.pm25SensorAvailable && text !== noReading) {
      const reading = ParseNumbers.toInt(text);
      if (reading !== null && reading <= highestPm25) value = text;
    }
    debugLog('pm25Value', value);
    return value;
  }

  /** The ventilation mode; also kept as `lastErvWorkMode`. */
  get ervWorkMode(): ErvWorkMode {
    const value = this.profile.workMode;
    this.lastErvWorkMode = value;
    debugLog('ervWorkMode', ErvWorkMode[value]);
    return value;
  }

  get fanSpeed(): ErvFanSpeed {
    const value = this.profile.fanSpeed;
    debugLog('fanSpeed', ErvFanSpeed[value]);
    return value;
  }

  /** The fan picker of the detail page sets it. */
  set fanSpeed(value: ErvFanSpeed) {
    this.profile.fanSpeed = value;
  }
}
