/**
 * How the fakes read what the app sent, independently of the app's own XML code: the command names of a
 * cloud request, and the envelope of an adapter request (Node's crypto for the cipher).
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { XMLParser } from 'fast-xml-parser';

const parser = new XMLParser({ parseTagValue: false, isArray: (name) => name === 'COMMAND' });

/** The NAME of each COMMAND of a CSV > GET_REQUEST / SETTING_REQUEST document, in order. */
export function commandNames(body: string): string[] {
  try {
    const csv = (parser.parse(body) as Record<string, Record<string, unknown>>).CSV ?? {};
    const request = (csv.GET_REQUEST ?? csv.SETTING_REQUEST) as Record<string, unknown> | undefined;
    const commands = ((request?.CODE as Record<string, unknown> | undefined)?.COMMAND ?? []) as Record<
      string,
      unknown
    >[];
    return commands.map((command) => String(command.NAME ?? ''));
  } catch {
    return [];
  }
}

export interface CipherSettings {
  /** 32 hex digits each. */
  key: string;
  iv: string;
}

/** Made-up cipher settings of the tests: the key word "madeupwindow" and four zero bytes, IV "1234567890abcdef". */
export const testCipher: CipherSettings = {
  key: Buffer.concat([Buffer.from('madeupwindow', 'ascii'), Buffer.alloc(4)]).toString('hex'),
  iv: Buffer.from('1234567890abcdef', 'ascii').toString('hex'),
};

export const esvHeadText = '<?xml version="1.0" encoding="UTF-8"?><ESV>';

/** AES-128-CBC without padding over text padded with "0" to whole blocks; the IV goes in front. */
export function encipher(text: string, cipher: CipherSettings = testCipher): string {
  const padded = text.length % 16 === 0 ? text : text + '0'.repeat(16 - (text.length % 16));
  const iv = Buffer.from(cipher.iv, 'hex');
  const aes = createCipheriv('aes-128-cbc', Buffer.from(cipher.key, 'hex'), iv).setAutoPadding(false);
  return Buffer.concat([iv, aes.update(Buffer.from(padded, 'latin1')), aes.final()]).toString('base64');
}

/** The text of an enciphered payload with the IV in front, padding included. */
export function decipher(payload: string, cipher: CipherSettings = testCipher): string {
  const bytes = Buffer.from(payload, 'base64');
  const iv = Buffer.from(cipher.iv, 'hex');
  const aes = createDecipheriv('aes-128-cbc', Buffer.from(cipher.key, 'hex'), iv).setAutoPadding(false);
  return Buffer.concat([aes.update(bytes.subarray(16)), aes.final()]).toString('utf8');
}

export type AdapterRequestForm = 'plain' | 'base64' | 'encrypted';

export interface AdapterRequest {
  form: AdapterRequestForm;
  /** The code request inside (padding of the enciphered form removed). */
  document: string;
}

/** Tells the three forms apart: bare XML, the ESV envelope in Base64, or enciphered (it starts with the IV). */
export function readAdapterRequest(body: string, cipher: CipherSettings = testCipher): AdapterRequest {
  if (!body.startsWith(esvHeadText) || !body.endsWith('</ESV>')) return { form: 'plain', document: body };
  const payload = body.slice(esvHeadText.length, -'</ESV>'.length);
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > 16 && bytes.subarray(0, 16).equals(Buffer.from(cipher.iv, 'hex'))) {
    const text = decipher(payload, cipher);
    return { form: 'encrypted', document: text.slice(0, text.lastIndexOf('>') + 1) };
  }
  return { form: 'base64', document: bytes.toString('utf8') };
}
