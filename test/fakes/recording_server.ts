/**
 * An HTTP server on 127.0.0.1 (a random port) that records every request as it came (method, path, header
 * names in their case, body) and answers from handlers that a test gives it: one-off answers first, then
 * the routes of a subclass, then the fallback. Answers may be held back, delayed, cut off or malformed.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// Captured at load so that a test's fake timers never hold a fake server's own delays.
const realSetTimeout = globalThis.setTimeout;

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  path: string;
  /** Header names and values in the order and case received. */
  rawHeaders: [string, string][];
  body: string;
}

/** The value of a header, whatever the case of its name; undefined when it was not sent. */
export function headerOf(request: RecordedRequest, name: string): string | undefined {
  return request.rawHeaders.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

export type FakeReply =
  | { status?: number; headers?: [string, string][]; body?: string | Uint8Array }
  /** Never answers; the connection stays open until the server stops. */
  | { hang: true }
  /** Drops the connection without an answer. */
  | { close: true }
  | { delayMs: number; then: FakeReply };

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export const fakeReply = {
  xml: (body: string, status = 200, headers: [string, string][] = []): FakeReply => ({
    status,
    headers: [['Content-Type', 'text/xml; charset=utf-8'], ...headers],
    body,
  }),
  text: (body: string, status = 200): FakeReply => ({
    status,
    headers: [['Content-Type', 'text/plain']],
    body,
  }),
  json: (value: unknown, status = 200): FakeReply => ({
    status,
    headers: [['Content-Type', 'application/json']],
    body: JSON.stringify(value),
  }),
  bytes: (body: Uint8Array, contentType: string, status = 200): FakeReply => ({
    status,
    headers: [['Content-Type', contentType]],
    body,
  }),
  status: (status: number, body = ''): FakeReply => ({ status, body }),
  empty: (): FakeReply => ({ status: 200, body: '' }),
  hang: (): FakeReply => ({ hang: true }),
  close: (): FakeReply => ({ close: true }),
  delayed: (delayMs: number, then: FakeReply): FakeReply => ({ delayMs, then }),
};

const notFound: FakeHandler = (request) =>
  fakeReply.status(404, `no handler for ${request.method} ${request.path}`);

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  /** Told of each request as it comes, before it is answered. */
  readonly requestListeners = new Set<(request: RecordedRequest) => void>();
  /** Sent with every answer (set-cookie lines, say). */
  extraHeaders: [string, string][] = [];
  /**
   * Real time from a request's arrival to its answer going out, as over a slow network; 0 answers at once.
   * The fake's own work on the answer falls within it, as another machine's would.
   */
  latencyMs = 0;
  private readonly server: Server;
  private readonly sockets = new Set<Socket>();
  private readonly once: FakeHandler[] = [];
  private fallback: FakeHandler;
  private waiters: (() => void)[] = [];
  private address: AddressInfo | undefined;

  constructor(fallback: FakeHandler = notFound) {
    this.fallback = fallback;
    this.server = createServer((req, res) => void this.receive(req, res));
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.address = this.server.address() as AddressInfo;
    return this;
  }

  get port(): number {
    if (!this.address) throw new Error('the server has not started');
    return this.address.port;
  }

  /** "http://127.0.0.1:" + port, without a trailing "/". */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The handler for every request that no one-off answer or route takes. */
  handle(handler: FakeHandler): this {
    this.fallback = handler;
    return this;
  }

  /** Answers for the next requests, in order, before any route or the fallback. */
  answerNext(...answers: (FakeReply | FakeHandler)[]): this {
    for (const answer of answers) this.once.push(typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** The n-th request received (from 0), as soon as it has come. */
  async request(index: number): Promise<RecordedRequest> {
    while (this.requests.length <= index) await new Promise<void>((resolve) => this.waiters.push(resolve));
    return this.requests[index];
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Subclasses answer the requests they know; undefined passes the request on to the fallback. */
  protected route(_request: RecordedRequest): FakeReply | Promise<FakeReply> | undefined {
    return undefined;
  }

  private async receive(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const arrived = performance.now();
    const rawHeaders: [string, string][] = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
      rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const request: RecordedRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      rawHeaders,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(request);
    for (const listener of this.requestListeners) listener(request);
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
    let answer: FakeReply;
    try {
      const handler = this.once.shift();
      answer = await (handler ? handler(request) : (this.route(request) ?? this.fallback(request)));
    } catch (error) {
      answer = fakeReply.status(500, `the fake failed: ${String(error)}`);
    }
    const wait = Math.max(0, this.latencyMs - (performance.now() - arrived));
    await this.send(this.latencyMs > 0 ? fakeReply.delayed(wait, answer) : answer, res);
  }

  private async send(answer: FakeReply, res: ServerResponse): Promise<void> {
    if ('hang' in answer) return;
    if ('close' in answer) {
      res.socket?.destroy();
      return;
    }
    if ('delayMs' in answer) {
      await new Promise((resolve) => realSetTimeout(resolve, answer.delayMs));
      if (res.socket?.destroyed !== false) return;
      return this.send(answer.then, res);
    }
    const body =
      typeof answer.body === 'object' ? Buffer.from(answer.body) : Buffer.from(answer.body ?? '', 'utf8');
    const headers = [
      ...(answer.headers ?? []),
      ...this.extraHeaders,
      ['Content-Length', String(body.length)],
    ];
    res.writeHead(answer.status ?? 200, headers.flat());
    res.end(body);
  }
}
