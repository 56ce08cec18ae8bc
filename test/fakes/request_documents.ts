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

/** The made-up cipher of the tests and the simulator as a build writes it: the key word and the IV text. */
export const testCipherSettings = { key: 'madeupwindow', iv: '1234567890abcdef' } as const;

/** The same as 32 hex digits each: the key word and four zero bytes, the IV text's bytes. */
export const testCipher: CipherSettings = {
  key: Buffer.concat([Buffer.from(testCipherSettings.key, 'ascii'), Buffer.alloc(4)]).toString('hex'),
  iv: Buffer.from(testCipherSettings.iv, 'ascii').toString('hex'),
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

/** An element of a request read by the fakes: its text, or its children by name (repeated ones as lists). */
export type RequestNode = string | { [name: string]: RequestNode | RequestNode[] };

const repeated = new Set(['COMMAND', 'VALUE', 'DeviceList', 'DATA', 'SortType', 'OPERATION_RESERVE']);
const documentParser = new XMLParser({
  parseTagValue: false,
  ignoreDeclaration: true,
  trimValues: false,
  isArray: (name) => repeated.has(name),
});

export interface CommandRequest {
  level: 'GET_REQUEST' | 'SETTING_REQUEST';
  /** The header elements (USER_ID, PASSWORD) as texts. */
  header: Record<string, string>;
  commands: { name: string; params: Record<string, RequestNode | RequestNode[]> }[];
}

function asMap(node: unknown): Record<string, RequestNode | RequestNode[]> {
  return typeof node === 'object' && node !== null && !Array.isArray(node)
    ? (node as Record<string, RequestNode | RequestNode[]>)
    : {};
}

/** The text of an element ("" for an empty one or one with children). */
export function textOf(node: unknown): string {
  return typeof node === 'string' ? node : '';
}

/** A cloud command request, or null when the body is none. */
export function readCommandRequest(body: string): CommandRequest | null {
  try {
    const csv = asMap(asMap(documentParser.parse(body)).CSV);
    const level = 'GET_REQUEST' in csv ? 'GET_REQUEST' : 'SETTING_REQUEST' in csv ? 'SETTING_REQUEST' : null;
    if (level === null) return null;
    const request = asMap(csv[level]);
    const header: Record<string, string> = {};
    for (const [name, value] of Object.entries(request)) if (name !== 'CODE') header[name] = textOf(value);
    const commands = (asMap(request.CODE).COMMAND ?? []) as RequestNode[];
    return {
      level,
      header,
      commands: commands.map((command) => ({
        name: textOf(asMap(command).NAME),
        params: asMap(asMap(command).PARAMS),
      })),
    };
  } catch {
    return null;
  }
}

export interface CodeRequest {
  /** The frames under CODE, in order. */
  values: string[];
  /** The other children of CSV as texts (CONNECT, SERIAL, OPERATE_KEY, USER_ID); absent when not sent. */
  fields: Record<string, string>;
  /** OPERATION_MODE's children, when sent. */
  operationMode: Record<string, string> | null;
}

/** A unit's code request (CSV holding its elements directly), or null when the text is no CSV document. */
export function readCodeRequest(document: string): CodeRequest | null {
  try {
    const parsed = asMap(documentParser.parse(document));
    if (!('CSV' in parsed)) return null;
    const csv = asMap(parsed.CSV);
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(csv)) {
      if (name !== 'CODE' && name !== 'OPERATION_MODE') fields[name] = textOf(value);
    }
    const mode = csv.OPERATION_MODE;
    return {
      values: ((asMap(csv.CODE).VALUE ?? []) as RequestNode[]).map(textOf),
      fields,
      operationMode:
        mode === undefined
          ? null
          : Object.fromEntries(Object.entries(asMap(mode)).map(([name, value]) => [name, textOf(value)])),
    };
  } catch {
    return null;
  }
}
