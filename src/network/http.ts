/**
 * The one HTTP object of the app and its two clients: `cloudClient` (cloud server, static content, OCR;
 * 15 s bounds) and `localClient` (adapters on the home network; 1.5 s bounds). Each request has one
 * deadline of that length from its start and a largest reply (`request_bounds.ts`). Each client owns a map
 * of base headers: what an operation writes into it stays for every later request on that client.
 */
import { native } from '../native';
import type { TransportBody } from '../native/http_transport';
import { TransportError } from '../native/http_transport';
import { clock } from '../utils/clock';
import { CodeConstants } from './code_constants';
import { adapterBounds, cloudBounds, type RequestBounds } from './request_bounds';
import { logFailure, logReply, logRequest, type LoggedBody } from './request_log';

export interface HttpReply {
  statusCode: number;
  /** Lower-case names; a repeated header's values in the order received. */
  headers: Record<string, string[]>;
  /** The body as text. */
  data: string;
}

export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'other';

/** A failed request: no reply, or (kind "badStatus") a reply whose status is outside 200 to 299. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}

export interface HttpClientOptions {
  method: 'POST';
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  responseType: 'plain';
}

export interface ClientRequest {
  /** null: no usable address, which counts as no reply. */
  url: string | null;
  method?: 'GET' | 'POST';
  body?: TransportBody;
  /** Leave the Cookie base header out of this one request. */
  withoutCookie?: boolean;
}

function loggedBody(body: TransportBody | undefined): LoggedBody {
  if (body === undefined) return undefined;
  return body.kind === 'text' ? body.text : body.fields;
}

export class HttpClient {
  /** The base headers, sent with every request in this order and case. */
  headers: Record<string, string> = { 'accept-encoding': 'deflate, gzip', Connection: 'Keep-Alive' };
  private startTime = 0;

  constructor(
    readonly options: Readonly<HttpClientOptions>,
    readonly bounds: Readonly<RequestBounds>,
  ) {}

  /** Sets one base header, replacing a header of the same name in any case. */
  setHeader(name: string, value: string): void {
    const next: Record<string, string> = {};
    let placed = false;
    for (const [key, old] of Object.entries(this.headers)) {
      if (key.toLowerCase() !== name.toLowerCase()) next[key] = old;
      else if (!placed) {
        next[name] = value;
        placed = true;
      }
    }
    if (!placed) next[name] = value;
    this.headers = next;
  }

  /** Resolves with a reply whose status is 200 to 299; anything else rejects with an `HttpError`. */
  async request({
    url,
    method = this.options.method,
    body,
    withoutCookie = false,
  }: ClientRequest): Promise<HttpReply> {
    const headers = withoutCookie
      ? Object.fromEntries(Object.entries(this.headers).filter(([name]) => name.toLowerCase() !== 'cookie'))
      : { ...this.headers };
    this.startTime = clock().now();
    logRequest(url ?? '', headers, loggedBody(body));
    if (url === null || url === '') {
      logFailure('other', 'no address to send to');
      throw new HttpError('other', 'no address to send to');
    }
    let reply: HttpReply;
    try {
      const answer = await native().httpTransport.send({
        method,
        url,
        headers,
        body,
        timeouts: {
          connect: this.options.connectTimeout,
          send: this.options.sendTimeout,
          receive: this.options.receiveTimeout,
          total: this.bounds.deadlineMs,
        },
        maxReplyBytes: this.bounds.maxReplyBytes,
      });
      reply = { statusCode: answer.status, headers: answer.headers, data: answer.body };
    } catch (error) {
      const failure =
        error instanceof TransportError
          ? new HttpError(error.kind, error.message)
          : new HttpError('other', error instanceof Error ? error.message : String(error));
      logFailure(failure.kind, failure.message);
      throw failure;
    }
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      const failure = new HttpError('badStatus', `status ${reply.statusCode}`, reply);
      logFailure(failure.kind, failure.message);
      throw failure;
    }
    logReply(url, clock().now() - this.startTime, reply.statusCode, reply.data);
    return reply;
  }
}

/** Something that may be reached at home or through the cloud; `Device` is one. */
export interface OutsideModeHolder {
  isOutsideOperation: boolean;
}

export interface PostDataArgs {
  url: string | null;
  params?: string | null;
  device?: OutsideModeHolder | null;
  cookie?: string | null;
}

function textBody(params: string | null | undefined): TransportBody | undefined {
  return params === null || params === undefined ? undefined : { kind: 'text', text: params };
}

let shared: Http | undefined;

export class Http {
  readonly cloudClient = new HttpClient(
    {
      method: 'POST',
      connectTimeout: 15000,
      sendTimeout: 15000,
      receiveTimeout: 15000,
      responseType: 'plain',
    },
    cloudBounds,
  );
  readonly localClient = new HttpClient(
    {
      method: 'POST',
      connectTimeout: 1500,
      sendTimeout: 1500,
      receiveTimeout: 1500,
      responseType: 'plain',
    },
    adapterBounds,
  );

  static _sharedInstance(): Http {
    shared ??= new Http();
    return shared;
  }

  /** Test hook: the next `_sharedInstance` makes a new object with fresh base headers. */
  static resetSharedInstance(): void {
    shared = undefined;
  }

  /**
   * POST of a text body. Through `localClient` when a unit at home is given, else `cloudClient`. The
   * cookie becomes the cloud client's Cookie base header (an adapter is never sent the cloud's session
   * cookie) and Content-Type becomes "text/plain"; both stay for later requests on that client. Any reply
   * comes back, whatever its status; no reply gives null.
   */
  async postData({ url, params, device, cookie }: PostDataArgs): Promise<HttpReply | null> {
    const atHome = device !== null && device !== undefined && !device.isOutsideOperation;
    const client = atHome ? this.localClient : this.cloudClient;
    if (cookie !== null && cookie !== undefined && !atHome) client.setHeader('Cookie', cookie);
    client.setHeader('Content-Type', 'text/plain');
    try {
      return await client.request({ url, body: textBody(params) });
    } catch (error) {
      if (error instanceof HttpError && error.reply) return error.reply;
      return null;
    }
  }

  /** GET on `cloudClient`, never with the Cookie header. Any failure, a status outside 2xx too, gives null. */
  async getData(url: string): Promise<HttpReply | null> {
    try {
      return await this.cloudClient.request({ url, method: 'GET', withoutCookie: true });
    } catch {
      return null;
    }
  }

  /** POST on `cloudClient` with its base headers as they stand; a failure calls onError(-1, its text). */
  post(
    url: string,
    params: string | null | undefined,
    onError: (code: number, text: string) => void,
  ): Promise<HttpReply | null> {
    return this._request(url, { data: params, onError });
  }

  async _request(
    url: string,
    { data, onError }: { data?: string | null; onError: (code: number, text: string) => void },
  ): Promise<HttpReply | null> {
    try {
      return await this.cloudClient.request({ url, body: textBody(data) });
    } catch (error) {
      onError(CodeConstants.codeNetError, String(error));
      return null;
    }
  }

  /**
   * A form POST on `cloudClient`. Its whole base-header map becomes the one form Content-Type, and stays so
   * until `postData` sets headers again.
   */
  async postMap(url: string, params: Record<string, string>): Promise<HttpReply | null> {
    this.cloudClient.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    try {
      return await this.cloudClient.request({ url, body: { kind: 'form', fields: params } });
    } catch {
      return null;
    }
  }
}

/** The session cookie's text form: "[" + the reply's set-cookie values joined by ", " + "]", or "null". */
export function cookieTextOf(reply: HttpReply): string {
  const values = reply.headers['set-cookie'];
  return values === undefined || values.length === 0 ? 'null' : `[${values.join(', ')}]`;
}
