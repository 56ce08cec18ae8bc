/**
 * The debug log of the HTTP clients: each request, reply and failure between banner lines. Development
 * builds only. Secrets never reach it: the Cookie value, passwords and verification codes in documents and
 * in the maps made of replies, the OCR service's client secret and access token, the photo sent to it and
 * its replies are masked.
 */
import { buildSettings } from '../config/build_settings';
import { debugLog } from '../utils/log';

const mask = '******';
const closingBanner = '\n=====================================================';
/** Elements whose text is never logged, in a document or in the map made of one. */
const secretNames: ReadonlySet<string> = new Set(['PASSWORD', 'OLD_PASSWORD', 'AUTHENTICATION_CODE']);
// The whole content, CDATA and markup included, up to the element's own end tag.
const secretElements = new RegExp(`<(${[...secretNames].join('|')})(\\s[^>]*)?>[\\s\\S]*?</\\1\\s*>`, 'g');
const secretQuery = /([?&](?:client_secret|access_token)=)[^&#]*/gi;
const secretFields = new Set(['client_secret', 'access_token', 'image']);

export type LoggedBody = string | Record<string, string> | undefined;

function logging(): boolean {
  return buildSettings().isDevelopment;
}

function isOcrUrl(url: string): boolean {
  const ocr = buildSettings().ocrBaseUrl;
  return ocr !== '' && url.startsWith(ocr);
}

export function maskUrl(url: string): string {
  return url.replace(secretQuery, `$1${mask}`);
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, name.toLowerCase() === 'cookie' ? mask : value]),
  );
}

export function maskBody(body: LoggedBody): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return body.replace(secretElements, `<$1$2>${mask}</$1>`);
  const fields = Object.entries(body).map(([name, value]) => [name, secretFields.has(name) ? mask : value]);
  return JSON.stringify(Object.fromEntries(fields));
}

/** A reply map with the value of every secret element, at any depth and in either convention, masked. */
export function maskMap(value: unknown): unknown {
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
