/**
 * The records of an adapter-label scan: the four values read from the label (`OCRResult`), and the OCR
 * service's answer to a QR-code recognition (`QRResult` with its `CodesResult` items). A JSON value of
 * another kind than these records expect throws `ReplyFormatError`.
 */
import { isReplyMap, ReplyFormatError } from '../models/reply_map';

/** What the label says, however it was read; a value the scan did not find stays null. */
export class OCRResult {
  mac_address: string | null = null;
  adapter_id: string | null = null;
  /** The name of the adapter's own access point. */
  net_name: string | null = null;
  /** The key of that access point. */
  net_password: string | null = null;
}

function integerOf(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ReplyFormatError(`"${key}" is not an integer`);
  }
  return value;
}

function mapOf(value: unknown, what: string): Record<string, unknown> {
  if (!isReplyMap(value)) throw new ReplyFormatError(`${what} is not an object`);
  return value;
}

/** One recognised code: its content as lines, and its kind as the service names it. */
export class CodesResult {
  text: string[] | null = null;
  type: string | null = null;

  static fromJson(json: unknown): CodesResult {
    const map = mapOf(json, 'a codes_result item');
    const result = new CodesResult();
    const text = map.text;
    if (text !== undefined && text !== null) {
      if (!Array.isArray(text) || !text.every((line) => typeof line === 'string')) {
        throw new ReplyFormatError('"text" is not a list of texts');
      }
      result.text = [...(text as string[])];
    }
    const type = map.type;
    if (type !== undefined && type !== null) {
      if (typeof type !== 'string') throw new ReplyFormatError('"type" is not a text');
      result.type = type;
    }
    return result;
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, type: this.type };
  }
}

/** The service's answer to a QR-code recognition. */
export class QRResult {
  /** The service's request id. */
  logId: number | null = null;
  codesResultNum: number | null = null;
  /** null when the answer has no "codes_result". */
  codesResult: CodesResult[] | null = null;

  static fromJson(json: unknown): QRResult {
    const map = mapOf(json, 'the QR-code answer');
    const result = new QRResult();
    result.logId = integerOf(map, 'log_id');
    result.codesResultNum = integerOf(map, 'codes_result_num');
    const codes = map.codes_result;
    if (codes !== undefined && codes !== null) {
      if (!Array.isArray(codes)) throw new ReplyFormatError('"codes_result" is not a list');
      result.codesResult = codes.map((item) => CodesResult.fromJson(item));
    }
    return result;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { log_id: this.logId, codes_result_num: this.codesResultNum };
    if (this.codesResult !== null) json.codes_result = this.codesResult.map((item) => item.toJson());
    return json;
  }
}
