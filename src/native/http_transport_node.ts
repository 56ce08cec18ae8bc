/**
 * HTTP over Node's sockets, for tests and command-line tools. Header names go out exactly as written; a
 * compressed reply body is inflated. Each phase has its own bound: connecting, sending the request, and
 * every wait for the next piece of the reply.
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

function replyHeaders(message: IncomingMessage): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  const raw = message.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) (headers[raw[i].toLowerCase()] ??= []).push(raw[i + 1]);
  return headers;
}

function inflate(body: Buffer, encoding: string | undefined): Buffer {
  switch (encoding?.trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return gunzipSync(body);
    case 'deflate':
      return inflateSync(body);
    case 'br':
      return brotliDecompressSync(body);
    default:
      return body;
  }
}

export class NodeHttpTransport implements HttpTransport {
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
      if (body) headers['Content-Length'] = String(body.length);

      let timer: unknown;
      let settled = false;
      let written = false;
      let req: ClientRequest | undefined = undefined;
      const stopTimer = () => clock().clearTimeout(timer);
      const fail = (error: TransportError) => {
        if (settled) return;
        settled = true;
        stopTimer();
        req?.destroy();
        reject(error);
      };
      const arm = (ms: number, kind: TransportFailureKind, what: string) => {
        stopTimer();
        timer = clock().setTimeout(
          () => fail(new TransportError(kind, `${what} took longer than ${ms} ms`)),
          ms,
        );
      };

      arm(request.timeouts.connect, 'connectTimeout', 'connecting');
      req = open(url, { method: request.method, headers });
      const sent = () => {
        written = true;
        arm(request.timeouts.receive, 'receiveTimeout', 'waiting for the reply');
      };
      req.on('socket', (socket) => {
        const connected = () => {
          if (!settled && !written) arm(request.timeouts.send, 'sendTimeout', 'sending');
        };
        if (socket.connecting) socket.once('connect', connected);
        else connected();
      });
      req.on('finish', () => {
        if (!settled) sent();
      });
      req.on('response', (message) => {
        const chunks: Buffer[] = [];
        sent();
        message.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          if (!settled) sent();
        });
        message.on('error', (error) => fail(new TransportError('other', error.message)));
        message.on('end', () => {
          if (settled) return;
          settled = true;
          stopTimer();
          try {
            const raw = inflate(Buffer.concat(chunks), message.headers['content-encoding']);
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
      req.end(body);
    });
  }
}
