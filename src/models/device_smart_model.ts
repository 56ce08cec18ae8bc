/**
 * An adapter's state reply (LSV: adapter identity, link state, profile and state frames), read from its
 * GData map, plain or in the Base64 ESV envelope. An adapter that reports IT_STATUS "ERROR" ends up with
 * STATUS "ITERR". Missing elements give null fields; elements of the wrong kind and an envelope that is not
 * Base64 of UTF-8 throw `ReplyFormatError` (or `XmlParseError`), so no half-read record is left behind.
 */
import { base64ToBytes, strictUtf8Text } from '../utils/base64';
import { ConvertData } from '../utils/extands';
import { xmlToGDataMap } from '../utils/xml_maps';
import { isReplyMap, ReplyFormatError, type ReplyMap } from './reply_map';

function text(map: ReplyMap, key: string): string | null {
  const value = ConvertData.getValue(map, key);
  if (value === null || typeof value === 'string') return value;
  throw new ReplyFormatError(`${key} is not a text element`);
}

function frameTexts(node: unknown): (string | null)[] {
  const items = Array.isArray(node) ? node : isReplyMap(node) ? [node] : [];
  return items.map((item: unknown) => {
    if (!isReplyMap(item)) throw new ReplyFormatError('VALUE is not an element');
    return typeof item.$t === 'string' ? item.$t : null;
  });
}

function valueNode(map: ReplyMap, key: string): unknown {
  const holder = map[key];
  if (!isReplyMap(holder)) throw new ReplyFormatError(`${key} is not a single element`);
  return holder.VALUE;
}

/** Profile frames (kind 7B) in document order; null entries for VALUE elements without text. */
export class ProfileCode {
  values: (string | null)[] = [];

  static fromJson(node: unknown): ProfileCode {
    const record = new ProfileCode();
    record.values = frameTexts(node);
    return record;
  }
}

/** State frames (kind 62) in document order; null entries for VALUE elements without text. */
export class Code {
  values: (string | null)[] = [];

  static fromJson(node: unknown): Code {
    const record = new Code();
    record.values = frameTexts(node);
    return record;
  }
}

export class Lsv {
  MAC: string | null = null;
  SERIAL: string | null = null;
  RSSI: string | null = null;
  STATUS: string | null = null;
  APP_VER: string | null = null;
  SSL_LIMIT: string | null = null;
  PROFILECODE: ProfileCode | null = null;
  CODE: Code | null = null;

  static fromJson(map: ReplyMap): Lsv {
    const record = new Lsv();
    record.MAC = text(map, 'MAC');
    record.SERIAL = text(map, 'SERIAL');
    record.RSSI = text(map, 'RSSI');
    record.STATUS = Object.hasOwn(map, 'IT_STATUS') ? text(map, 'IT_STATUS') : text(map, 'STATUS');
    record.APP_VER = text(map, 'APP_VER');
    record.SSL_LIMIT = text(map, 'SSL_LIMIT');
    if (Object.hasOwn(map, 'PROFILECODE'))
      record.PROFILECODE = ProfileCode.fromJson(valueNode(map, 'PROFILECODE'));
    if (Object.hasOwn(map, 'CODE')) record.CODE = Code.fromJson(valueNode(map, 'CODE'));
    return record;
  }
}

// The copy keeps the caller's map as it was.
function withAdapterError(lsv: unknown): ReplyMap {
  if (!isReplyMap(lsv)) throw new ReplyFormatError('LSV is not an element');
  if (ConvertData.getValue(lsv, 'IT_STATUS') !== 'ERROR') return lsv;
  const { IT_STATUS: _itStatus, ...rest } = lsv;
  return { ...rest, STATUS: { $t: 'ITERR' } };
}

function envelopedLsv(reply: ReplyMap): unknown {
  const payload = ConvertData.getValue(reply, 'ESV');
  if (typeof payload !== 'string') throw new ReplyFormatError('ESV holds no text');
  let document: string;
  try {
    document = strictUtf8Text(base64ToBytes(payload));
  } catch {
    throw new ReplyFormatError('ESV is not Base64 of UTF-8 text');
  }
  return xmlToGDataMap(document)?.LSV;
}

export class DeviceSmartModel {
  lsv: Lsv | null = null;

  /** `reply` is {"LSV": ...} or {"ESV": {"$t": Base64 of the LSV document}}; anything else leaves lsv null. */
  static fromJson(reply: unknown): DeviceSmartModel {
    const record = new DeviceSmartModel();
    if (!isReplyMap(reply)) return record;
    if (Object.hasOwn(reply, 'LSV')) {
      record.lsv = Lsv.fromJson(withAdapterError(reply.LSV));
    } else if (Object.hasOwn(reply, 'ESV')) {
      const lsv = envelopedLsv(reply);
      if (lsv !== undefined) record.lsv = Lsv.fromJson(withAdapterError(lsv));
    }
    return record;
  }
}
