/**
 * The user's rooms and kind order (GET_USER_SETTING) and the room commands: add or change one room
 * (ADD_ROOMCATE, UPD_ROOMCATE) and delete one (DEL_ROOMCATE).
 */
import { BaseModel } from '../models/base_model';
import { nestedMap, ReplyFormatError, type ReplyMap } from '../models/reply_map';
import { RoomListMode, type Room } from '../models/room';
import type { MySettingResponse } from '../models/setting_model';
import { debugLog } from '../utils/log';
import type { XmlWriter } from '../utils/xml_writer';
import { appVersion, commandRequestDocument, loggedInUser, postGetCommand } from './command_request';
import { cookieTextOf } from './http';
import { HttpServiceBase } from './http_service_base';
import { getSettingResponse, refusalText } from './net_work_common';
import { session, sessionMark, type SessionMark } from './session';
import { SettingRequestService } from './setting_request_service';
import { XmlTool } from './xml_tool';

/** LSV > GET_RESPONSE > CODE > COMMAND of a get reply; a missing level or a list throws. */
export function getResponseCommand(reply: ReplyMap): ReplyMap {
  let node: ReplyMap | null = reply;
  for (const key of ['LSV', 'GET_RESPONSE', 'CODE', 'COMMAND']) {
    node = nestedMap(node, key);
    if (node === null) throw new ReplyFormatError(`the reply has no ${key}`);
  }
  return node;
}

function roomSetting(
  name: string,
  userId: string | null,
  password: string | null,
  params: (params: XmlWriter) => void,
): Promise<BaseModel<MySettingResponse>> {
  return SettingRequestService.send({
    skipPoll: false,
    sendCookie: false,
    refusalTest: true,
    document: () =>
      commandRequestDocument(
        'SETTING_REQUEST',
        ['CODE', ['PASSWORD', password], ['USER_ID', userId]],
        [{ name, params }],
      ),
    reply: { read: getSettingResponse },
  });
}

export class GetRoomsInfoService {
  /**
   * The rooms and kind order. A refusal is 200 with the server's text and no data (and replaces the session
   * cookie); a reply that holds no room data gives -1, and so does one that comes after the session `mark`
   * (now, unless the caller took it earlier) has ended or passed to another user.
   */
  static async getRoomListInfo(mark: SessionMark = sessionMark()): Promise<BaseModel<RoomListMode>> {
    const version = await appVersion();
    const { userId, password } = loggedInUser();
    const document = commandRequestDocument(
      'GET_REQUEST',
      ['CODE', ['PASSWORD', password], ['USER_ID', userId]],
      [{ name: 'GET_USER_SETTING', params: (params) => params.element('USER_APP_VER', version) }],
    );
    const reply = await postGetCommand(document, mark);
    const failure = HttpServiceBase.failureOf<RoomListMode>(reply);
    if (failure) return failure;
    try {
      const map = XmlTool.xmlToGDataJson(reply!.data);
      if (!map) throw new ReplyFormatError('the user settings reply is empty');
      const command = getResponseCommand(map);
      const refusal = refusalText(map);
      if (refusal !== null) {
        session().cookie = cookieTextOf(reply!);
        return new BaseModel<RoomListMode>(200, refusal);
      }
      return new BaseModel(200, '', RoomListMode.fromJson(nestedMap(command, 'DATA')!));
    } catch (error) {
      debugLog('unreadable user settings reply', error);
      return HttpServiceBase.unreadable();
    }
  }

  /** ADD_ROOMCATE (isAdd) or UPD_ROOMCATE with the whole room: its name and every serial. */
  static operateRoom(
    userId: string | null,
    password: string | null,
    room: Room,
    isAdd: boolean,
  ): Promise<BaseModel<MySettingResponse>> {
    return roomSetting(isAdd ? 'ADD_ROOMCATE' : 'UPD_ROOMCATE', userId, password, (params) => {
      params.element('RoomCate', (rooms) => {
        rooms.element(room.key, (entry) => {
          entry.element('Name', room.name);
          for (const serial of room.deviceIds) entry.element('DeviceList', serial);
        });
      });
    });
  }

  /** DEL_ROOMCATE with the room's key only. */
  static deleteRoom(
    userId: string | null,
    password: string | null,
    room: Room,
  ): Promise<BaseModel<MySettingResponse>> {
    return roomSetting('DEL_ROOMCATE', userId, password, (params) => params.element('RoomCate', room.key));
  }
}
