/**
 * The setting write that the three kinds share: the unit's setting frames (or only its cloud-operation
 * setting) as a code request, to its adapter when the phone is at home, else through the cloud's "smart/"
 * path. Each write asks the poller to skip its next poll. A reply that names another unit (an adapter that
 * took over the address, another request's answer) is no answer to it: -5.
 */
import { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import { DeviceSmartModel } from '../models/device_smart_model';
import { otherUnitNamed } from '../models/serial_match';
import type { OperationMode } from '../models/setting_model';
import { debugLog } from '../utils/log';
import type { GDataMap } from '../utils/xml_maps';
import { AdapterEnvelope } from './adapter_envelope';
import { CodeConstants } from './code_constants';
import { GetItInfoService } from './get_it_info_service';
import { HttpServiceBase } from './http_service_base';
import { namedSerials, refusalText } from './net_work_common';
import { session } from './session';
import { unitWriteTarget } from './unit_code_request';
import { XmlTool } from './xml_tool';

export interface SettingWriteOptions {
  isEncrypt?: boolean;
  operationMode?: OperationMode | null;
  retryCount?: number;
}

export interface SettingWriteKind<U extends Device> {
  /** The setting frames of the unit as it stands, in the order written. Throws when they cannot be built. */
  frames(unit: U): string[];
  /** Run the home-network test first and keep its answer in the unit's outside-mode flag. */
  checksHome: boolean;
  /** The enciphered repeat after a 403 carries the operation record too. */
  repeatKeepsOperationMode: boolean;
}

/** The reply's map: for an enciphered write, the document inside the envelope when it opens. */
function replyMap(body: string, isEncrypt: boolean) {
  return isEncrypt ? AdapterEnvelope.readReply(body, true) : XmlTool.xmlToGDataJson(body);
}

/**
 * The serials a write's reply names: the SERIAL of the unit's state document it answers with (plain, or in
 * the Base64 envelope) and the SERIAL_NO of any COMMAND. A state document that cannot be read names none:
 * the write takes no state from it.
 */
function repliedSerials(map: GDataMap): string[] {
  const named = namedSerials(map);
  try {
    const serial = DeviceSmartModel.fromJson(map).lsv?.SERIAL;
    if (serial) named.push(serial);
  } catch (error) {
    debugLog('setting reply: no serial read from its state document', error);
  }
  return named;
}

export async function writeUnitSetting<U extends Device>(
  kind: SettingWriteKind<U>,
  node: string,
  unit: U,
  control: boolean,
  options: SettingWriteOptions,
): Promise<BaseModel<U>> {
  const { isEncrypt = false, operationMode = null, retryCount = 2 } = options;
  const context = session();
  context.skipNextPoll();
  if (kind.checksHome) unit.isOutsideOperation = await GetItInfoService.checkIsOutSideMode(unit);
  let target: { url: string | null; body: string | null };
  try {
    const operateKey = await unit.stored_Operate_Key;
    target = await unitWriteTarget(
      {
        unit,
        control,
        outside: unit.isOutsideOperation,
        frames: () => kind.frames(unit),
        operateKey,
        userId: context.userId,
        operationMode,
        nickname: context.nickname,
      },
      node,
      isEncrypt,
    );
  } catch (error) {
    // Frames that cannot be composed (a value never read from the unit), or an operate key the store
    // would not give: nothing is sent.
    debugLog('setting not written', error);
    return HttpServiceBase.unreadable();
  }
  if (target.body === null) {
    debugLog('setting not written: the request cannot be enciphered');
    return HttpServiceBase.unreadable();
  }
  const reply = await HttpServiceBase.http.postData({ url: target.url, params: target.body, device: unit });
  if (reply === null) return HttpServiceBase.unreadable();
  if (reply.statusCode === CodeConstants.codeSucceed) {
    if (!reply.data) return HttpServiceBase.unreadable();
    try {
      const map = replyMap(reply.data, isEncrypt);
      if (!map) return HttpServiceBase.unreadable();
      const stranger = otherUnitNamed([unit.serial], repliedSerials(map));
      if (stranger !== undefined) {
        debugLog(`setting reply: it names unit "${stranger}", not "${unit.serial}"`);
        return HttpServiceBase.otherUnit();
      }
      const refusal = refusalText(map);
      if (refusal !== null) return new BaseModel<U>(CodeConstants.codeRefused, refusal);
      return new BaseModel<U>(CodeConstants.codeSucceed, '', unit);
    } catch (error) {
      debugLog('unreadable setting reply', error);
      return HttpServiceBase.unreadable();
    }
  }
  if (reply.statusCode === CodeConstants.codeForbidden) {
    if (retryCount < 1) return new BaseModel<U>(reply.statusCode, CodeConstants.requestFailedText);
    return writeUnitSetting(kind, node, unit, control, {
      isEncrypt: true,
      operationMode: kind.repeatKeepsOperationMode ? operationMode : null,
      retryCount: 0,
    });
  }
  return new BaseModel<U>(reply.statusCode, CodeConstants.requestFailedText);
}
