/**
 * The list of units bound to the account (GET_DEVICE_LIST), with the rooms read afresh and every unit's
 * live state read, so that the caller gets units that already carry their current state. Merging them into
 * the device cache is the caller's business. Also the small reads beside it: the security-notice version
 * the user has read (GET_USER_SETTING), the scenes (GET_SCENE_LIST) and the ready-made unit names
 * (GET_AIRCON_MASTER_LIST).
 */
import { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import { DeviceListModel } from '../models/device_list_model';
import { isReadWhole } from '../models/partly_read';
import { nestedMap, ReplyFormatError, type ReplyMap } from '../models/reply_map';
import { RoomNameList } from '../models/room_name_list';
import { SceneListMode, type SceneModel } from '../models/scene_list_model';
import { ConvertData } from '../utils/extands';
import { debugLog } from '../utils/log';
import { yieldToPage } from '../utils/yield_to_page';
import type { ParkerValue } from '../utils/xml_maps';
import { appVersion, commandRequestDocument, loggedInUser, postGetCommand } from './command_request';
import { GetItInfoService } from './get_it_info_service';
import { getResponseCommand, GetRoomsInfoService } from './get_rooms_info_service';
import { CodeConstants } from './code_constants';
import { cookieTextOf } from './http';
import { HttpServiceBase } from './http_service_base';
import { refusalText } from './net_work_common';
import { isSessionOf, session, sessionMark, type SessionMark } from './session';
import { deviceListReads } from './shared_reads';
import { XmlTool } from './xml_tool';
import type { XmlWriter } from '../utils/xml_writer';

/** The result of an account without units or a refused list. */
const codeNoList = -2;
/** The result of a fault while the list was read. */
const codeListFault = -4;

/** A get command whose header is CODE, PASSWORD, USER_ID, as the small reads send it. */
function smallGetDocument(
  name: string,
  password: string | null,
  userId: string | null,
  params: (params: XmlWriter) => void,
): string {
  return commandRequestDocument(
    'GET_REQUEST',
    ['CODE', ['PASSWORD', password], ['USER_ID', userId]],
    [{ name, params }],
  );
}

/** A reply's texts without backslashes; the scene list is read so, as the server escapes nothing else. */
function withoutBackslashes(value: ParkerValue): ParkerValue {
  if (typeof value === 'string') return value.replaceAll('\\', '');
  if (Array.isArray(value)) return value.map(withoutBackslashes);
  if (value === null) return null;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withoutBackslashes(item)]));
}

function mapOf(map: ReplyMap | null): ReplyMap {
  if (!map) throw new ReplyFormatError('the reply is empty');
  return map;
}

export class GetAirConditionerListService {
  /**
   * 200 with the units; -1 for no reply, the HTTP status for another status than 200, -2 for an empty body
   * or a refusal, the room read's code when that failed, -4 with the fault's text for a reply that cannot be
   * read. The cookie is kept from every HTTP-200 reply. One unit whose state read fails keeps the values of
   * the list; the others are read as usual. A unit whose DATA was not read whole is in the list, marked, and
   * its state is not read. A caller that asks while the same user's list is on the wire in the same session
   * takes that read's result (the same units): the list, its rooms and its adapters are not asked twice at
   * once. `mark` is the session the list is read for (now, unless the caller took it earlier): once that
   * session has ended or passed to another user, the cookie and the rooms are not kept and the result is
   * `CodeConstants.codeOtherSession`, which no caller merges, whatever the cloud answered.
   */
  static getDeviceList(
    password: string | null,
    userId: string | null,
    mark: SessionMark = sessionMark(),
  ): Promise<BaseModel<DeviceListModel>> {
    return deviceListReads.run(JSON.stringify([mark, userId, password]), async () => {
      const result = await GetAirConditionerListService.readDeviceList(password, userId, mark);
      // Judged again as it is handed on: the reads after the list's reply took their time.
      return isSessionOf(mark) ? result : GetAirConditionerListService.ofOtherSession();
    });
  }

  private static ofOtherSession(): BaseModel<DeviceListModel> {
    debugLog('device list: read for a session that is over; dropped');
    return new BaseModel(CodeConstants.codeOtherSession, CodeConstants.requestFailedText);
  }

  private static async readDeviceList(
    password: string | null,
    userId: string | null,
    mark: SessionMark,
  ): Promise<BaseModel<DeviceListModel>> {
    try {
      const version = await appVersion();
      const document = commandRequestDocument(
        'GET_REQUEST',
        ['CODE', ['PASSWORD', password], ['USER_ID', userId]],
        [
          {
            name: 'GET_DEVICE_LIST',
            params: (params) => {
              params.element('WTYPE', 'ALL');
              params.element('USER_APP_VER', version);
            },
          },
        ],
      );
      const reply = await postGetCommand(document, mark);
      const failure = HttpServiceBase.failureOf<DeviceListModel>(reply);
      if (failure) return failure;
      const context = session();
      context.cookie = cookieTextOf(reply!);
      if (!reply!.data) return new BaseModel(codeNoList, '');
      // The reply's arrival, its conversion and the reads it starts are tasks of their own: together they
      // are one long task, which a page that is just drawn (the poll after a login) would feel.
      await yieldToPage();
      const map = XmlTool.xmlToGDataJson(reply!.data);
      if (!map) return new BaseModel(codeNoList, '');
      getResponseCommand(map);
      const refusal = refusalText(map);
      if (refusal !== null) return new BaseModel(codeNoList, refusal);

      await yieldToPage();
      const roomRead = GetRoomsInfoService.getRoomListInfo(mark);
      // The units are read from the list while the rooms are on their way; a failed room read still
      // decides the result first.
      const listRead = DeviceListModel.fromJson(map);
      listRead.catch(() => undefined);
      const rooms = await roomRead;
      if (!isSessionOf(mark)) return GetAirConditionerListService.ofOtherSession();
      if (rooms.code !== CodeConstants.codeSucceed) {
        return new BaseModel(rooms.code, CodeConstants.requestFailedText);
      }
      if (rooms.data) context.updateRooms(rooms.data);

      const list = (await listRead)!;
      // A unit not read whole is not merged, so its state is not asked for either.
      const whole = list.lsv.filter(isReadWhole);
      // Every read is started before any is awaited; each start (the request's document and its send) is
      // a task of its own, twenty together being one long task.
      const reads: Promise<void>[] = [];
      for (const unit of whole) {
        reads.push(GetAirConditionerListService.readQuietly(unit));
        await yieldToPage();
      }
      await Promise.all(reads);
      return new BaseModel(CodeConstants.codeSucceed, '', list);
    } catch (error) {
      debugLog('device list not read', error);
      return new BaseModel(codeListFault, String(error));
    }
  }

  // One unit that cannot be read must not cost the user the whole list.
  private static async readQuietly(unit: Device): Promise<void> {
    try {
      const result = await GetItInfoService.getDeviceItInfo(unit);
      if (result.code !== CodeConstants.codeSucceed || result.data === null) {
        debugLog(`state of ${unit.serial} not read:`, result.code, result.errmsg);
      }
    } catch (error) {
      debugLog(`state of ${unit.serial} not read`, error);
    }
  }

  /**
   * GET_USER_SETTING for the version of the security notice the user has read ("" for none). A refusal is
   * 200 with the server's text and no data, and replaces the session cookie. A reply that comes after the
   * session it was asked in is over counts as none (-1).
   */
  static async getUserSettingInfo(
    userId: string | null,
    password: string | null,
  ): Promise<BaseModel<string>> {
    const mark = sessionMark();
    const version = await appVersion();
    const reply = await postGetCommand(
      smallGetDocument('GET_USER_SETTING', password, userId, (params) =>
        params.element('USER_APP_VER', version),
      ),
      mark,
    );
    const failure = HttpServiceBase.failureOf<string>(reply);
    if (failure) return failure;
    try {
      const map = mapOf(XmlTool.xmlToGDataJson(reply!.data));
      const command = getResponseCommand(map);
      const refusal = refusalText(map);
      if (refusal !== null) {
        session().cookie = cookieTextOf(reply!);
        return new BaseModel<string>(CodeConstants.codeSucceed, refusal);
      }
      const data = nestedMap(command, 'DATA');
      const read = data && nestedMap(data, 'vulnerabilityVer');
      if (!read) throw new ReplyFormatError('the user settings hold no vulnerabilityVer');
      const text = ConvertData.getText(data, 'vulnerabilityVer');
      if (text === null) throw new ReplyFormatError('vulnerabilityVer is not a text');
      return new BaseModel(CodeConstants.codeSucceed, '', text);
    } catch (error) {
      debugLog('unreadable user settings reply', error);
      return HttpServiceBase.unreadable();
    }
  }

  /**
   * GET_SCENE_LIST: every scene row of the account, in reply order. A refusal is 200 with the server's text
   * and no data, and replaces the session cookie. A reply that comes after the session it was asked in is
   * over counts as none (-1).
   */
  static async getSceneList(userId: string | null): Promise<BaseModel<SceneModel[]>> {
    const mark = sessionMark();
    const version = await appVersion();
    const reply = await postGetCommand(
      smallGetDocument('GET_SCENE_LIST', loggedInUser().password, userId, (params) =>
        params.element('USER_APP_VER', version),
      ),
      mark,
    );
    const failure = HttpServiceBase.failureOf<SceneModel[]>(reply);
    if (failure) return failure;
    try {
      const parker = XmlTool.xmlToJson(reply!.data);
      if (!parker) throw new ReplyFormatError('the scene list is empty');
      const refusal = refusalText(parker);
      if (refusal !== null) {
        session().cookie = cookieTextOf(reply!);
        return new BaseModel<SceneModel[]>(CodeConstants.codeSucceed, refusal);
      }
      const rows = SceneListMode.fromJson(withoutBackslashes(parker) as ReplyMap).rows;
      return new BaseModel(CodeConstants.codeSucceed, '', rows);
    } catch (error) {
      debugLog('unreadable scene list', error);
      return HttpServiceBase.unreadable();
    }
  }

  /**
   * GET_AIRCON_MASTER_LIST: the ready-made names for units of this kind ("RAC", "ATW", "ERV"). The session
   * cookie is taken from every HTTP-200 reply; a refusal is -2 with the server's text.
   */
  static async getAirMstName(userId: string | null, kind: string | null): Promise<BaseModel<RoomNameList>> {
    const reply = await postGetCommand(
      smallGetDocument('GET_AIRCON_MASTER_LIST', loggedInUser().password, userId, (params) =>
        params.element('WTYPE', kind),
      ),
    );
    const failure = HttpServiceBase.failureOf<RoomNameList>(reply);
    if (failure) return failure;
    session().cookie = cookieTextOf(reply!);
    try {
      const map = mapOf(XmlTool.xmlToJson(reply!.data));
      const refusal = refusalText(map);
      if (refusal !== null) return new BaseModel<RoomNameList>(codeNoList, refusal);
      return new BaseModel(CodeConstants.codeSucceed, '', RoomNameList.fromJson(map));
    } catch (error) {
      debugLog('unreadable master-name list', error);
      return HttpServiceBase.unreadable();
    }
  }
}
