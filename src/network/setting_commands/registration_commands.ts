/** Binding a unit to the account, moving one from another login, unbinding, and a new unit's defaults. */
import type { AirConditioner } from '../../models/air_conditioner';
import type { BaseModel } from '../../models/base_model';
import type { Device } from '../../models/device';
import type { MySettingResponse } from '../../models/setting_model';
import type { XmlValue } from '../../utils/xml_writer';
import {
  aboutUnit,
  plainSetting,
  sceneCommand,
  sceneSetting,
  sendSetting,
  settingDocument,
  settingReply,
} from './setting_command';

type Fields = readonly (readonly [string, XmlValue])[];

/**
 * The three binding commands about the unit of `serial`: USER_ID from the caller, the logged-in user's
 * PASSWORD; no refusal test.
 */
function bindingCommand(
  name: string,
  userId: string | null,
  serial: string | null,
  fields: Fields,
): Promise<BaseModel<MySettingResponse>> {
  return plainSetting({
    name,
    header: [['USER_ID', userId], 'PASSWORD', 'CODE'],
    fields: () => fields,
    skipPoll: true,
    refusalTest: false,
    units: aboutUnit(serial),
  });
}

export const RegistrationCommands = {
  /** DEVICE_ENTRY: binds a unit whose adapter has just connected; a refusal is 200 with ERRMSG in the data. */
  deviceEntry(userId: string | null, mac: string | null, serial: string | null, model: string | null) {
    return bindingCommand('DEVICE_ENTRY', userId, serial, [
      ['MACADDRESS', mac],
      ['SERIAL_NO', serial],
      ['MODEL', model],
    ]);
  },

  /** DEVICE_TRANSFAR_ENTRY: binds a unit still bound to another login, its stored information reset. */
  deviceTransfarEntry(
    userId: string | null,
    mac: string | null,
    serial: string | null,
    model: string | null,
  ) {
    return bindingCommand('DEVICE_TRANSFAR_ENTRY', userId, serial, [
      ['MACADDRESS', mac],
      ['SERIAL_NO', serial],
      ['MODEL', model],
    ]);
  },

  /** DEVICE_TRANSFAR_AUTH: moves a unit with its information, given the login it was last bound with. */
  deviceTransfarAuth(
    userId: string | null,
    mac: string | null,
    serial: string | null,
    oldUserId: string | null,
    oldPassword: string | null,
    model: string | null,
  ) {
    return bindingCommand('DEVICE_TRANSFAR_AUTH', userId, serial, [
      ['MACADDRESS', mac],
      ['SERIAL_NO', serial],
      ['OLD_USER_ID', oldUserId],
      ['OLD_PASSWORD', oldPassword],
      ['MODEL', model],
    ]);
  },

  /** REMOVE_DEVICE: unbinds the unit. */
  removeDevice(unit: Device) {
    return plainSetting({
      name: 'REMOVE_DEVICE',
      header: ['PASSWORD', 'USER_ID', 'CODE'],
      fields: () => [['SERIAL_NO', unit.serial]],
      skipPoll: true,
      refusalTest: true,
      units: [unit.serial],
    });
  },

  /** SET_DEFAULT_SCENE_DATA: the server's default scene data for a newly registered unit. */
  setDefaultSceneData(serial: string | null): Promise<BaseModel<MySettingResponse>> {
    return sceneSetting(
      (version) => sceneCommand('SET_DEFAULT_SCENE_DATA', ['ID', serial], version),
      aboutUnit(serial),
    );
  },

  /**
   * SET_DEFAULT_DATA: the default model series for air conditioners that have none yet. A reply naming a unit
   * outside the list is no answer (-5).
   */
  setDefaultData(units: readonly AirConditioner[]): Promise<BaseModel<MySettingResponse>> {
    return sendSetting({
      skipPoll: false,
      refusalTest: false,
      units: units.map((unit) => unit.serial),
      document: () =>
        settingDocument(
          ['USER_ID', 'CODE'],
          [
            {
              name: 'SET_DEFAULT_DATA',
              params: (params) => {
                for (const unit of units) params.element('DATA', (data) => data.element('ID', unit.serial));
              },
            },
          ],
        ),
      reply: settingReply,
    });
  },
};
