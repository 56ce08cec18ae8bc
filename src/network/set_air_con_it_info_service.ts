/**
 * Setting writes to an air conditioner and its setting frames: group 07 (dry mode only), 01 (power, mode,
 * set temperature, fan speed, vanes) and 08 (dehumidify strength, option flag, buzzer). Every frame carries
 * the current value of each of its fields. `setDeviceItInfo` writes any unit's cloud-operation setting.
 */
import { AirConditioner } from '../models/air_conditioner';
import { AcMode } from '../models/air_conditioner_frames';
import type { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import { ERV } from '../models/erv';
import type { ATW } from '../models/atw';
import { ParseNumbers } from '../utils/extands';
import { Util } from '../utils/velmora_utils';
import { SetATWItInfoService } from './set_atw_it_info_service';
import { SetERVItInfoService } from './set_erv_it_info_service';
import { writeUnitSetting, type SettingWriteOptions } from './unit_setting_write';

const setPrefix = '41013010';
/** 23 degrees in both temperature forms: what the modes without a set temperature send. */
const fixedFirstForm = '08';
const fixedSecondForm = 'AE';
/** Frame 01 byte 19 of a PAC unit in dry mode, by strength (27, 23 and 19 degrees). */
const pacStrengthByte: Readonly<Record<number, string>> = { 1: 'b6', 2: 'ae', 3: 'a6' };
/** Frame 08 byte 9 in dry mode, by strength. */
const dryStrengthByte: Readonly<Record<number, string>> = { 1: '3C', 2: '32', 3: '28' };
const lowestFirstForm = 16;
const highestFirstForm = 31;

function frame(body: string): string {
  return `fc${body}${Util.calcFCC(body)}`;
}

function hasFixedTemperature(mode: number | null): boolean {
  return mode === AcMode.dry || mode === AcMode.fan || mode === AcMode.auto || mode === AcMode.other;
}

function isTemperatureMode(mode: number | null): boolean {
  return mode === AcMode.heat || mode === AcMode.cool;
}

function isPac(airCon: AirConditioner): boolean {
  return airCon.DEVICE_INFO?.DRY_MODE === 'PAC';
}

/** The set temperature of frame 01: heat or cool temperature by mode, 0 in modes that are none of the six. */
function setTemperature(airCon: AirConditioner): number {
  const mode = airCon.workMode;
  const value =
    mode === AcMode.heat
      ? airCon.presetValue.heatingTemperature
      : mode === AcMode.cool
        ? airCon.presetValue.coolingTemperature
        : 0;
  if (value === null || !Number.isFinite(value)) {
    throw new RangeError(`mode ${mode} has no set temperature to send`);
  }
  return value;
}

/** "1" for a half degree, then one hex digit of 31 minus the whole degrees; held within 16 to 31. */
function firstTemperatureForm(value: number): string {
  const held = Math.min(Math.max(value, lowestFirstForm), highestFirstForm);
  const whole = Math.trunc(held);
  return `${held === whole ? '0' : '1'}${(highestFirstForm - whole).toString(16)}`;
}

/** Half degrees above 0x80, not held: a value must still fit one byte. */
function secondTemperatureForm(value: number): string {
  const byte = Math.trunc(value / 0.5 + 128);
  if (byte < 0 || byte > 0xff) throw new RangeError(`set temperature ${value} does not fit the frame`);
  return byte.toString(16).padStart(2, '0');
}

/** A code read from the unit, two hex digits; a frame cannot be sent without it. */
function unitCode(code: string | null, name: string): string {
  if (code === null || !/^[0-9a-fA-F]{2}$/.test(code))
    throw new RangeError(`${name} "${code}" was never read`);
  return code;
}

export class SetItInfoService {
  /** Frame group 07, the same for every unit; sent in dry mode only. */
  static decode07Value(_airCon: AirConditioner): string {
    return frame(`${setPrefix}07` + '00' + '00' + '80' + '81' + '42' + '00' + '00' + '00'.repeat(8));
  }

  /** Frame group 01. Throws when a value it needs was never read from the unit. */
  static decode01Value(airCon: AirConditioner): string {
    const mode = airCon.workMode;
    const pac = isPac(airCon);
    const fixed = hasFixedTemperature(mode);
    const byte6 = ParseNumbers.convert2to16RadixString(
      isTemperatureMode(mode) || (mode === AcMode.dry && pac) ? '00011111' : '00011011',
    );
    const power = airCon.workStatusFlg ? '01' : '00';
    const modeByte = mode === null ? '00' : `0${mode}`;
    const temperature = fixed ? 0 : setTemperature(airCon);
    const byte10 = fixed ? fixedFirstForm : firstTemperatureForm(temperature);
    let byte19: string;
    if (mode === AcMode.dry && pac) {
      const strength = airCon.presetValue.dehumidityIndex;
      const byte = strength === null ? undefined : pacStrengthByte[strength];
      if (byte === undefined) throw new RangeError(`dehumidify strength ${strength} has no frame value`);
      byte19 = byte;
    } else {
      byte19 = fixed ? fixedSecondForm : secondTemperatureForm(temperature);
    }
    const route = airCon.isOutsideOperation ? '42' : '41';
    return frame(
      `${setPrefix}01${byte6}03${power}${modeByte}${byte10}` +
        unitCode(airCon.wind_strength, 'fan speed') +
        unitCode(airCon.wind_direction_ver, 'vertical vane') +
        '00'.repeat(5) +
        unitCode(airCon.wind_direction_hor, 'horizontal vane') +
        byte19 +
        route,
    );
  }

  /** Frame group 08. */
  static decode08Value(airCon: AirConditioner): string {
    const mode = airCon.workMode;
    const pac = isPac(airCon);
    const byte6 = mode === AcMode.dry ? (pac ? '10' : '14') : isTemperatureMode(mode) ? '18' : '10';
    const strength = airCon.presetValue.dehumidityIndex;
    const byte9 = mode === AcMode.dry ? (strength !== null && dryStrengthByte[strength]) || '00' : '00';
    const byte10 = airCon.optionFlg && isTemperatureMode(mode) ? '0A' : '00';
    const buzzer = airCon.DEVICE_INFO?.BUZZER === 'ON' ? '01' : '00';
    return frame(`${setPrefix}08${byte6}0000${byte9}${byte10}00${buzzer}${'00'.repeat(8)}`);
  }

  /**
   * Writes the unit's setting frames (control) or only its cloud-operation setting; by default the
   * home-network test runs first and decides the route.
   */
  static setLocalNodeItInfo(
    node: string,
    airCon: AirConditioner,
    control: boolean,
    { bNeedChenckOutside = true, ...options }: SettingWriteOptions & { bNeedChenckOutside?: boolean } = {},
  ): Promise<BaseModel<AirConditioner>> {
    return writeUnitSetting(
      {
        frames: (unit) => [
          ...(unit.workMode === AcMode.dry ? [SetItInfoService.decode07Value(unit)] : []),
          SetItInfoService.decode01Value(unit),
          SetItInfoService.decode08Value(unit),
        ],
        checksHome: bNeedChenckOutside,
        repeatKeepsOperationMode: true,
      },
      node,
      airCon,
      control,
      options,
    );
  }

  /** The cloud-operation write of any unit, by the writer of its kind. */
  static setDeviceItInfo(node: string, unit: Device): Promise<BaseModel<Device>> {
    if (unit instanceof AirConditioner) return SetItInfoService.setLocalNodeItInfo(node, unit, false);
    if (unit instanceof ERV) return SetERVItInfoService.setLocalNodeItInfo(node, unit, false);
    return SetATWItInfoService.setLocalNodeItInfo(node, unit as ATW, false);
  }
}
