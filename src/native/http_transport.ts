/**
 * The phone's HTTP facility under the app's two clients: one request out, one reply back, with header
 * names sent in the case written and the time-outs given per request. Three implementations: Capacitor's
 * native HTTP on the phone (it sets Cookie, reads set-cookie and reaches plain-http adapters), the
 * browser's fetch for the web build, and Node's sockets for tests and tools (loaded only outside a browser).
 */
import { CapacitorHttp } from '@capacitor/core';
import { buildSettings } from '../config/build_settings';
import { exceedsBytes, replyTooLarge, underDeadline } from './transport_bounds';
import { TransportError } from './transport_error';

export { TransportError, type TransportFailureKind } from './transport_error';

export type HttpMethod = 'GET' | 'POST';

export type TransportBody = { kind: 'text'; text: string } | { kind: 'form'; fields: Record<string, string> };

export interface TransportTimeouts {
  connect: number;
  send: number;
  receive: number;
  /** The whole request from its start, however the reply trickles in. */
  total: number;
}

export interface TransportRequest {
  method: HttpMethod;
  url: string;
  /** Names as they go on the wire, in this order. */
  headers: Record<string, string>;
  body?: TransportBody;
  timeouts: TransportTimeouts;
  /** The most bytes the reply body may hold, counted once inflated; a larger one is refused. */
  maxReplyBytes: number;
}

export interface TransportReply {
  status: number;
  /** Lower-case names; the values of a repeated header in the order received. */
  headers: Record<string, string[]>;
  /** The body decoded as UTF-8. */
  body: string;
}

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportReply>;
}

export function formText(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name);
}

function withoutHeaders(headers: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => !names.includes(key.toLowerCase())));
}

function lowerCaseHeaders(headers: Record<string, string> | Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const entries = headers instanceof Headers ? [...headers.entries()] : Object.entries(headers);
  for (const [name, value] of entries) (out[name.toLowerCase()] ??= []).push(String(value));
  return out;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Capacitor's native HTTP on Android and iOS. */
export class CapacitorHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportReply> {
    // The platform negotiates and undoes compression itself only when it chose the encoding.
    let headers = withoutHeaders(request.headers, ['accept-encoding']);
    const body = request.body;
    if (body?.kind === 'text' && headerName(headers, 'content-type') === undefined) {
      headers = { ...headers, 'Content-Type': 'text/plain; charset=utf-8' };
    }
    const { total } = request.timeouts;
    // The native call cannot be stopped: past the deadline its reply is dropped.
    const reply = await underDeadline(total, async () => {
      try {
        return await CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers,
          data: body === undefined ? undefined : body.kind === 'text' ? body.text : body.fields,
          connectTimeout: Math.min(request.timeouts.connect, total),
          readTimeout: Math.min(request.timeouts.receive, total),
          responseType: 'text',
        });
      } catch (error) {
        const text = message(error);
        throw new TransportError(/timed? ?out/i.test(text) ? 'receiveTimeout' : 'other', text);
      }
    });
    const data: unknown = reply.data;
    const text =
      typeof data === 'string' ? data : data === null || data === undefined ? '' : JSON.stringify(data);
    if (exceedsBytes(text, request.maxReplyBytes)) throw replyTooLarge(request.maxReplyBytes);
    return { status: reply.status, headers: lowerCaseHeaders(reply.headers ?? {}), body: text };
  }
}

/**
 * The browser's fetch. The browser keeps Cookie, Connection and accept-encoding to itself and hides
 * set-cookie: the session cookie rides on its own cookie handling. Only the cloud gets the browser's
 * cookies; a static or OCR server at another origin may then answer with a plain "*" origin.
 */
export class FetchHttpTransport implements HttpTransport {
  /** `sessionBase` gives the address under which requests carry the session cookie. */
  constructor(private readonly sessionBase: () => string = () => buildSettings().cloudBaseUrl) {}

  private credentialsFor(url: string): RequestCredentials {
    const page = globalThis.location?.href;
    try {
      const base = new URL(this.sessionBase(), page);
      const target = new URL(url, page);
      const under = target.origin === base.origin && target.pathname.startsWith(base.pathname);
      return under ? 'include' : 'same-origin';
    } catch {
      return 'same-origin';
    }
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    const body = request.body;
    return underDeadline(request.timeouts.total, async (signal) => {
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: withoutHeaders(request.headers, ['cookie', 'connection', 'accept-encoding']),
          body: body === undefined ? undefined : body.kind === 'text' ? body.text : formText(body.fields),
          credentials: this.credentialsFor(request.url),
          signal,
        });
        const text = await boundedText(response, request.maxReplyBytes);
        return { status: response.status, headers: lowerCaseHeaders(response.headers), body: text };
      } catch (error) {
        if (error instanceof TransportError) throw error;
        throw new TransportError('other', message(error));
      }
    });
  }
}

/** The body as text, refused once more bytes arrived than `limit` (the browser has inflated them). */
async function boundedText(response: Response, limit: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder('utf-8');
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > limit) {
      void reader.cancel().catch(() => undefined);
      throw replyTooLarge(limit);
    }
    text += decoder.decode(value, { stream: true });
  }
}

// A computed name keeps the bundler from following it: the web build never holds the Node module.
const nodeModule = './http_transport' + '_node';

/** Node's sockets, loaded on first use outside a browser. */
class LazyNodeHttpTransport implements HttpTransport {
  private loaded: Promise<HttpTransport> | undefined;

  send(request: TransportRequest): Promise<TransportReply> {
    this.loaded ??= (
      import(/* @vite-ignore */ nodeModule) as Promise<typeof import('./http_transport_node')>
    ).then((module) => new module.NodeHttpTransport());
    return this.loaded.then((transport) => transport.send(request));
  }
}

export function createHttpTransport(isNative: boolean): HttpTransport {
  if (isNative) return new CapacitorHttpTransport();
  if (typeof window !== 'undefined' && typeof fetch === 'function') return new FetchHttpTransport();
  return new LazyNodeHttpTransport();
}
