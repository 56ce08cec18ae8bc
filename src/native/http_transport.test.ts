/*
 * Sends real requests to servers on the local machine and checks both sides: what the server
 * recorded and what the transport made of the reply. `createHttpTransport(false)` leads to the
 * Node sockets when no `window` exists, while the fetch transport is built directly, since the
 * factory picks it only where there is a `window`. The recording server sits in a shared variable
 * that `afterEach` stops; the gzip test runs and closes a server of its own.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeReply, RecordingServer } from '../../test/fakes';
import { createHttpTransport, FetchHttpTransport, type TransportRequest } from './http_transport';

const timeouts = { connect: 1500, send: 1500, receive: 1500, total: 1500 };
let server: RecordingServer;

afterEach(async () => {
  await server?.stop();
});

function post(url: string, headers: Record<string, string> = {}): TransportRequest {
  return {
    method: 'POST',
    url,
    headers,
    body: { kind: 'text', text: '<CSV></CSV>' },
    timeouts,
    maxReplyBytes: 64 * 1024,
  };
}

describe('the HTTP transport outside a browser', () => {
  it('loads Node sockets on first use and sends header names as written', async () => {
    server = await new RecordingServer(() => fakeReply.xml('<LSV/>', 200, [['Set-Cookie', 'a=1']])).start();
    const reply = await createHttpTransport(false).send(
      post(`${server.url}/smart`, { 'Content-Type': 'text/plain' }),
    );
    expect(reply).toMatchObject({ status: 200, body: '<LSV/>', headers: { 'set-cookie': ['a=1'] } });
    expect(server.requests[0].rawHeaders).toContainEqual(['Content-Type', 'text/plain']);
  });

  it('inflates a gzip-compressed reply', async () => {
    const gzipped = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Encoding': 'gzip' });
      res.end(gzipSync(Buffer.from('<LSV><N>客厅</N></LSV>')));
    });
    // Port 0 lets the system pick a free port, which can be read from `address()` only once
    // listening has begun.
    await new Promise<void>((resolve) => gzipped.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = gzipped.address() as AddressInfo;
      expect((await createHttpTransport(false).send(post(`http://127.0.0.1:${port}/`))).body).toBe(
        '<LSV><N>客厅</N></LSV>',
      );
    } finally {
      // `close` calls back only when no connection is left, so one kept alive could hold up the
      // test.
      gzipped.closeAllConnections();
      await new Promise((resolve) => gzipped.close(resolve));
    }
  });

  // The first parses as a URL and fails on its scheme, the second fails in parsing; both end
  // before a socket opens.
  it.each(['ftp://127.0.0.1/x', 'not a url'])('refuses %j without a reply', async (url) => {
    await expect(createHttpTransport(false).send(post(url))).rejects.toMatchObject({ kind: 'other' });
  });
});

describe("the browser's fetch", () => {
  it('leaves the headers that a browser keeps to itself out of the request', async () => {
    server = await new RecordingServer(() => fakeReply.xml('<LSV/>')).start();
    const reply = await new FetchHttpTransport().send(
      post(`${server.url}/smart`, {
        'accept-encoding': 'deflate, gzip',
        Connection: 'Keep-Alive',
        Cookie: '[s=1]',
        'Content-Type': 'text/plain',
      }),
    );
    expect(reply.body).toBe('<LSV/>');
    const names = server.requests[0].rawHeaders.map(([name]) => name.toLowerCase());
    expect(names).not.toContain('cookie');
    // Compares the whole pair, not just the name, because fetch may send a `connection` header of
    // its own.
    expect(server.requests[0].rawHeaders).not.toContainEqual(['Connection', 'Keep-Alive']);
    expect(server.requests[0].rawHeaders.map(([name, value]) => [name.toLowerCase(), value])).toContainEqual([
      'content-type',
      'text/plain',
    ]);
  });
});
