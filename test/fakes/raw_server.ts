/**
 * A TCP server on 127.0.0.1 that answers HTTP by hand: a test writes the bytes of the reply itself, as
 * slowly or as oddly as it likes (a reply that drips, a redirect, a package from a plain-http host).
 */
import { createServer, type Server, type Socket } from 'node:net';

/** Gets the socket once a whole request head (and its announced body) has come, and the request's text. */
export type RawHandler = (socket: Socket, request: string) => void;

export class RawServer {
  /** Each request as received: head and body. */
  readonly requests: string[] = [];
  private readonly server: Server;
  private readonly sockets = new Set<Socket>();
  private readonly waiters: (() => void)[] = [];
  private port = 0;

  constructor(private readonly handler: RawHandler) {
    this.server = createServer((socket) => this.serve(socket));
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    this.port = typeof address === 'object' && address ? address.port : 0;
    return this;
  }

  /** "http://127.0.0.1:" + port, without a trailing "/". */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Resolves once the n-th request (from 0) has been handed to the handler. */
  async request(index: number): Promise<string> {
    while (this.requests.length <= index) await new Promise<void>((resolve) => this.waiters.push(resolve));
    return this.requests[index];
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private serve(socket: Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => undefined);
    let received = '';
    const onData = (chunk: Buffer) => {
      received += chunk.toString('latin1');
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const length = Number(/\r\ncontent-length:\s*(\d+)/i.exec(received.slice(0, end))?.[1] ?? 0);
      if (received.length < end + 4 + length) return;
      socket.off('data', onData);
      this.requests.push(received);
      this.handler(socket, received);
      for (const wake of this.waiters.splice(0)) wake();
    };
    socket.on('data', onData);
  }
}

/** The head of a reply: status line and headers, ending in the blank line. */
export function rawHead(status: string, headers: Record<string, string | number>): string {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status}`, ...lines, '', ''].join('\r\n');
}
