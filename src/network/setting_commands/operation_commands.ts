/** The operation right of a unit, the adapter's firmware update, and a ventilator's air-quality alert. */
import type { BaseModel } from '../../models/base_model';
import type { Device } from '../../models/device';
import type { ERV } from '../../models/erv';
import type { MySettingResponse } from '../../models/setting_model';
import { debugLog } from '../../utils/log';
import { Util } from '../../utils/velmora_utils';
import type { XmlValue } from '../../utils/xml_writer';
import { HttpServiceBase } from '../http_service_base';
import { session } from '../session';
import { plainSetting } from './setting_command';

/** The firmware and air-quality commands about the unit: PASSWORD, USER_ID, CODE; no poll skip; refusal test. */
function unitCommand(name: string, unit: Device, fields: readonly (readonly [string, XmlValue])[]) {
  return plainSetting({
    name,
    header: ['PASSWORD', 'USER_ID', 'CODE'],
    fields: () => fields,
    skipPoll: false,
    refusalTest: true,
    units: [unit.serial],
  });
}

/** The one SET_OPERATOR document: the unit, "GET" or "RELEASE", who operates it, and the operate key. */
function operatorSetting(
  serial: string,
  control: string,
  operator: string | null,
  key: string,
): Promise<BaseModel<MySettingResponse>> {
  return plainSetting({
    name: 'SET_OPERATOR',
    header: ['USER_ID', 'CODE'],
    fields: () => [
      ['SERIAL_NO', serial],
      ['CONTROL', control],
      ['OPERATOR', operator],
      ['OPERATE_KEY', key],
    ],
    skipPoll: false,
    refusalTest: true,
    units: [serial],
  });
}

export const OperationCommands = {
  /**
   * SET_OPERATOR "GET" or "RELEASE" with this phone's operate key for the unit, made and stored first when
   * none is kept; "GET" also writes the key into the unit's operate_key. A reply without ERRMSG is a grant,
   * whatever its RESULT; a refusal is -3. A reply that names another unit's serial answers another request:
   * -5, no answer. The user ID argument is not used.
   */
  async SET_OPERATOR(
    _userId: string | null,
    control: string,
    operator: string | null,
    unit: Device,
  ): Promise<BaseModel<MySettingResponse>> {
    let key: string;
    try {
      key = await unit.stored_Operate_Key;
      if (key === '') {
        key = Util.generateOPERATE_KEY(session().nickname ?? '');
        await unit.setStored_Operate_Key(key);
      }
      if (control === 'GET') unit.operate_key = await unit.stored_Operate_Key;
    } catch (error) {
      debugLog('SET_OPERATOR: the operate key is not at hand', error);
      return HttpServiceBase.unreadable();
    }
    return operatorSetting(unit.serial, control, operator, key);
  },

  /**
   * SET_OPERATOR "RELEASE" of the unit of `serial` with the operate key this phone kept for it, cached or
   * not; no key is made or stored. Results as for SET_OPERATOR.
   */
  releaseOperator(
    serial: string,
    key: string,
    operator: string | null,
  ): Promise<BaseModel<MySettingResponse>> {
    return operatorSetting(serial, 'RELEASE', operator, key);
  },

  /** SET_DEVICE_FIRMWARE_UPDATE: the user agrees to the adapter update offered. */
  setFWUpdate(unit: Device) {
    return unitCommand('SET_DEVICE_FIRMWARE_UPDATE', unit, [
      ['SERIAL_NO', unit.serial],
      ['FIRMWARE_UPDATE_CONSENT', '1'],
    ]);
  },

  /** CONFIRM_FIRMWARE_UPDATE_STATE: the app has seen the adapter update end. */
  acUpdateDoneSendToServer(unit: Device) {
    return unitCommand('CONFIRM_FIRMWARE_UPDATE_STATE', unit, [['SERIAL_NO', unit.serial]]);
  },

  /** SET_AIR_QUALITY_MANAGEMENT: a ventilator's air-quality alert and its two levels, as given. */
  setAirQualitySetting(unit: ERV, on: boolean, co2Level: string | null, pm25Level: string | null) {
    return unitCommand('SET_AIR_QUALITY_MANAGEMENT', unit, [
      ['SERIAL_NO', unit.serial],
      ['AIR_QUALITY_MANAGEMENT', on ? 'ON' : 'OFF'],
      ['CO2_ALERT_LEVEL', co2Level],
      ['PM25_ALERT_LEVEL', pm25Level],
    ]);
  },
};
