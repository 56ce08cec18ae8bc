import { Lang } from '../language/lang';
import { ConvertData, ParseNumbers } from '../utils/extands';
import { FormatError } from '../utils/format_error';
import { debugLog } from '../utils/log';
import { AirConDevicePresetValue } from './air_con_device_preset_value';
import { AirConOperationReserve } from './air_con_operation_reserve';
import {
  AcMode,
  AirConProfile,
  parseAcReply,
  readAcGroup02,
  readAcGroup03,
  readAcGroup04,
  readAcGroup09,
  readAcProfileC9,
  readAcProfileCd,
} from './air_conditioner_frames';
import { Device } from './device';
import { DeviceInfo } from './device_info';
import type { DeviceSmartModel } from './device_smart_model';
import { Devicepresetvaluedata } from './devicepresetvaluedata';
import { NotificationData } from './notification_data';
import { ReplyFormatError } from './reply_map';
import { applyAdapterGeneration, copyCloudIdentity, elementOf, fillNewUnit } from './unit_filling';

/** The cloud's set values are never below this. */
const lowestCloudTemperature = 16.0;
/** Set values a unit starts with while cloud operation is off. */
const localDefaults = { heating: 23.0, cooling: 27.0, humidity: 60, dehumidityKey: '除湿強さ_標準' } as const;
/** Guards the temperature list against limits that would make it endless. */
const longestTemperatureList = 500;

const modeLabelKeys: Readonly<Record<number, readonly [string, string]>> = {
  [AcMode.heat]: ['暖房', '暖房試運転中'],
  [AcMode.cool]: ['冷房', '冷房試運転中'],
  [AcMode.dry]: ['除湿', '除湿試運転中'],
  [AcMode.fan]: ['送風', '送風試運転中'],
  [AcMode.auto]: ['自動', '自動試運転中'],
};

const noModeLabel = ' \u2015\u2015 ';

/** A temperature as the pages write it: 22 for 22.0, 22.5 as it is (a number's shortest decimal text). */
export function temperatureText(value: number): string {
  return String(value);
}

function requiredNumber(text: string | null, name: string): number {
  const value = ParseNumbers.toDouble(text);
  if (value === null) throw new FormatError(`${name} "${text}" is no number`);
  return value;
}

function requiredInteger(text: string | null, name: string): number {
  const value = ParseNumbers.toInt(text);
  if (value === null) throw new FormatError(`${name} "${text}" is no integer`);
  return value;
}

function iconPath(list: readonly { first: string; third: string }[] | null, code: string | null): string {
  const entry = list?.find((item) => item.first === code);
  return `images/${entry ? entry.third : 'ic_default'}.png`;
}

/**
 * A room air conditioner: the base record plus its running state (mode, test run, fan speed, vanes), the set
 * value of each mode, its profile flags and what the cloud's DEVICE_INFO adds. The record owns its profile,
 * set values and timers; the device information, the cloud's set values and the notice settings are shared
 * with its copies, so a guard setting written through a copy is in the cached unit at once.
 */
export class AirConditioner extends Device {
  /** 1 heat, 2 dry, 3 cool, 7 fan, 8 auto, 9 another mode; null until a state frame brought one. */
  workMode: number | null = null;
  /** The detail page shows the guard-mode view; only `clone` carries it. */
  editGuardModeFlag = false;
  testWorking = false;
  /** The unit reports that a special mode was stopped. */
  specialModeStopFlg = false;
  /** The unit reports a non-zero option byte; setting frame 08 repeats it. */
  optionFlg = false;
  profile = new AirConProfile();
  presetValue = new AirConDevicePresetValue();
  DEVICE_PRESET_VALUE_DATA: Devicepresetvaluedata | null = null;
  /** "0" and one hex digit. */
  wind_direction_hor: string | null = null;
  /** Two hex digits. */
  wind_direction_ver: string | null = null;
  /** Two hex digits. */
  wind_strength: string | null = null;
  /** The login ID the unit is bound to. */
  user_id: string | null = null;

  /**
   * A new record from one DATA element of a GET_DEVICE_INFO or GET_DEVICE_LIST reply. It is handed back
   * before its stored icon number has been read. A step that fails is logged and ends the filling there;
   * the earlier steps stand.
   */
  static async fromJson(map: unknown): Promise<AirConditioner> {
    return fillNewUnit(new AirConditioner(), 'AirConditioner.fromJson', (unit) => unit.fill(map));
  }

  private fill(map: unknown): void {
    const timers = (this.operation_reserv ??= []);
    for (const entry of ConvertData.getList(map, 'OPERATION_RESERVE')) {
      timers.push(AirConOperationReserve.fromJson(entry));
    }
    const info = elementOf(map, 'DEVICE_INFO');
    this.DEVICE_INFO = info === undefined ? null : DeviceInfo.fromJson(info);
    const preset = elementOf(map, 'DEVICE_PRESET_VALUE_DATA');
    this.DEVICE_PRESET_VALUE_DATA = preset === undefined ? null : Devicepresetvaluedata.fromJson(preset);
    const notification = elementOf(map, 'NOTIFICATION_DATA');
    this.notificationData = notification === undefined ? null : NotificationData.fromJson(notification);
    this.copyFromDeviceInfo();
  }

  private copyFromDeviceInfo(): void {
    copyCloudIdentity(this, this.DEVICE_INFO);
    this.master_name_set = this.DEVICE_INFO!.MASTER_NAME_SET;
    if (this.notificationData === null) throw new ReplyFormatError('the unit has no NOTIFICATION_DATA');
    this.notificationData = this.notificationData.clone();
    if (this.outside_operation) {
      const data = this.DEVICE_PRESET_VALUE_DATA;
      if (data === null) throw new ReplyFormatError('the unit has no DEVICE_PRESET_VALUE_DATA');
      const heating = requiredNumber(data.HEATING_TEMPERATURE, 'HEATING_TEMPERATURE');
      this.presetValue.heatingTemperature = Math.max(heating, lowestCloudTemperature);
      const cooling = requiredNumber(data.COOLING_TEMPERATURE, 'COOLING_TEMPERATURE');
      this.presetValue.coolingTemperature = Math.max(cooling, lowestCloudTemperature);
      this.presetValue.humidity = requiredInteger(data.HUMIDITY, 'HUMIDITY');
      this.presetValue.dehumidityIndex =
        data.DEHUMIDITY === null ? -1 : AirConDevicePresetValue.DEHUMIDITY_LIST.indexOf(data.DEHUMIDITY);
    } else {
      this.presetValue.heatingTemperature = localDefaults.heating;
      this.presetValue.coolingTemperature = localDefaults.cooling;
      this.presetValue.humidity = localDefaults.humidity;
      this.presetValue.dehumidityIndex = AirConDevicePresetValue.DEHUMIDITY_LIST.indexOf(
        Lang.getText(localDefaults.dehumidityKey) ?? '',
      );
    }
    applyAdapterGeneration(this);
    this.isCompleteGetItInfo = true;
  }

  /** A new record with this record's values, the guard-view flag included. */
  clone(): AirConditioner {
    const copy = new AirConditioner();
    this.copyAirValue(this, copy);
    copy.editGuardModeFlag = this.editGuardModeFlag;
    return copy;
  }

  /**
   * Copies one air conditioner's values into another (this record is not used). Timers, set values and
   * profile are copied; the device information, the cloud's set values and the notice settings are shared.
   * The guard-view flag and the sent frames stay as `to` has them.
   */
  copyAirValue(from: AirConditioner, to: AirConditioner): void {
    Device.copyRecordValue(from, to);
    to.workMode = from.workMode;
    to.testWorking = from.testWorking;
    to.specialModeStopFlg = from.specialModeStopFlg;
    to.optionFlg = from.optionFlg;
    to.DEVICE_PRESET_VALUE_DATA = from.DEVICE_PRESET_VALUE_DATA;
    to.user_id = from.user_id;
    to.wind_direction_hor = from.wind_direction_hor;
    to.wind_direction_ver = from.wind_direction_ver;
    to.wind_strength = from.wind_strength;
    to.presetValue = from.presetValue.clone();
    to.profile = from.profile.clone();
  }

  /** Takes a fresher record's values; this object, its guard-view flag and its sent frames stay. */
  override applyVal(other: Device): void {
    super.applyVal(other);
    if (!(other instanceof AirConditioner)) return;
    this.testWorking = other.testWorking;
    this.specialModeStopFlg = other.specialModeStopFlg;
    this.optionFlg = other.optionFlg;
    this.editFlg = other.editFlg;
    this.DEVICE_PRESET_VALUE_DATA = other.DEVICE_PRESET_VALUE_DATA;
    this.device_name = other.device_name;
    this.user_id = other.user_id;
    this.device_type = other.device_type;
    this.wind_direction_hor = other.wind_direction_hor;
    this.wind_direction_ver = other.wind_direction_ver;
    this.wind_strength = other.wind_strength;
    this.deviceIconNumber = other.deviceIconNumber;
    this.presetValue = other.presetValue.clone();
    this.profile = other.profile.clone();
    this.master_name_set = other.master_name_set;
    this.mac = other.mac;
    this.workMode = other.workMode;
  }

  private get guardModeOn(): boolean {
    return this.notificationData?.ROOM_TEMPERATURE_NOTIFICATION === 'ON';
  }

  get workModeLabel(): string {
    if (this.guardModeOn) return '守护';
    const keys = this.workMode === null ? undefined : modeLabelKeys[this.workMode];
    if (keys === undefined) return noModeLabel;
    return Lang.getText(this.testWorking ? keys[1] : keys[0]) ?? '';
  }

  get room_temp_string(): string {
    const t = this.room_temp;
    if (t < 8.5) return '8℃以下';
    if (t > 37.5) return '38℃以上';
    return `${temperatureText(t)}℃`;
  }

  get wind_strength_icon(): string {
    return iconPath(this.DEVICE_INFO?.FAN_SPEED_LIST ?? null, this.wind_strength);
  }

  get wind_direction_ver_icon(): string {
    return iconPath(this.DEVICE_INFO?.SWING_V_LIST ?? null, this.wind_direction_ver);
  }

  get wind_direction_hor_icon(): string {
    return iconPath(this.DEVICE_INFO?.SWING_H_LIST ?? null, this.wind_direction_hor);
  }

  /** The set value of the current mode: a temperature, or the dehumidify strength in dry mode. */
  get preset_value_number(): number | null {
    switch (this.workMode) {
      case AcMode.heat:
        return this.presetValue.heatingTemperature;
      case AcMode.cool:
        return this.presetValue.coolingTemperature;
      case AcMode.auto:
        return this.presetValue.autoTemperature;
      case AcMode.dry:
        return this.presetValue.dehumidityIndex;
      default:
        return 0;
    }
  }

  /** Fan and other modes have no set value: the value is dropped. */
  set preset_value_number(value: number | null) {
    switch (this.workMode) {
      case AcMode.heat:
        this.presetValue.heatingTemperature = value;
        break;
      case AcMode.cool:
        this.presetValue.coolingTemperature = value;
        break;
      case AcMode.auto:
        this.presetValue.autoTemperature = value;
        break;
      case AcMode.dry:
        this.presetValue.dehumidityIndex = value === null ? null : Math.trunc(value);
        break;
    }
  }

  /**
   * The current mode's set value as shown: "" while guard mode is on (unless ignored), in auto mode and in
   * modes without a value; null in fan mode.
   */
  presetValueString({ isIgnoreGuard = false }: { isIgnoreGuard?: boolean } = {}): string | null {
    if (this.guardModeOn && !isIgnoreGuard) return '';
    switch (this.workMode) {
      case AcMode.heat:
      case AcMode.cool: {
        const value = this.preset_value_number;
        return value === null ? '' : `${temperatureText(value)} ℃`;
      }
      case AcMode.dry: {
        const index = this.presetValue.dehumidityIndex;
        const list = AirConDevicePresetValue.DEHUMIDITY_LIST;
        return index !== null && index >= 0 && index < list.length ? list[index] : '';
      }
      case AcMode.fan:
        return null;
      default:
        return '';
    }
  }

  /** The choices of the current mode: the three strengths in dry mode, else the mode's temperatures. */
  get preset_value_list(): string[] {
    if (this.workMode === AcMode.dry) return AirConDevicePresetValue.DEHUMIDITY_LIST.slice(1);
    return this.getTemp_value_list(this.workMode);
  }

  /**
   * The selectable temperatures of a mode (cool limits for 3, heating limits for every other mode), from the
   * lower limit in steps up to the first value that reaches the upper one. Empty when the unit gives no
   * limits or no positive step.
   */
  getTemp_value_list(mode: number | null): string[] {
    const info = this.DEVICE_INFO;
    const lower = mode === AcMode.cool ? info?.MIN_SET_TEMP_C : info?.MIN_SET_TEMP_H;
    const upper = mode === AcMode.cool ? info?.MAX_SET_TEMP_C : info?.MAX_SET_TEMP_H;
    const step = info?.TEMP_STEP;
    if (
      lower === null ||
      lower === undefined ||
      upper === null ||
      upper === undefined ||
      step === null ||
      step === undefined ||
      !Number.isFinite(lower) ||
      !Number.isFinite(upper) ||
      !Number.isFinite(step) ||
      step <= 0
    ) {
      return [];
    }
    // Counting steps from the lower limit keeps 0.5 steps free of rounding drift.
    const values = [lower];
    for (;;) {
      if (values.length >= longestTemperatureList) {
        debugLog('getTemp_value_list: the range', lower, upper, 'in steps of', step, 'is too long');
        break;
      }
      const next = Number((lower + values.length * step).toFixed(9));
      values.push(next);
      if (next >= upper) break;
    }
    return values.map(temperatureText);
  }

  /** Takes an adapter's state reply; true unless the reply itself is unusable. */
  async parseData(reply: DeviceSmartModel | null | undefined): Promise<boolean> {
    return parseAcReply(this, reply);
  }

  /** Each reader answers whether it ran through; a failure is logged, never thrown. */
  parse02Value(frame: string): Promise<boolean> {
    return readAcGroup02(this, frame);
  }

  parse03Value(frame: string): Promise<boolean> {
    return readAcGroup03(this, frame);
  }

  parse04Value(frame: string): boolean {
    return readAcGroup04(this, frame);
  }

  parse09Value(frame: string): boolean {
    return readAcGroup09(this, frame);
  }

  parsecdValue(frame: string): Promise<boolean> {
    return readAcProfileCd(this, frame);
  }

  parsec9Value(frame: string): Promise<boolean> {
    return readAcProfileC9(this, frame);
  }
}
