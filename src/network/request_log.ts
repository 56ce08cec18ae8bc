/**
 * The debug log of the HTTP clients: each request, reply and failure between banner lines. Development
 * builds only. Secrets never reach it: the Cookie value, passwords and verification codes in documents and
 * in the maps made of replies, the OCR service's client secret and access token, the photo sent to it and
 * its replies are masked. A password or code the log has met in a document is masked wherever its text
 * shows again, also inside another text: a refusal that quotes the request in its ERRMSG.
 */
import { buildSettings } from '../config/build_settings';
import { debugLog } from '../utils/log';

const mask = '******';
const closingBanner = '\n=====================================================';
/** Elements whose text is never logged, in a document or in the map made of one. */
const secretNames: ReadonlySet<string> = new Set(['PASSWORD', 'OLD_PASSWORD', 'AUTHENTICATION_CODE']);
const secretNameGroup = [...secretNames].join('|');
// The whole content, CDATA and markup included, up to the element's own end tag.
const secretElements = new RegExp(`<(${secretNameGroup})(\\s[^>]*)?>([\\s\\S]*?)</\\1\\s*>`, 'g');
// The same element quoted inside the text of another, its markup escaped.
const quotedSecretElements = new RegExp(
  `&lt;(${secretNameGroup})(\\s(?:(?!&gt;)[^<])*)?&gt;[\\s\\S]*?&lt;/\\1\\s*&gt;`,
  'g',
);
const secretQuery = /([?&](?:client_secret|access_token)=)[^&#]*/gi;
const secretFields = new Set(['client_secret', 'access_token', 'image']);

/**
 * The texts of the secret elements met so far (the latest few; a session sees a password or two and some
 * verification codes), each with the forms it takes in a document: as it is, escaped once, and escaped
 * again where a document quotes another.
 */
const metSecrets = new Map<string, string[]>();
const metSecretsKept = 16;

function escapedText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function elementText(content: string): string {
  const cdata = /^\s*<!\[CDATA\[([\s\S]*?)\]\]>\s*$/.exec(content);
  if (cdata) return cdata[1];
  return content
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, decimal: string) => String.fromCodePoint(Number(decimal)))
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&apos;', "'")
    .replaceAll('&amp;', '&');
}

function meet(secret: string): void {
  if (secret.trim() === '' || secret === mask) return;
  metSecrets.delete(secret);
  const once = escapedText(secret);
  metSecrets.set(secret, [...new Set([escapedText(once), once, secret])]);
  for (const old of metSecrets.keys()) {
    if (metSecrets.size <= metSecretsKept) break;
    metSecrets.delete(old);
  }
}

function meetSecretsIn(document: string): void {
  for (const match of document.matchAll(secretElements)) meet(elementText(match[3]));
}

/** `text` with every secret element, plain or quoted, and every secret met before masked. */
function maskText(text: string): string {
  let masked = text
    .replace(secretElements, `<$1$2>${mask}</$1>`)
    .replace(quotedSecretElements, `&lt;$1$2&gt;${mask}&lt;/$1&gt;`);
  // Longest first, so that a secret holding another is masked whole.
  const forms = [...metSecrets.values()].flat().sort((a, b) => b.length - a.length);
  for (const form of forms) masked = masked.replaceAll(form, mask);
  return masked;
}

export type LoggedBody = string | Record<string, string> | undefined;

function logging(): boolean {
  return buildSettings().isDevelopment;
}

function isOcrUrl(url: string): boolean {
  const ocr = buildSettings().ocrBaseUrl;
  return ocr !== '' && url.startsWith(ocr);
}

export function maskUrl(url: string): string {
  return maskText(url.replace(secretQuery, `$1${mask}`));
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, name.toLowerCase() === 'cookie' ? mask : value]),
  );
}

export function maskBody(body: LoggedBody): string {
  if (body === undefined) return '';
  if (typeof body === 'string') {
    meetSecretsIn(body);
    return maskText(body);
  }
  const fields = Object.entries(body).map(([name, value]) => [
    name,
    secretFields.has(name) ? mask : maskText(value),
  ]);
  return JSON.stringify(Object.fromEntries(fields));
}

/**
 * A reply map with the value of every secret element, at any depth and in either convention, masked, and
 * every text that quotes one masked too.
 */
export function maskMap(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskMap);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [name, secretNames.has(name) ? mask : maskMap(item)]),
  );
}

export function logRequest(url: string, headers: Record<string, string>, body: LoggedBody): void {
  if (!logging()) return;
  debugLog('\n================== 请求数据 ==========================');
  debugLog(`url = ${maskUrl(url)}`);
  debugLog(`headers = ${JSON.stringify(maskHeaders(headers))}`);
  debugLog(`params = ${maskBody(body)}`);
  debugLog(closingBanner);
}

export function logReply(url: string, elapsedMs: number, status: number, body: string): void {
  if (!logging()) return;
  debugLog(`响应时间：${Math.trunc(elapsedMs)}`);
  debugLog('\n================== 响应数据 ==========================');
  debugLog(`code = ${status}`);
  debugLog(`data = ${isOcrUrl(url) ? mask : maskBody(body)}`);
  debugLog(closingBanner);
}

export function logFailure(kind: string, message: string): void {
  if (!logging()) return;
  debugLog('\n================== 错误响应数据 ======================');
  debugLog(`type = ${kind}`);
  debugLog(`message = ${maskUrl(message)}`);
  debugLog(closingBanner);
}
