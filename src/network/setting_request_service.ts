/**
 * The setting commands of the cloud: each builds one SETTING_REQUEST, posts it to "set/" with the session
 * cookie and reads the reply into a `BaseModel`. `SettingRequestService.send` is the call pattern they all
 * share (poll skip, document, post, result codes); a command is a static method that describes itself as a
 * `SettingCommand` (its document from `commandRequestDocument`) and hands it to `send`.
 */
import type { AirConditioner } from '../models/air_conditioner';
import { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import type { ERV } from '../models/erv';
import { isReplyMap, ReplyFormatError, textField, type ReplyMap } from '../models/reply_map';
import type { SceneListModel } from '../models/scene_list_model';
import type { MySettingResponse } from '../models/setting_model';
import { debugLog } from '../utils/log';
import { Util } from '../utils/velmora_utils';
import type { ParkerMap } from '../utils/xml_maps';
import type { XmlValue } from '../utils/xml_writer';
import {
  appVersion,
  commandRequestDocument,
  loggedInUser,
  type CommandEntry,
  type RequestHeader,
} from './command_request';
import { HttpServiceBase } from './http_service_base';
import { getOperationReserve, getSettingResponse, refusalText } from './net_work_common';
import {
  writeDesiredCodes,
  writeFields,
  writeNotificationParams,
  writeSceneParams,
  writeTimerNotificationParams,
  writeTimerParams,
} from './setting_params';
import { session } from './session';
import { URLConst } from './url_const';
import { XmlTool } from './xml_tool';

export interface SettingCommand<T> {
  /** Ask the poller to skip its next poll before anything is built or sent; not undone on failure. */
  skipPoll: boolean;
  /** Wait for the installed app's version text before the document is built (the scene-data commands). */
  needsAppVersion?: boolean;
  /** The document text, built when the call gets there, so that it holds the values of that moment. */
  document: (appVersion: string | null) => string;
  /** Pass the session cookie to the post (the default); false leaves the client's Cookie as it stands. */
  sendCookie?: boolean;
  /** A reply holding a refusal gives -3 with the server's text. */
  refusalTest: boolean;
  /** The data of a 200 result, read from the reply's Parker map; `ignore` answers with it, unread. */
  reply: { read: (reply: ParkerMap) => T } | { ignore: T };
}

function firstCommand(reply: ReplyMap): ReplyMap {
  const lsv = reply.LSV;
  const response = isReplyMap(lsv) ? lsv.SETTING_RESPONSE : undefined;
  const code = isReplyMap(response) ? response.CODE : undefined;
  const command = isReplyMap(code) ? code.COMMAND : undefined;
  const first = Array.isArray(command) ? command[0] : command;
  if (!isReplyMap(first)) throw new ReplyFormatError('the reply has no SETTING_RESPONSE > CODE > COMMAND');
  return first;
}

/**
 * A header element: the logged-in user's USER_ID or PASSWORD (taken when the document is built), CODE, or
 * a value of the caller's.
 */
type HeaderPart = 'USER_ID' | 'PASSWORD' | RequestHeader;

function settingDocument(elements: readonly HeaderPart[], commands: readonly CommandEntry[]): string {
  const user = loggedInUser();
  const header = elements.map((element): RequestHeader => {
    if (element === 'USER_ID') return ['USER_ID', user.userId];
    if (element === 'PASSWORD') return ['PASSWORD', user.password];
    return element;
  });
  return commandRequestDocument('SETTING_REQUEST', header, commands);
}

/** One COMMAND whose PARAMS are plain elements. */
function plainCommand(name: string, fields: readonly (readonly [string, XmlValue])[]): CommandEntry {
  return { name, params: writeFields(fields) };
}

/** A scene command naming one scene or unit in DATA, with the app's version. */
function sceneCommand(
  name: string,
  [key, value]: readonly [string, string | null],
  version: string | null,
): CommandEntry {
  return {
    name,
    params: (params) => {
      params.element('DATA', (data) => data.element(key, value));
      params.element('USER_APP_VER', version);
    },
  };
}

const settingReply = { read: getSettingResponse };
const resultReply = { read: (reply: ParkerMap) => SettingRequestService.resultText(reply) };

/** A command's record is missing what its document is made of: nothing is sent (the call gives -1). */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new ReplyFormatError(`the unit has no ${what}`);
  return value;
}

export class SettingRequestService {
  /** The RESULT of the reply's COMMAND (the first one when there are several), for the order commands. */
  static resultText(reply: ParkerMap): string | null {
    return textField(firstCommand(reply), 'RESULT');
  }

  /**
   * The call pattern of every setting command: -1 for no reply or an empty body, the HTTP status for any
   * status other than 200, -3 for a refusal (where the command tests for one), else 200 with the data read.
   * A body that is not the reply expected gives -1 and is logged; nothing is thrown.
   */
  static async send<T>(command: SettingCommand<T>): Promise<BaseModel<T>> {
    const context = session();
    if (command.skipPoll) context.skipNextPoll();
    const version = command.needsAppVersion ? await appVersion() : null;
    let params: string;
    try {
      params = command.document(version);
    } catch (error) {
      // A value that cannot stand in the document (a room key that is no element name, say).
      debugLog('setting request not built', error);
      return HttpServiceBase.unreadable();
    }
    const url = `${await URLConst.DOMAIN()}${URLConst.PATH_SETTING_REQUEST}`;
    const cookie = command.sendCookie === false ? undefined : context.cookie;
    const reply = await HttpServiceBase.http.postData({ url, params, cookie });
    if ('ignore' in command.reply) return new BaseModel<T>(200, '', command.reply.ignore);
    const failure = HttpServiceBase.failureOf<T>(reply);
    if (failure) return failure;
    try {
      const map = XmlTool.xmlToJson(reply!.data);
      if (!map) return HttpServiceBase.unreadable();
      if (command.refusalTest) {
        const refusal = refusalText(map);
        if (refusal !== null) return new BaseModel<T>(-3, refusal);
      }
      return new BaseModel<T>(200, '', command.reply.read(map));
    } catch (error) {
      debugLog('unreadable setting reply', error);
      return HttpServiceBase.unreadable();
    }
  }

  // Registration and transfer.

  /** DEVICE_ENTRY: binds a unit whose adapter has just connected; a refusal is 200 with ERRMSG in the data. */
  static deviceEntry(
    userId: string | null,
    mac: string | null,
    serial: string | null,
    model: string | null,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.bindingCommand('DEVICE_ENTRY', userId, [
      ['MACADDRESS', mac],
      ['SERIAL_NO', serial],
      ['MODEL', model],
    ]);
  }

  /** DEVICE_TRANSFAR_ENTRY: binds a unit still bound to another login, its stored information reset. */
  static deviceTransfarEntry(
    userId: string | null,
    mac: string | null,
    serial: string | null,
    model: string | null,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.bindingCommand('DEVICE_TRANSFAR_ENTRY', userId, [
      ['MACADDRESS', mac],
      ['SERIAL_NO', serial],
      ['MODEL', model],
    ]);
  }

  /** DEVICE_TRANSFAR_AUTH: moves a unit with its information, given the login it was last bound with. */
  static deviceTransfarAuth(
    userId: string | null,
    mac: string | null,
    serial: string | null,
    oldUserId: string | null,
    oldPassword: string | null,
    model: string | null,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.bindingCommand('DEVICE_TRANSFAR_AUTH', userId, [
      ['MACADDRESS', mac],
      ['SERIAL_NO', serial],
      ['OLD_USER_ID', oldUserId],
      ['OLD_PASSWORD', oldPassword],
      ['MODEL', model],
    ]);
  }

  /** REMOVE_DEVICE: unbinds the unit. */
  static removeDevice(unit: Device): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: true,
      document: () =>
        settingDocument(
          ['PASSWORD', 'USER_ID', 'CODE'],
          [plainCommand('REMOVE_DEVICE', [['SERIAL_NO', unit.serial]])],
        ),
      reply: settingReply,
    });
  }

  /** SET_DEFAULT_SCENE_DATA: the server's default scene data for a newly registered unit. */
  static setDefaultSceneData(serial: string | null): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      needsAppVersion: true,
      refusalTest: true,
      document: (version) =>
        settingDocument(
          ['USER_ID', 'CODE'],
          [sceneCommand('SET_DEFAULT_SCENE_DATA', ['ID', serial], version)],
        ),
      reply: settingReply,
    });
  }

  /** SET_DEFAULT_DATA: the default model series for air conditioners that have none yet. */
  static setDefaultData(units: readonly AirConditioner[]): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: false,
      refusalTest: false,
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
  }

  // Entry data of a unit and the list orders.

  /** SET_DEVICE_ENTRY_DATA naming a new unit; a name another unit uses comes back as 200 with ERRMSG. */
  static setDeviceName(
    serial: string | null,
    name: string | null,
    masterNameSet: string | null,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: false,
      document: () =>
        settingDocument(
          ['USER_ID', 'PASSWORD', 'CODE'],
          [
            plainCommand('SET_DEVICE_ENTRY_DATA', [
              ['DEVICE_NAME', name],
              ['SERIAL_NO', serial],
              ['MASTER_NAME_SET', masterNameSet],
            ]),
          ],
        ),
      reply: settingReply,
    });
  }

  /** SET_DEVICE_ENTRY_DATA with the unit's cloud-operation flag as the caller set it ("ON" or "OFF"). */
  static setDeviceOutsideOperationSetting(
    userId: string | null,
    unit: Device,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: false,
      document: () =>
        settingDocument(
          [['USER_ID', userId], 'PASSWORD', 'CODE'],
          [
            plainCommand('SET_DEVICE_ENTRY_DATA', [
              ['OUTSIDE_OPERATION', unit.outside_operation === true ? 'ON' : 'OFF'],
              ['SERIAL_NO', unit.serial],
            ]),
          ],
        ),
      reply: settingReply,
    });
  }

  /** SET_DEVICE_ENTRY_DATA renaming a unit from the device list. */
  static setAirConName(unit: Device, name: string | null): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: false,
      refusalTest: true,
      document: () =>
        settingDocument(
          ['PASSWORD', 'USER_ID', 'CODE'],
          [
            plainCommand('SET_DEVICE_ENTRY_DATA', [
              ['SERIAL_NO', unit.serial],
              ['DEVICE_NAME', name],
            ]),
          ],
        ),
      reply: settingReply,
    });
  }

  /** SET_DEVICE_ENTRY_DATA with the model series chosen on the model page. */
  static setAirConModel(unit: Device, model: string | null): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: true,
      document: () =>
        settingDocument(
          ['PASSWORD', 'USER_ID', 'CODE'],
          [
            plainCommand('SET_DEVICE_ENTRY_DATA', [
              ['SERIAL_NO', unit.serial],
              ['MODEL', model],
            ]),
          ],
        ),
      reply: settingReply,
    });
  }

  /** SET_DEVICE_ENTRY_DATA with the BUZZER of the unit's device information as the caller set it. */
  static setBuzzerOperationSetting(
    userId: string | null,
    unit: AirConditioner,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: false,
      document: () =>
        settingDocument(
          [['USER_ID', userId], 'PASSWORD', 'CODE'],
          [
            plainCommand('SET_DEVICE_ENTRY_DATA', [
              ['BUZZER', required(unit.DEVICE_INFO, 'device information').BUZZER],
              ['SERIAL_NO', unit.serial],
            ]),
          ],
        ),
      reply: settingReply,
    });
  }

  /** One SET_DEVICE_ENTRY_DATA per unit with its sort_order; 200 carries the first COMMAND's RESULT. */
  static setDeviceOrder(units: readonly Device[]): Promise<BaseModel<string | null>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: true,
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
  }

  /** SET_TYPE_SORT: one SortType per unit kind ("RAC", "ATW", "ERV") in the new order. */
  static setTypeOrder(kinds: readonly { type: string | null }[]): Promise<BaseModel<string | null>> {
    return SettingRequestService.send({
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
  }

  // Notices, timers and sleep mode.

  /** SET_NOTIFICATION_DATA: an air conditioner's notice and guard settings, with the frames sent for it. */
  static setNotification(unit: AirConditioner): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: false,
      refusalTest: true,
      document: () => {
        const data = required(unit.notificationData, 'notice settings');
        return settingDocument(
          ['CODE', 'USER_ID'],
          [
            {
              name: 'SET_NOTIFICATION_DATA',
              params: (params) => writeNotificationParams(params, unit, data),
            },
          ],
        );
      },
      reply: settingReply,
    });
  }

  /**
   * SET_NOTIFICATION_DATA and SET_OPERATION_RESERVE in one request: the unit's notices and all its timers.
   * The user ID argument is not used: USER_ID is the logged-in user's.
   */
  static setNotification_OperationRSV_EleBill(
    _userId: string | null,
    unit: Device,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: true,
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
  }

  /** SET_SLEEP_MODE: the sleep-mode values of the unit's device information, with the frames sent for it. */
  static setSleepMode(unit: AirConditioner): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: false,
      refusalTest: false,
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
                writeDesiredCodes(params, unit);
              },
            },
          ],
        );
      },
      reply: settingReply,
    });
  }

  // Operation right, firmware and air quality.

  /**
   * SET_OPERATOR "GET" or "RELEASE" with this phone's operate key for the unit, made and stored first when
   * none is kept; "GET" also writes the key into the unit's operate_key. A reply without ERRMSG is a grant,
   * whatever its RESULT. The user ID argument is not used.
   */
  static async SET_OPERATOR(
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
    return SettingRequestService.send({
      skipPoll: false,
      refusalTest: true,
      document: () =>
        settingDocument(
          ['USER_ID', 'CODE'],
          [
            plainCommand('SET_OPERATOR', [
              ['SERIAL_NO', unit.serial],
              ['CONTROL', control],
              ['OPERATOR', operator],
              ['OPERATE_KEY', key],
            ]),
          ],
        ),
      reply: settingReply,
    });
  }

  /** SET_DEVICE_FIRMWARE_UPDATE: the user agrees to the adapter update offered. */
  static setFWUpdate(unit: Device): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.unitCommand('SET_DEVICE_FIRMWARE_UPDATE', [
      ['SERIAL_NO', unit.serial],
      ['FIRMWARE_UPDATE_CONSENT', '1'],
    ]);
  }

  /** CONFIRM_FIRMWARE_UPDATE_STATE: the app has seen the adapter update end. */
  static acUpdateDoneSendToServer(unit: Device): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.unitCommand('CONFIRM_FIRMWARE_UPDATE_STATE', [['SERIAL_NO', unit.serial]]);
  }

  /** SET_AIR_QUALITY_MANAGEMENT: a ventilator's air-quality alert and its two levels, as given. */
  static setAirQualitySetting(
    unit: ERV,
    on: boolean,
    co2Level: string | null,
    pm25Level: string | null,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.unitCommand('SET_AIR_QUALITY_MANAGEMENT', [
      ['SERIAL_NO', unit.serial],
      ['AIR_QUALITY_MANAGEMENT', on ? 'ON' : 'OFF'],
      ['CO2_ALERT_LEVEL', co2Level],
      ['PM25_ALERT_LEVEL', pm25Level],
    ]);
  }

  // Scenes.

  /** SET_SCENE_DATA: the scene with all its rows, each row followed by the app's version. */
  static setSceneData(scene: SceneListModel): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      needsAppVersion: true,
      refusalTest: true,
      document: (version) =>
        settingDocument(
          ['USER_ID', 'CODE'],
          [{ name: 'SET_SCENE_DATA', params: (params) => writeSceneParams(params, scene, version) }],
        ),
      reply: settingReply,
    });
  }

  /** DEL_SCENE_DATA: deletes the scene of this id. */
  static delSceneData(sceneId: string | null): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      needsAppVersion: true,
      refusalTest: true,
      document: (version) =>
        settingDocument(
          ['USER_ID', 'CODE'],
          [sceneCommand('DEL_SCENE_DATA', ['SCENE_ID', sceneId], version)],
        ),
      reply: settingReply,
    });
  }

  // The logged-in account.

  /**
   * CHECK_AUTHENTICATION_CODE of the settings: TYPE "4" checks the current password, "5" the SMS code sent
   * to a new phone number. The identity travels in PARAMS; a refusal is 200 with ERRMSG in the data.
   */
  static checkCode(
    type: string,
    phoneNumber: string | null,
    code: string | null,
    userId: string | null,
    password: string | null,
    { oldPhoneNumber }: { oldPhoneNumber?: string | null } = {},
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: false,
      document: () =>
        settingDocument(
          ['CODE'],
          [
            plainCommand('CHECK_AUTHENTICATION_CODE', [
              ['TYPE', type],
              ['PASSWORD', password],
              ['PHONE_NUMBER', phoneNumber],
              ['AUTHENTICATION_CODE', code],
              ['USER_ID', userId],
              ['OLD_PHONE_NUMBER', oldPhoneNumber],
            ]),
          ],
        ),
      reply: settingReply,
    });
  }

  /** SET_USERMASTER_DATA of the settings: TYPE "3" a new password or phone number, "4" deletes the login. */
  static setUserInfo(
    type: string,
    phoneNumber: string | null,
    userId: string | null,
    password: string | null,
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: false,
      document: () =>
        settingDocument(
          ['CODE'],
          [
            plainCommand('SET_USERMASTER_DATA', [
              ['TYPE', type],
              ['PASSWORD', password],
              ['PHONE_NUMBER', phoneNumber === '' ? null : phoneNumber],
              ['USERID', userId],
            ]),
          ],
        ),
      reply: settingReply,
    });
  }

  /**
   * SET_VULNERABILITY_VER: the user has opened the security notice of this version. 200 with true once the
   * server took it; -1 or the HTTP status when it did not. The user ID argument is not used.
   */
  static setReadSecureTips(_userId: string | null, version: string | null): Promise<BaseModel<boolean>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: false,
      document: () =>
        settingDocument(
          ['CODE', 'USER_ID', 'PASSWORD'],
          [plainCommand('SET_VULNERABILITY_VER', [['vulnerabilityVer', version]])],
        ),
      reply: { read: () => true },
    });
  }

  /** The three binding commands: USER_ID from the caller, the logged-in user's PASSWORD; no refusal test. */
  private static bindingCommand(
    name: string,
    userId: string | null,
    fields: readonly (readonly [string, XmlValue])[],
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: true,
      refusalTest: false,
      document: () =>
        settingDocument([['USER_ID', userId], 'PASSWORD', 'CODE'], [plainCommand(name, fields)]),
      reply: settingReply,
    });
  }

  /** The firmware and air-quality commands: PASSWORD, USER_ID, CODE; no poll skip; refusal test. */
  private static unitCommand(
    name: string,
    fields: readonly (readonly [string, XmlValue])[],
  ): Promise<BaseModel<MySettingResponse>> {
    return SettingRequestService.send({
      skipPoll: false,
      refusalTest: true,
      document: () => settingDocument(['PASSWORD', 'USER_ID', 'CODE'], [plainCommand(name, fields)]),
      reply: settingReply,
    });
  }
}
