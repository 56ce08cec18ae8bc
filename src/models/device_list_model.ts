/**
 * The reply to GET_DEVICE_LIST as unit records: one `AirConditioner`, `ATW` or `ERV` per bound unit, by the
 * kind its DEVICE_INFO names, sorted by the user's order.
 */
import { ConvertData, ParseNumbers } from '../utils/extands';
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import type { Device } from './device';
import { ERV } from './erv';
import { isReadWhole } from './partly_read';
import { isReplyMap, nestedMap, replySource, ReplyFormatError, type ReplyMap } from './reply_map';

function sortKey(unit: Device): number {
  return ParseNumbers.toInt(unit.sort_order, { defaultVal: 0 }) ?? 0;
}

function pathTo(reply: ReplyMap, keys: readonly string[]): ReplyMap {
  let node = reply;
  for (const key of keys) {
    const next = nestedMap(node, key);
    if (next === null) throw new ReplyFormatError(`the device list has no ${key}`);
    node = next;
  }
  return node;
}

/** The SERIAL_NO a unit's DATA lists, read on its own; "" when there is no single text to read. */
function listedSerial(data: ReplyMap): string {
  const info = data.DEVICE_INFO;
  return (isReplyMap(info) ? ConvertData.getText(info, 'SERIAL_NO') : null) ?? '';
}

export class DeviceListModel {
  lsv: Device[] = [];

  toString(): string {
    return `{"LSV": ${JSON.stringify(this.lsv.map((unit) => unit.serial))}}`;
  }

  /**
   * The record of one unit's DATA map, by DEVICE_INFO > DEVICE_TYPE: "RAC" an air conditioner, "ERV" a
   * ventilator, anything else (none too) a heat pump. A DEVICE_INFO that is no map throws.
   */
  static async parseDeviceFromJson(data: ReplyMap): Promise<Device> {
    const info = data.DEVICE_INFO;
    if (info !== undefined && info !== null && !isReplyMap(info)) {
      throw new ReplyFormatError('DEVICE_INFO is no single element');
    }
    const type = info ? ConvertData.getValue(info, 'DEVICE_TYPE') : null;
    if (type === 'RAC') return AirConditioner.fromJson(data);
    if (type === 'ERV') return ERV.fromJson(data);
    return ATW.fromJson(data);
  }

  /**
   * The units of the reply (its GData map or JSON text), read one after another and sorted by SORT_ORDER as
   * an integer (none or no integer counts as 0); null for no text. A reply without LSV > GET_RESPONSE > CODE >
   * COMMAND, or a DATA that is no element, throws. A unit that was not read whole stays in the list, marked
   * (`isReadWhole`), with at least the serial its DATA lists.
   */
  static async fromJson(source: string | ReplyMap | null | undefined): Promise<DeviceListModel | null> {
    if (source === null || source === undefined || source === '') return null;
    const command = pathTo(replySource(source), ['LSV', 'GET_RESPONSE', 'CODE', 'COMMAND']);
    const model = new DeviceListModel();
    const data = command.DATA;
    const entries = Array.isArray(data) ? data : data === undefined || data === null ? [] : [data];
    for (const entry of entries) {
      if (!isReplyMap(entry)) throw new ReplyFormatError('a DATA of the device list is no element');
      const unit = await DeviceListModel.parseDeviceFromJson(entry);
      // A unit whose reader gave up before its serial still tells the cache which unit it is.
      if (!isReadWhole(unit) && unit.serial === '') unit.serial = listedSerial(entry);
      model.lsv.push(unit);
    }
    // Array.prototype.sort is stable: units of equal order keep the reply's order.
    model.lsv.sort((a, b) => sortKey(a) - sortKey(b));
    return model;
  }
}
