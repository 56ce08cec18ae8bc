import { debugLog } from '../utils/log';
import { ATWOperationReserve } from './atw_operation_reserve';
import { atwGroupReaders, parseAtwTemp } from './atw_frames';
import { Device } from './device';
import type { DeviceSmartModel } from './device_smart_model';
import {
  applyAdapterGeneration,
  copyCloudIdentity,
  fillNewUnit,
  readFrameGroups,
  readTimersInfoAndNotice,
  takeStateReply,
} from './unit_filling';

/** Heat-pump modes of `heatingMode`. */
export const AtwHeatingMode = { roomTemperature: '00', waterManual: '01', waterAutomatic: '02' } as const;
/** `holidayMode` while holiday mode is on. */
export const atwHolidayOn = '01';

/**
 * An air-to-water heat pump for floor heating: the base record plus its heating mode, target temperature
 * and holiday mode. It has no profile frames.
 */
export class ATW extends Device {
  /** The login ID the unit is bound to. */
  user_id: string | null = null;
  /** "00" target room temperature, "01" water temperature by hand, "02" water temperature automatic. */
  heatingMode: string | null = null;
  /** Degrees Celsius: a room temperature in mode "00", a water temperature in the water modes. */
  targetTemperature = 16.0;
  /** "01" holiday mode on, "00" off. */
  holidayMode = '';

  /** Hundredths of a degree as a signed 16-bit hex text ("0bb8" 30.0); null stays null; non-hex throws. */
  static parseTemp(text: string | null): number | null {
    return parseAtwTemp(text);
  }

  /**
   * A new record from one unit's DATA of a device list reply. It is handed back before its stored icon
   * number has been read. A step that fails is logged and ends the filling there; the earlier steps stand.
   */
  static async fromJson(data: unknown): Promise<ATW> {
    return fillNewUnit(new ATW(), 'ATW.fromJson', (unit) => unit.fill(data));
  }

  private fill(data: unknown): void {
    readTimersInfoAndNotice(this, data, (entry) => ATWOperationReserve.fromJson(entry));
    this.parseATWInfo();
  }

  private parseATWInfo(): void {
    copyCloudIdentity(this, this.DEVICE_INFO);
    applyAdapterGeneration(this);
    this.isCompleteGetItInfo = true;
  }

  /**
   * Takes an adapter's state reply: adapter fields, then groups 26, 03, 0B and 28 of every state frame.
   * False only when the reply itself is unusable; a frame a reader cannot read is logged and skipped.
   */
  async parseData(reply: DeviceSmartModel | null | undefined): Promise<boolean> {
    return takeStateReply(this, reply, 'ATW.parseData', (lsv) => {
      debugLog('ATW status', this.status);
      readFrameGroups(this, lsv.CODE?.values, atwGroupReaders, 'ATW group');
    });
  }

  /** Takes a fresher record's values; this object and its sent frames stay. */
  override applyVal(other: Device): void {
    super.applyVal(other);
    if (!(other instanceof ATW)) return;
    this.user_id = other.user_id;
    this.heatingMode = other.heatingMode;
    this.targetTemperature = other.targetTemperature;
    this.holidayMode = other.holidayMode;
    this.mac = other.mac;
  }

  /**
   * A new record with every value of this one, the heat pump's own state included, so that a backup can put
   * the unit back. Timers are copied; the device information and notice settings are shared.
   */
  clone(): ATW {
    const copy = new ATW();
    Device.copyRecordValue(this, copy);
    copy.user_id = this.user_id;
    copy.heatingMode = this.heatingMode;
    copy.targetTemperature = this.targetTemperature;
    copy.holidayMode = this.holidayMode;
    return copy;
  }

  /** The room temperature without a unit sign; a whole number loses its ".0". */
  get room_temp_string(): string {
    return String(this.room_temp);
  }
}
