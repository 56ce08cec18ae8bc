/** A unit's entry data on the cloud (name, cloud operation, model, buzzer) and the two list orders. */
import type { AirConditioner } from '../../models/air_conditioner';
import type { BaseModel } from '../../models/base_model';
import type { Device } from '../../models/device';
import {
  aboutUnit,
  plainCommand,
  plainSetting,
  required,
  resultReply,
  sendSetting,
  settingDocument,
} from './setting_command';

export const EntryDataCommands = {
  /** SET_DEVICE_ENTRY_DATA naming a new unit; a name another unit uses comes back as 200 with ERRMSG. */
  setDeviceName(serial: string | null, name: string | null, masterNameSet: string | null) {
    return plainSetting({
      name: 'SET_DEVICE_ENTRY_DATA',
      header: ['USER_ID', 'PASSWORD', 'CODE'],
      fields: () => [
        ['DEVICE_NAME', name],
        ['SERIAL_NO', serial],
        ['MASTER_NAME_SET', masterNameSet],
      ],
      skipPoll: true,
      refusalTest: false,
      units: aboutUnit(serial),
    });
  },

  /** SET_DEVICE_ENTRY_DATA with the unit's cloud-operation flag as the caller set it ("ON" or "OFF"). */
  setDeviceOutsideOperationSetting(userId: string | null, unit: Device) {
    return plainSetting({
      name: 'SET_DEVICE_ENTRY_DATA',
      header: [['USER_ID', userId], 'PASSWORD', 'CODE'],
      fields: () => [
        ['OUTSIDE_OPERATION', unit.outside_operation === true ? 'ON' : 'OFF'],
        ['SERIAL_NO', unit.serial],
      ],
      skipPoll: true,
      refusalTest: false,
      units: [unit.serial],
    });
  },

  /** SET_DEVICE_ENTRY_DATA renaming a unit from the device list. */
  setAirConName(unit: Device, name: string | null) {
    return plainSetting({
      name: 'SET_DEVICE_ENTRY_DATA',
      header: ['PASSWORD', 'USER_ID', 'CODE'],
      fields: () => [
        ['SERIAL_NO', unit.serial],
        ['DEVICE_NAME', name],
      ],
      skipPoll: false,
      refusalTest: true,
      units: [unit.serial],
    });
  },

  /** SET_DEVICE_ENTRY_DATA with the model series chosen on the model page. */
  setAirConModel(unit: Device, model: string | null) {
    return plainSetting({
      name: 'SET_DEVICE_ENTRY_DATA',
      header: ['PASSWORD', 'USER_ID', 'CODE'],
      fields: () => [
        ['SERIAL_NO', unit.serial],
        ['MODEL', model],
      ],
      skipPoll: true,
      refusalTest: true,
      units: [unit.serial],
    });
  },

  /** SET_DEVICE_ENTRY_DATA with the BUZZER of the unit's device information as the caller set it. */
  setBuzzerOperationSetting(userId: string | null, unit: AirConditioner) {
    return plainSetting({
      name: 'SET_DEVICE_ENTRY_DATA',
      header: [['USER_ID', userId], 'PASSWORD', 'CODE'],
      fields: () => [
        ['BUZZER', required(unit.DEVICE_INFO, 'device information').BUZZER],
        ['SERIAL_NO', unit.serial],
      ],
      skipPoll: true,
      refusalTest: false,
      units: [unit.serial],
    });
  },

  /**
   * One SET_DEVICE_ENTRY_DATA per unit with its sort_order; 200 carries "OK" only when every unit's did. A
   * reply naming a unit outside the list is no answer (-5).
   */
  setDeviceOrder(units: readonly Pick<Device, 'serial' | 'sort_order'>[]): Promise<BaseModel<string | null>> {
    return sendSetting({
      skipPoll: true,
      refusalTest: true,
      units: units.map((unit) => unit.serial),
      document: () =>
        settingDocument(
          ['USER_ID', 'PASSWORD', 'CODE'],
          units.map((unit) =>
            plainCommand('SET_DEVICE_ENTRY_DATA', [
              ['SERIAL_NO', unit.serial],
              ['SORT_ORDER', unit.sort_order],
            ]),
          ),
        ),
      reply: resultReply,
    });
  },

  /** SET_TYPE_SORT: one SortType per unit kind ("RAC", "ATW", "ERV") in the new order. */
  setTypeOrder(kinds: readonly { type: string | null }[]): Promise<BaseModel<string | null>> {
    return sendSetting({
      skipPoll: false,
      refusalTest: true,
      document: () =>
        settingDocument(
          ['USER_ID', 'PASSWORD', 'CODE'],
          [
            {
              name: 'SET_TYPE_SORT',
              params: (params) => {
                for (const kind of kinds) params.element('SortType', kind.type);
              },
            },
          ],
        ),
      reply: resultReply,
    });
  },
};
