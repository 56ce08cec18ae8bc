/**
 * HTTP over Node's sockets, for tests and command-line tools. Header names go out exactly as written; a
 * compressed reply body is inflated. Each phase has its own bound (connecting, sending the request, every
 * wait for the next piece of the reply) within one deadline for the whole request, and the reply body has
 * a largest size, counted once inflated.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { clock } from '../utils/clock';
import {
  formText,
  TransportError,
  type HttpTransport,
  type TransportFailureKind,
  type TransportReply,
  type TransportRequest,
} from './http_transport';
import { replyTooLarge } from './transport_bounds';

/**
 * `rawHeaders` is a flat list of names and values in turn, so the loop steps by two.
 * `['Set-Cookie', 'a=1', 'set-cookie', 'b=2']` becomes `{ 'set-cookie': ['a=1', 'b=2'] }`.
 */
function replyHeaders(message: IncomingMessage): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  const raw = message.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) (headers[raw[i].toLowerCase()] ??= []).push(raw[i + 1]);
  return headers;
}

/** The body inflated, refused once it would grow beyond `limit` bytes. */
function inflate(body: Buffer, encoding: string | undefined, limit: number): Buffer {
  // Makes zlib stop with a RangeError as soon as the output passes the limit, so a small body that
  // expands hugely is not inflated to its full size first.
  const bounded = { maxOutputLength: limit };
  try {
    switch (encoding?.trim().toLowerCase()) {
      case 'gzip':
      case 'x-gzip':
        return gunzipSync(body, bounded);
      case 'deflate':
        return inflateSync(body, bounded);
      case 'br':
        return brotliDecompressSync(body, bounded);
      default:
        // A body with no encoding, or one not listed here, passes unchanged; its size was already
        // bounded while the chunks came in.
        return body;
    }
  } catch (error) {
    if (error instanceof RangeError) throw replyTooLarge(limit);
    throw error;
  }
}

export class NodeHttpTransport implements HttpTransport {
  /**
   * Moves through connecting, sending and receiving. One `timer` is re-armed for each phase and
   * `deadline` runs beside it; whichever of reply, error or time-out comes first sets `settled`,
   * and later events then change nothing.
   */
  send(request: TransportRequest): Promise<TransportReply> {
    return new Promise((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(request.url);
      } catch {
        reject(new TransportError('other', `not a URL: ${request.url}`));
        return;
      }
      const open =
        url.protocol === 'https:' ? httpsRequest : url.protocol === 'http:' ? httpRequest : undefined;
      if (!open) {
        reject(new TransportError('other', `unsupported scheme: ${url.protocol}`));
        return;
      }
      const bodyText =
        request.body === undefined
          ? undefined
          : request.body.kind === 'text'
            ? request.body.text
            : formText(request.body.fields);
      const body = bodyText === undefined ? undefined : Buffer.from(bodyText, 'utf8');
      const headers: Record<string, string> = { ...request.headers };
      // Counts bytes, not characters: `客厅` has 2 characters but 6 bytes in UTF-8.
      if (body) headers['Content-Length'] = String(body.length);

      let timer: unknown;
      let settled = false;
      let connected = false;
      let written = false;
      let req: ClientRequest | undefined = undefined;
      const limit = request.maxReplyBytes;
      const stopTimer = () => {
        clock().clearTimeout(timer);
        clock().clearTimeout(deadline);
      };
      // The one way to fail once the timers run. `settled` is set before `destroy`, because
      // destroying the request can raise an `error` event that comes back here.
      const fail = (error: TransportError) => {
        if (settled) return;
        settled = true;
        stopTimer();
        req?.destroy();
        reject(error);
      };
      // However the reply trickles in, the whole request ends by its deadline.
      const total = request.timeouts.total;
      // Re-arming `timer` never moves this one. With `receive` 2000 and `total` 5000, a reply
      // sending a piece every second keeps renewing the first but still ends at 5000 ms. The kind
      // names the phase reached by then.
      const deadline = clock().setTimeout(() => {
        const kind = !connected ? 'connectTimeout' : !written ? 'sendTimeout' : 'receiveTimeout';
        fail(new TransportError(kind, `no whole reply within ${total} ms`));
      }, total);
      const arm = (ms: number, kind: TransportFailureKind, what: string) => {
        clock().clearTimeout(timer);
        timer = clock().setTimeout(
          () => fail(new TransportError(kind, `${what} took longer than ${ms} ms`)),
          ms,
        );
      };

      arm(request.timeouts.connect, 'connectTimeout', 'connecting');
      req = open(url, { method: request.method, headers });
      // Runs when the request is written, when the reply starts and after each piece, so `receive`
      // bounds every single wait, not their sum.
      const sent = () => {
        written = true;
        arm(request.timeouts.receive, 'receiveTimeout', 'waiting for the reply');
      };
      req.on('socket', (socket) => {
        const onConnect = () => {
          connected = true;
          if (!settled && !written) arm(request.timeouts.send, 'sendTimeout', 'sending');
        };
        // A kept-alive socket from the agent may be connected already and would not emit `connect`
        // again.
        if (socket.connecting) socket.once('connect', onConnect);
        else onConnect();
      });
      req.on('finish', () => {
        if (!settled) sent();
      });
      req.on('response', (message) => {
        const chunks: Buffer[] = [];
        let received = 0;
        sent();
        // Refuses early on the announced length. Without that header the comparison is with NaN,
        // hence false, and the running count below decides.
        if (Number(message.headers['content-length']) > limit) {
          fail(replyTooLarge(limit));
          return;
        }
        message.on('data', (chunk: Buffer) => {
          received += chunk.length;
          if (received > limit) {
            fail(replyTooLarge(limit));
            return;
          }
          chunks.push(chunk);
          if (!settled) sent();
        });
        message.on('error', (error) => fail(new TransportError('other', error.message)));
        // Settles before inflating, so the timers are off by then; a body that cannot be inflated
        // rejects with kind `other`.
        message.on('end', () => {
          if (settled) return;
          settled = true;
          stopTimer();
          try {
            const raw = inflate(Buffer.concat(chunks), message.headers['content-encoding'], limit);
            resolve({
              status: message.statusCode ?? 0,
              headers: replyHeaders(message),
              body: new TextDecoder('utf-8').decode(raw),
            });
          } catch (error) {
            reject(new TransportError('other', error instanceof Error ? error.message : String(error)));
          }
        });
      });
      req.on('error', (error) => fail(new TransportError('other', error.message)));
      // `end` sends the body, if there is one, and leads to `finish`, so the handlers are attached
      // before it.
      req.end(body);
    });
  }
}
