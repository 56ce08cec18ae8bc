/** A unit's notices and guard settings, its weekly timers, and the sleep mode. */
import type { AirConditioner } from '../../models/air_conditioner';
import type { BaseModel } from '../../models/base_model';
import type { Device } from '../../models/device';
import type { MySettingResponse } from '../../models/setting_model';
import { getOperationReserve } from '../net_work_common';
import { FrameTelling } from '../sent_frames';
import { writeNotificationParams, writeTimerNotificationParams, writeTimerParams } from '../setting_params';
import { required, sendSetting, settingDocument, settingReply } from './setting_command';

export const NoticeCommands = {
  /**
   * SET_NOTIFICATION_DATA: an air conditioner's notice and guard settings, with the frames sent for it that
   * the cloud has not been told of; once the cloud takes it, those frames leave the list (`FrameTelling`).
   */
  setNotification(unit: AirConditioner): Promise<BaseModel<MySettingResponse>> {
    const frames = new FrameTelling();
    const sent = sendSetting({
      skipPoll: false,
      refusalTest: true,
      units: [unit.serial],
      document: () => {
        const data = required(unit.notificationData, 'notice settings');
        return settingDocument(
          ['CODE', 'USER_ID'],
          [
            {
              name: 'SET_NOTIFICATION_DATA',
              params: (params) => writeNotificationParams(params, unit, data, frames),
            },
          ],
        );
      },
      reply: settingReply,
    });
    return frames.after(sent);
  },

  /**
   * SET_NOTIFICATION_DATA and SET_OPERATION_RESERVE in one request: the unit's notices and all its timers.
   * The user ID argument is not used: USER_ID is the logged-in user's.
   */
  setNotification_OperationRSV_EleBill(
    _userId: string | null,
    unit: Device,
  ): Promise<BaseModel<MySettingResponse>> {
    return sendSetting({
      skipPoll: true,
      refusalTest: true,
      units: [unit.serial],
      document: () =>
        settingDocument(
          ['CODE', 'USER_ID', 'PASSWORD'],
          [
            { name: 'SET_NOTIFICATION_DATA', params: (params) => writeTimerNotificationParams(params, unit) },
            { name: 'SET_OPERATION_RESERVE', params: (params) => writeTimerParams(params, unit) },
          ],
        ),
      reply: { read: getOperationReserve },
    });
  },

  /**
   * SET_SLEEP_MODE: the sleep-mode values of the unit's device information, with the frames sent for it that
   * the cloud has not been told of; once the cloud takes it, those frames leave the list (`FrameTelling`).
   */
  setSleepMode(unit: AirConditioner): Promise<BaseModel<MySettingResponse>> {
    const frames = new FrameTelling();
    const sent = sendSetting({
      skipPoll: false,
      refusalTest: false,
      units: [unit.serial],
      document: () => {
        const info = required(unit.DEVICE_INFO, 'device information');
        return settingDocument(
          ['USER_ID', 'CODE'],
          [
            {
              name: 'SET_SLEEP_MODE',
              params: (params) => {
                params
                  .element('SLEEP_MODE_STS', info.SLEEP_MODE_STS)
                  .element('SLEEP_MODE_TEMP_H', info.SLEEP_MODE_TEMP_H)
                  .element('SLEEP_MODE_TEMP_C', info.SLEEP_MODE_TEMP_C)
                  .element('SLEEP_MODE_TEMP_D', info.SLEEP_MODE_TEMP_D)
                  .element('SERIAL_NO', unit.serial);
                frames.write(params, unit);
              },
            },
          ],
        );
      },
      reply: settingReply,
    });
    return frames.after(sent);
  },
};
