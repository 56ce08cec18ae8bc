/**
 * Reads an adapter's label through the outside OCR service: an access token (client credentials), then the
 * label's QR code, or its printed text when the QR code gives nothing. The token, the client secret and the
 * service's answers never reach the log; each call gives null when it gets no usable answer.
 */
import { CodesResult, OCRResult, QRResult } from '../common/ocr_result';
import { buildSettings } from '../config/build_settings';
import { isReplyMap, ReplyFormatError, type ReplyMap } from '../models/reply_map';
import { debugLog } from '../utils/log';
import { CodeConstants } from './code_constants';
import { Http, type HttpReply } from './http';

const tokenPath = '/oauth/2.0/token';
const qrCodePath = '/rest/2.0/ocr/v1/qrcode';
const textPath = '/rest/2.0/ocr/v1/accurate_basic';

/** A QR code on the label holds six lines: a heading, MAC address, adapter ID, network name and key, a tail. */
const labelCodeLines = 6;

/** The labels of the printed text, in the order they are tried on a line. */
const printedLabels: readonly [label: string, field: keyof OCRResult][] = [
  ['地址', 'mac_address'],
  ['设备', 'adapter_id'],
  ['网络密', 'net_password'],
  ['网络名称', 'net_name'],
];

/** The answer's JSON object; anything else throws (without quoting the answer, which is not logged). */
function answerOf(reply: HttpReply): ReplyMap {
  let json: unknown;
  try {
    json = JSON.parse(reply.data);
  } catch {
    throw new ReplyFormatError('the OCR answer is not JSON');
  }
  if (!isReplyMap(json)) throw new ReplyFormatError('the OCR answer is not a JSON object');
  return json;
}

/** Everything after the first ":" or "：" of a printed line, trimmed; null for a line without either. */
export function printedValue(line: string): string | null {
  const at = line.search(/[:：]/);
  return at < 0 ? null : line.slice(at + 1).trim();
}

/** The four values of the QR code's six lines, or null for a code of another shape. */
function labelOfCode(code: CodesResult | undefined): OCRResult | null {
  const lines = code?.text;
  if (!lines || lines.length !== labelCodeLines) return null;
  const result = new OCRResult();
  [result.mac_address, result.adapter_id, result.net_name, result.net_password] = lines.slice(1, 5);
  return result;
}

/** The four values of the printed lines, or null when none was found. */
function labelOfText(answer: ReplyMap): OCRResult | null {
  const lines = answer.words_result;
  if (!Array.isArray(lines)) throw new ReplyFormatError('words_result is not a list');
  const result = new OCRResult();
  let found = false;
  for (const entry of lines) {
    const words = isReplyMap(entry) ? entry.words : undefined;
    if (typeof words !== 'string') continue;
    const match = printedLabels.find(([label]) => words.includes(label));
    if (!match) continue;
    const value = printedValue(words);
    if (value === null) continue;
    const field = match[1];
    result[field] = field === 'net_password' ? value.replace(/\s/g, '') : value;
    found = true;
  }
  return found ? result : null;
}

export class OCRRequest {
  static get http(): Http {
    return Http._sharedInstance();
  }

  /** The access token for the recognition requests, or null. */
  static async getAccessToken(): Promise<string | null> {
    const { ocrBaseUrl, ocrClientId, ocrClientSecret } = buildSettings();
    const query = new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: ocrClientId,
      client_secret: ocrClientSecret,
    });
    const reply = await OCRRequest.http.getData(`${ocrBaseUrl}${tokenPath}?${query.toString()}`);
    if (reply === null || reply.statusCode !== CodeConstants.codeSucceed) return null;
    try {
      const token = answerOf(reply).access_token;
      return typeof token === 'string' && token !== '' ? token : null;
    } catch (error) {
      debugLog('OCR token not read', error);
      return null;
    }
  }

  /** The label from its QR code: a code of six lines gives lines 2 to 5; anything else gives null. */
  static async QRRead(image: string, accessToken: string): Promise<OCRResult | null> {
    const answer = await OCRRequest.recognise(qrCodePath, image, accessToken);
    if (answer === null) return null;
    try {
      return labelOfCode(QRResult.fromJson(answer).codesResult?.[0]);
    } catch (error) {
      debugLog('OCR QR answer not read', error);
      return null;
    }
  }

  /** The label from its printed lines; null when no line names one of the four values. */
  static async OCR(image: string, accessToken: string): Promise<OCRResult | null> {
    const answer = await OCRRequest.recognise(textPath, image, accessToken);
    if (answer === null) return null;
    try {
      return labelOfText(answer);
    } catch (error) {
      debugLog('OCR text answer not read', error);
      return null;
    }
  }

  /** The service's answer to a recognition request, or null for no reply, another status or a refusal. */
  private static async recognise(path: string, image: string, accessToken: string): Promise<ReplyMap | null> {
    const query = new URLSearchParams({ access_token: accessToken });
    const url = `${buildSettings().ocrBaseUrl}${path}?${query.toString()}`;
    const reply = await OCRRequest.http.postMap(url, { image, detect_direction: 'true' });
    if (reply === null || reply.statusCode !== CodeConstants.codeSucceed) return null;
    try {
      const answer = answerOf(reply);
      if ('error_code' in answer) {
        debugLog('the OCR service refused:', String(answer.error_code));
        return null;
      }
      return answer;
    } catch (error) {
      debugLog('OCR answer not read', error);
      return null;
    }
  }
}
