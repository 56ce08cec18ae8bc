/**
 * Setting writes to a heat pump and its two setting frames: group 32 (heating mode and target temperature)
 * and group 34 (holiday mode and power). The write follows the route the unit's last state read or test
 * chose; it never tests the home network itself.
 */
import type { ATW } from '../models/atw';
import type { BaseModel } from '../models/base_model';
import { ParseNumbers } from '../utils/extands';
import { debugLog } from '../utils/log';
import { Util } from '../utils/velmora_utils';
import { writeUnitSetting, type SettingWriteOptions } from './unit_setting_write';

const setPrefix = '41027A10';
const signedRange = 0x8000;

function frame(body: string): string {
  return `fc${body}${Util.calcFCC(body)}`;
}

/** A two-digit code read from the unit; the frame cannot be composed before it was read. */
function unitCode(code: string | null, name: string): string {
  if (code === null || !/^[0-9a-fA-F]{2}$/.test(code))
    throw new RangeError(`${name} "${code}" was never read`);
  return code;
}

/** Hundredths of a degree, truncated, as a 16-bit two's complement in four lower-case hex digits. */
function targetTemperatureBytes(value: number): string {
  let hundredths = Math.trunc(value * 100);
  if (!Number.isFinite(hundredths) || hundredths < -signedRange || hundredths >= signedRange) {
    throw new RangeError(`target temperature ${value} does not fit the frame`);
  }
  if (hundredths < 0) {
    hundredths += signedRange + signedRange;
  } else {
    debugLog('target temperature', hundredths.toString(16));
  }
  return hundredths.toString(16).padStart(4, '0');
}

export class SetATWItInfoService {
  /** Frame group 32: the heating mode and the target temperature. */
  static decode32Value(atw: ATW): string {
    return frame(
      `${setPrefix}32` +
        ParseNumbers.convert2to16RadixString('10001000') +
        ParseNumbers.convert2to16RadixString('00000000') +
        '000000' +
        unitCode(atw.heatingMode, 'heating mode') +
        '000000' +
        targetTemperatureBytes(atw.targetTemperature) +
        '00000000',
    );
  }

  /** Frame group 34: the holiday mode and the power ("00" on, "01" off). */
  static decode34Value(atw: ATW): string {
    return frame(
      `${setPrefix}34` +
        ParseNumbers.convert2to16RadixString('10001010') +
        ParseNumbers.convert2to16RadixString('00000000') +
        '00' +
        unitCode(atw.holidayMode, 'holiday mode') +
        '00' +
        (atw.workStatusFlg ? '00' : '01') +
        '000000' +
        '01' +
        '0000000000',
    );
  }

  static setLocalNodeItInfo(
    node: string,
    atw: ATW,
    control: boolean,
    options: SettingWriteOptions = {},
  ): Promise<BaseModel<ATW>> {
    return writeUnitSetting(
      {
        frames: (unit) => [SetATWItInfoService.decode32Value(unit), SetATWItInfoService.decode34Value(unit)],
        checksHome: false,
        repeatKeepsOperationMode: false,
      },
      node,
      atw,
      control,
      options,
    );
  }
}
