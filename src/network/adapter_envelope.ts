/**
 * The ESV envelope in which newer adapters take their code requests on the home network: the document in
 * Base64, or enciphered (`EncryptTool`) after the adapter refused the Base64 form with 403.
 */
import { bytesToBase64, utf8Bytes } from '../utils/base64';
import { EncryptTool } from '../utils/encrypt_tool';
import { debugLog } from '../utils/log';
import type { GDataMap } from '../utils/xml_maps';
import { XmlTool } from './xml_tool';

export const esvHead = '<?xml version="1.0" encoding="UTF-8"?><ESV>';
export const esvTail = '</ESV>';

function payloadText(map: GDataMap): string | null {
  const esv = map.ESV;
  if (typeof esv !== 'object' || esv === null || Array.isArray(esv)) return null;
  return typeof esv.$t === 'string' ? esv.$t : null;
}

export class AdapterEnvelope {
  /** The whole request body; null when the document cannot be enciphered. */
  static wrap(document: string, encrypt: boolean): string | null {
    const payload = encrypt
      ? new EncryptTool().encryptString2Base64(document)
      : bytesToBase64(utf8Bytes(document));
    return payload === null ? null : `${esvHead}${payload}${esvTail}`;
  }

  /** The text of the reply's top-level ESV element, or null when the reply is not enveloped. */
  static payloadOf(map: GDataMap | null): string | null {
    return map ? payloadText(map) : null;
  }

  /**
   * The GData map of an adapter's reply. For an enciphered request, an ESV reply is opened and the map of
   * the document inside takes its place; when it cannot be opened, the reply's own map stays. Throws
   * `XmlParseError` when the reply itself is not XML.
   */
  static readReply(body: string | null | undefined, encrypted: boolean): GDataMap | null {
    const map = XmlTool.xmlToGDataJson(body);
    const payload = AdapterEnvelope.payloadOf(map);
    if (!encrypted || payload === null) return map;
    const document = new EncryptTool().decryptStringFromBase64(payload);
    if (document === null) return map;
    try {
      return XmlTool.xmlToGDataJson(document) ?? map;
    } catch (error) {
      debugLog('the enciphered reply does not hold a document', error);
      return map;
    }
  }
}
