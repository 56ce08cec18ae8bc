/**
 * The model types of one unit type (GET_AIRCON_MCH_TYPE_LIST), for the model choice and the connection page
 * of registration.
 */
import { AirConMchTypeListModel } from '../models/air_con_mch_type_list_model';
import { BaseModel } from '../models/base_model';
import { ReplyFormatError } from '../models/reply_map';
import { debugLog } from '../utils/log';
import { CodeConstants } from './code_constants';
import { commandRequestDocument, loggedInUser, postGetCommand } from './command_request';
import { getResponseCommand } from './get_rooms_info_service';
import { cookieTextOf } from './http';
import { HttpServiceBase } from './http_service_base';
import { refusalText } from './net_work_common';
import { session } from './session';
import { XmlTool } from './xml_tool';

/** The result of a refused get command. */
const codeRefused = -2;

export class CommonDataService {
  /**
   * The model types of the unit type "1" to "6" (壁挂机, 柜机, 一方向天花机, 天埋机, 地暖, 新风). The session cookie
   * is taken from every HTTP-200 reply; a refusal is -2 with the server's text.
   */
  static async getDeviceTypeList(type: string | null): Promise<BaseModel<AirConMchTypeListModel>> {
    const { userId, password } = loggedInUser();
    const document = commandRequestDocument(
      'GET_REQUEST',
      ['CODE', ['PASSWORD', password], ['USER_ID', userId]],
      [{ name: 'GET_AIRCON_MCH_TYPE_LIST', params: (params) => params.element('DEVICE', type) }],
    );
    const reply = await postGetCommand(document);
    const failure = HttpServiceBase.failureOf<AirConMchTypeListModel>(reply);
    if (failure) return failure;
    session().cookie = cookieTextOf(reply!);
    try {
      const map = XmlTool.xmlToGDataJson(reply!.data);
      if (!map) throw new ReplyFormatError('the model-type list is empty');
      const command = getResponseCommand(map);
      const refusal = refusalText(map);
      if (refusal !== null) return new BaseModel<AirConMchTypeListModel>(codeRefused, refusal);
      return new BaseModel(CodeConstants.codeSucceed, '', AirConMchTypeListModel.fromJson(command.DATA));
    } catch (error) {
      debugLog('unreadable model-type list', error);
      return HttpServiceBase.unreadable();
    }
  }
}
