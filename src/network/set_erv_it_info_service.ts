/**
 * Setting writes to a ventilator and its one setting frame, group 01 (power, work mode, fan speed). The
 * write follows the route the unit's last state read or test chose.
 */
import type { BaseModel } from '../models/base_model';
import type { ERV } from '../models/erv';
import { ErvFanSpeed, ErvWorkMode } from '../models/erv_frames';
import { Util } from '../utils/velmora_utils';
import { writeUnitSetting, type SettingWriteOptions } from './unit_setting_write';

const workModeCode: Readonly<Record<ErvWorkMode, string>> = {
  [ErvWorkMode.Breztal_ventilation_mode]: '00',
  [ErvWorkMode.Bypass_ventilation_mode]: '01',
  [ErvWorkMode.Auto_ventilation_mode]: '02',
};

const fanSpeedCode: Readonly<Record<ErvFanSpeed, string>> = {
  [ErvFanSpeed.Automatic]: '00',
  [ErvFanSpeed.Fan_speed_1]: '01',
  [ErvFanSpeed.Fan_speed_2]: '02',
  [ErvFanSpeed.Fan_speed_3]: '03',
  [ErvFanSpeed.Fan_speed_4]: '04',
};

export class SetERVItInfoService {
  /** Frame group 01; a work mode or fan speed the profile lacks goes out as "00". */
  static makeErvSettingITCode(erv: ERV): string {
    const mode = workModeCode[erv.profile.workMode as ErvWorkMode] ?? '00';
    const fan = fanSpeedCode[erv.profile.fanSpeed as ErvFanSpeed] ?? '00';
    const body = `41013410010D00${erv.workStatusFlg ? '01' : '00'}00${mode}${fan}${'00'.repeat(9)}`;
    return `fc${body}${Util.calcFCC(body)}`;
  }

  /** bNeedChenckOutside is taken and has no effect: a ventilator is written along its last read. */
  static setLocalNodeItInfo(
    node: string,
    erv: ERV,
    control: boolean,
    options: SettingWriteOptions & { bNeedChenckOutside?: boolean } = {},
  ): Promise<BaseModel<ERV>> {
    const { bNeedChenckOutside: _ignored, ...writeOptions } = options;
    return writeUnitSetting(
      {
        frames: (unit) => [SetERVItInfoService.makeErvSettingITCode(unit)],
        checksHome: false,
        repeatKeepsOperationMode: false,
      },
      node,
      erv,
      control,
      writeOptions,
    );
  }
}
