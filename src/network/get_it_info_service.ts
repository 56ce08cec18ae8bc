/**
 * The home-network test of a unit and the reads of its current state: straight from its adapter when the
 * phone is on the unit's network (plain, or in the envelope for a newer adapter, enciphered after a 403), else
 * through the cloud's "smart" path. A read writes the fresh state into the unit object it was given.
 */
import { AirConditioner } from '../models/air_conditioner';
import { ATW } from '../models/atw';
import { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import { DeviceSmartModel } from '../models/device_smart_model';
import { ERV } from '../models/erv';
import { serialAfterReply } from '../models/serial_match';
import { debugLog } from '../utils/log';
import { Util } from '../utils/velmora_utils';
import type { GDataMap } from '../utils/xml_maps';
import { AdapterEnvelope } from './adapter_envelope';
import { CodeConstants } from './code_constants';
import { HttpError } from './http';
import { HttpServiceBase } from './http_service_base';
import { refusalText } from './net_work_common';
import { session } from './session';
import { homeStateQueryBody, homeUrl } from './unit_code_request';
import { URLConst } from './url_const';
import { XmlTool } from './xml_tool';

/** A unit kind that takes an adapter's state reply. */
export type StateReadable = Device & { parseData(reply: DeviceSmartModel): Promise<boolean> };

export interface StateReadOptions {
  /** none: run the home-network test now; true: read through the cloud; false: from the adapter. */
  forceInOutside?: boolean | null;
  isEncrypt?: boolean;
  retryCount?: number;
}

type QueryBuilder = (
  userId: string | null,
  unit: Device,
  forceInOutside: boolean | null | undefined,
  isEncrypt: boolean,
) => Promise<{ first: string | null; second: string | null }>;

/**
 * Why a state reply cannot be taken into the unit, or null when it can. Checked before anything is written,
 * so that a reply the unit's reader would give up on halfway leaves the record as it was. A reply naming
 * another unit's serial, or none while the record has one, is not this unit's.
 */
function unfitReply(unit: Device, reply: DeviceSmartModel): BaseModel<never> | null {
  const lsv = reply.lsv;
  if (!lsv) return unfit('the reply holds no state document');
  const taken = serialAfterReply(unit.serial, lsv.SERIAL);
  if (taken === null) {
    debugLog(`state reply not taken: it names serial "${lsv.SERIAL ?? ''}", not "${unit.serial}"`);
    return HttpServiceBase.otherUnit();
  }
  try {
    Util.isNewOrOldAdapter(taken, lsv.APP_VER);
  } catch (error) {
    return unfit(`the adapter generation cannot be told: ${String(error)}`);
  }
  return null;
}

function unfit(why: string): BaseModel<never> {
  debugLog('state reply not taken:', why);
  return HttpServiceBase.unreadable();
}

/** The map of a state reply: for an enciphered read, the document inside the envelope when it opens. */
function stateMap(outer: GDataMap, body: string, isEncrypt: boolean): GDataMap {
  return isEncrypt ? (AdapterEnvelope.readReply(body, true) ?? outer) : outer;
}

async function readState<U extends StateReadable>(
  unit: U,
  build: QueryBuilder,
  options: StateReadOptions,
): Promise<BaseModel<U>> {
  const { forceInOutside, isEncrypt = false, retryCount = 2 } = options;
  const context = session();
  const userId = context.userId;
  let query: { first: string | null; second: string | null };
  try {
    query = await build(userId, unit, forceInOutside, isEncrypt);
  } catch (error) {
    // The store would not give the operate key: no query is sent.
    debugLog('state query not built', error);
    return HttpServiceBase.unreadable();
  }
  const { first: body, second: url } = query;
  const reply =
    body === null
      ? null
      : await HttpServiceBase.http.postData({ url, params: body, cookie: context.cookie, device: unit });
  if (reply === null) return HttpServiceBase.unreadable();
  if (reply.statusCode === CodeConstants.codeSucceed) {
    if (!reply.data) return HttpServiceBase.unreadable();
    try {
      const outer = XmlTool.xmlToGDataJson(reply.data);
      if (!outer) return HttpServiceBase.unreadable();
      const refusal = refusalText(outer);
      if (refusal !== null) return new BaseModel<U>(200, refusal);
      const model = DeviceSmartModel.fromJson(stateMap(outer, reply.data, isEncrypt));
      const refused = unfitReply(unit, model);
      if (refused !== null) return refused;
      if (!(await unit.parseData(model))) return HttpServiceBase.unreadable();
      return new BaseModel<U>(200, '', unit);
    } catch (error) {
      debugLog('unreadable state reply', error);
      return HttpServiceBase.unreadable();
    }
  }
  if (reply.statusCode === CodeConstants.codeForbidden) {
    if (retryCount < 1) return new BaseModel<U>(reply.statusCode, CodeConstants.requestFailedText);
    return readState(unit, build, { forceInOutside, isEncrypt: true, retryCount: 0 });
  }
  return new BaseModel<U>(reply.statusCode, CodeConstants.requestFailedText);
}

export class GetItInfoService {
  /**
   * True when the phone does not reach the unit's adapter (use the cloud), false when the adapter answers
   * with any status. A 403 is asked once more, enciphered. Leaves the unit as it is.
   */
  static async checkIsOutSideMode(
    unit: Device,
    { isEncrypt = false, retryCount = 2 }: { isEncrypt?: boolean; retryCount?: number } = {},
  ): Promise<boolean> {
    const url = homeUrl(unit, URLConst.PATH_GET_IT_INFO);
    const body = homeStateQueryBody(unit, isEncrypt);
    if (body === null) {
      // No cipher to ask with: only an adapter that already answered counts as at home.
      debugLog('home-network test: the request cannot be enciphered');
      return retryCount > 0;
    }
    try {
      await HttpServiceBase.http.localClient.request({ url, body: { kind: 'text', text: body } });
      return false;
    } catch (error) {
      if (!(error instanceof HttpError) || !error.reply) return true;
      if (error.reply.statusCode === CodeConstants.codeForbidden && retryCount > 0) {
        return GetItInfoService.checkIsOutSideMode(unit, { isEncrypt: true, retryCount: 0 });
      }
      debugLog('home-network test answered', error.toString());
      return false;
    }
  }

  static getLocaNodeItInfo(
    unit: AirConditioner,
    options: StateReadOptions = {},
  ): Promise<BaseModel<AirConditioner>> {
    return readState(unit, XmlTool.buildLocalNodeItInfoXml, options);
  }

  static getATWItInfo(unit: ATW, options: StateReadOptions = {}): Promise<BaseModel<ATW>> {
    return readState(unit, XmlTool.buildATWItInfoXml, options);
  }

  static getERVItInfo(unit: ERV, options: StateReadOptions = {}): Promise<BaseModel<ERV>> {
    return readState(unit, XmlTool.buildERVItInfoXml, options);
  }

  /** The read of the unit's kind; a unit that is neither an air conditioner nor a ventilator is a heat pump. */
  static getDeviceItInfo(
    unit: Device,
    { forceInOutside }: { forceInOutside?: boolean | null } = {},
  ): Promise<BaseModel<Device>> {
    if (unit instanceof AirConditioner) return GetItInfoService.getLocaNodeItInfo(unit, { forceInOutside });
    if (unit instanceof ERV) return GetItInfoService.getERVItInfo(unit, { forceInOutside });
    return GetItInfoService.getATWItInfo(unit as ATW, { forceInOutside });
  }
}
