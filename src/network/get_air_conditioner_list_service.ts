/**
 * The list of units bound to the account (GET_DEVICE_LIST), with the rooms read afresh and every unit's
 * live state read, so that the caller gets units that already carry their current state. Merging them into
 * the device cache is the caller's business.
 */
import { AppContext } from '../global_data/app_context';
import { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import { DeviceListModel } from '../models/device_list_model';
import { debugLog } from '../utils/log';
import { appVersion, commandRequestDocument, postGetCommand } from './command_request';
import { GetItInfoService } from './get_it_info_service';
import { getResponseCommand, GetRoomsInfoService } from './get_rooms_info_service';
import { CodeConstants } from './code_constants';
import { cookieTextOf } from './http';
import { HttpServiceBase } from './http_service_base';
import { refusalText } from './net_work_common';
import { XmlTool } from './xml_tool';

/** The result of an account without units or a refused list. */
const codeNoList = -2;
/** The result of a fault while the list was read. */
const codeListFault = -4;

export class GetAirConditionerListService {
  /**
   * 200 with the units; -1 for no reply, the HTTP status for another status than 200, -2 for an empty body
   * or a refusal, the room read's code when that failed, -4 with the fault's text for a reply that cannot be
   * read. The cookie is kept from every HTTP-200 reply. One unit whose state read fails keeps the values of
   * the list; the others are read as usual.
   */
  static async getDeviceList(
    password: string | null,
    userId: string | null,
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
      const reply = await postGetCommand(document);
      const failure = HttpServiceBase.failureOf<DeviceListModel>(reply);
      if (failure) return failure;
      const context = AppContext.getInstance();
      context.cookie = cookieTextOf(reply!);
      if (!reply!.data) return new BaseModel(codeNoList, '');
      const map = XmlTool.xmlToGDataJson(reply!.data);
      if (!map) return new BaseModel(codeNoList, '');
      getResponseCommand(map);
      const refusal = refusalText(map);
      if (refusal !== null) return new BaseModel(codeNoList, refusal);

      const rooms = await GetRoomsInfoService.getRoomListInfo();
      if (rooms.code !== CodeConstants.codeSucceed) {
        return new BaseModel(rooms.code, CodeConstants.requestFailedText);
      }
      if (rooms.data) context.updateRooms(rooms.data);

      const list = (await DeviceListModel.fromJson(map))!;
      await Promise.all(list.lsv.map((unit) => GetAirConditionerListService.readQuietly(unit)));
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
}
