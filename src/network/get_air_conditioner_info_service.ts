/**
 * What the cloud holds about one unit (GET_DEVICE_INFO), read into a fresh unit record with its device
 * information, notices, set values and timers: on its own (`getInfo`), followed by the unit's live state
 * (`getInfoWithItInfo`), or for an adapter just found on the home network (`getNetInfoWithItInfo`). None of
 * them stores the session cookie or skips a poll. A reply that cannot be read gives -1 and is logged. A
 * record whose filling stopped early is still handed out with what it read (the reader has logged why): a
 * ventilator read as an air conditioner lacks the preset values, and the steps before stand. A record of
 * another unit than the one asked for, or one that names no serial, is no answer: -5 (`codeOtherUnit`), so
 * that no caller takes another unit's values, timers or serial for its own. An adapter asked for in the
 * probe form (`probeSerialOf`) is answered by any full serial of that adapter, which the record keeps.
 */
import { AirConditioner } from '../models/air_conditioner';
import { ATW } from '../models/atw';
import { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import { ERV } from '../models/erv';
import { nestedMap, ReplyFormatError, type ReplyMap } from '../models/reply_map';
import { namesAdapterIdOnly, recordSerialFor } from '../models/serial_match';
import { ConvertData } from '../utils/extands';
import { debugLog } from '../utils/log';
import { CodeConstants } from './code_constants';
import { postGetCommand } from './command_request';
import { GetItInfoService } from './get_it_info_service';
import { getResponseCommand } from './get_rooms_info_service';
import { HttpServiceBase } from './http_service_base';
import { refusalText } from './net_work_common';
import { XmlTool } from './xml_tool';

type UnitMaker = (data: unknown) => Promise<Device>;

const makers: Readonly<Record<'RAC' | 'ATW' | 'ERV', UnitMaker>> = {
  RAC: (data) => AirConditioner.fromJson(data),
  ATW: (data) => ATW.fromJson(data),
  ERV: (data) => ERV.fromJson(data),
};

/** The unit record of a DATA node, filled as far as its reader got. */
function unitOf<U extends Device>(make: (data: unknown) => Promise<U>, command: ReplyMap): Promise<U> {
  return make(nestedMap(command, 'DATA'));
}

/** The GData map of a reply's body, or a thrown error when it holds no document. */
function replyMap(body: string): ReplyMap {
  const map = XmlTool.xmlToGDataJson(body);
  if (!map) throw new ReplyFormatError('the device information reply is empty');
  return map;
}

/**
 * The record when it answers for the unit asked for, under the serial `recordSerialFor` gives; else the
 * result that says why not (logged): another unit's record (-5), or the adapter named by its ID alone (-6).
 */
function answerFor<U extends Device>(asked: Device, record: U): U | BaseModel<never> {
  const serial = recordSerialFor(asked.serial, record.serial);
  if (serial === null) {
    debugLog(`device information: the reply is the record of "${record.serial}", not of "${asked.serial}"`);
    return namesAdapterIdOnly(asked.serial, record.serial)
      ? new BaseModel(CodeConstants.codeAdapterIdOnly, CodeConstants.requestFailedText)
      : HttpServiceBase.otherUnit();
  }
  record.serial = serial;
  return record;
}

export class GetAirConditionerInfoService {
  /**
   * The unit's information as an air-conditioner record, whatever its kind. A refusal is 200 with the
   * server's text and no record. Backslashes in the reply are dropped before it is read.
   */
  static async getInfo(unit: Device): Promise<BaseModel<AirConditioner>> {
    const reply = await postGetCommand(XmlTool.buildGetDeviceInfoXml(unit));
    const failure = HttpServiceBase.failureOf<AirConditioner>(reply);
    if (failure) return failure;
    try {
      const map = replyMap(reply!.data.replaceAll('\\', ''));
      const command = getResponseCommand(map);
      const refusal = refusalText(map);
      if (refusal !== null) return new BaseModel<AirConditioner>(200, refusal);
      const record = answerFor(unit, await unitOf((data) => AirConditioner.fromJson(data), command));
      return record instanceof BaseModel ? record : new BaseModel(200, '', record);
    } catch (error) {
      debugLog('unreadable device information', error);
      return HttpServiceBase.unreadable();
    }
  }

  /**
   * The unit's information in a record of the given unit's kind, then that record's live state. With
   * `bNeedChenckOutside` (the default) the given unit's outside-mode flag takes a fresh home-network test
   * once the post has returned, whatever it gave; the new record always makes its own. A refused information
   * read is 200 with the server's text and no record.
   */
  static async getInfoWithItInfo(
    unit: Device,
    { bNeedChenckOutside = true }: { bNeedChenckOutside?: boolean } = {},
  ): Promise<BaseModel<Device>> {
    const reply = await postGetCommand(XmlTool.buildGetDeviceInfoXml(unit));
    if (bNeedChenckOutside) unit.isOutsideOperation = await GetItInfoService.checkIsOutSideMode(unit);
    const failure = HttpServiceBase.failureOf<Device>(reply);
    if (failure) return failure;
    let record: Device;
    try {
      const map = replyMap(reply!.data);
      const command = getResponseCommand(map);
      const refusal = refusalText(map);
      if (refusal !== null) return new BaseModel<Device>(200, refusal);
      const kind = unit.device_type === 'ATW' || unit.device_type === 'ERV' ? unit.device_type : 'RAC';
      const answer = answerFor(unit, await unitOf(makers[kind], command));
      if (answer instanceof BaseModel) return answer;
      record = answer;
    } catch (error) {
      debugLog('unreadable device information', error);
      return HttpServiceBase.unreadable();
    }
    const state = await GetItInfoService.getDeviceItInfo(record);
    if (state.code !== CodeConstants.codeSucceed) return new BaseModel<Device>(state.code, state.errmsg);
    // A state read the relay refused is still a 200: the record comes back without its live state.
    return new BaseModel<Device>(200, '', record);
  }

  /**
   * The information of an adapter found on the home network, in the record of the kind its DEVICE_TYPE
   * names; 200 without a record for a kind the app does not know. A refusal, or a reply without COMMAND,
   * is -1 with an empty text. No state read follows.
   */
  static async getNetInfoWithItInfo(unit: Device): Promise<BaseModel<Device>> {
    const reply = await postGetCommand(XmlTool.buildGetDeviceInfoXml(unit));
    if (reply === null || !reply.data) return HttpServiceBase.unreadable();
    const failure = HttpServiceBase.failureOf<Device>(reply);
    if (failure) return failure;
    try {
      const map = replyMap(reply.data);
      const lsv = nestedMap(map, 'LSV');
      const response = lsv && nestedMap(lsv, 'GET_RESPONSE');
      const code = response && nestedMap(response, 'CODE');
      if (!code) throw new ReplyFormatError('the device information reply has no LSV > GET_RESPONSE > CODE');
      const command = nestedMap(code, 'COMMAND');
      if (command === null || refusalText(map) !== null) {
        return new BaseModel<Device>(CodeConstants.codeNetError, '');
      }
      const data = nestedMap(command, 'DATA');
      const info = data && nestedMap(data, 'DEVICE_INFO');
      const type = info && ConvertData.getText(info, 'DEVICE_TYPE');
      if (type !== 'RAC' && type !== 'ATW' && type !== 'ERV') return new BaseModel<Device>(200, '');
      const record = answerFor(unit, await unitOf(makers[type], command));
      return record instanceof BaseModel ? record : new BaseModel<Device>(200, '', record);
    } catch (error) {
      debugLog('unreadable device information', error);
      return HttpServiceBase.unreadable();
    }
  }
}
