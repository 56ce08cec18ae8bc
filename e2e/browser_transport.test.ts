/*
 * Runs the browser's transport against small HTTP servers at other origins and checks its use of
 * cookies, its deadline and its size bound. A fixture page served by the app exposes the transport
 * as window.transportFixture; the tests call its get with an address and the cloud's base address,
 * and compare the text that comes back, which for a failure starts with "failed:". Each test
 * closes its context and servers in a finally block, so a failed expectation leaves none of them
 * running.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { openPhonePage } from './support/browser';
import { appSuite } from './support/suite';

const suite = appSuite();

/** A server at another origin than the app's, answering CORS as `headers` says. */
async function otherOrigin(
  headers: (request: IncomingMessage) => Record<string, string>,
): Promise<{ url: string; cookies: (string | undefined)[]; server: Server }> {
  // One entry per request in order of arrival, undefined where no cookie was sent. The array is
  // returned live, so a test sees later requests in it as well.
  const cookies: (string | undefined)[] = [];
  const server = createServer((request, response) => {
    cookies.push(request.headers.cookie);
    response.writeHead(200, { 'Content-Type': 'text/plain', ...headers(request) });
    response.end(`reply to ${request.url}`);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun. A different port is enough to make a different origin.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, cookies, server };
}

describe("the browser's transport at other origins", () => {
  it('reads a static server that allows any origin, and keeps the session cookie for the cloud', async () => {
    // Browsers refuse the wildcard for a request with credentials, so a successful read here also
    // shows that the transport sent none.
    const statics = await otherOrigin(() => ({ 'Access-Control-Allow-Origin': '*' }));
    // A request with credentials needs the exact origin and the allow-credentials header in the
    // reply; with the wildcard the browser would withhold the reply from the page.
    const cloud = await otherOrigin((request) => ({
      'Access-Control-Allow-Origin': request.headers.origin ?? '',
      'Access-Control-Allow-Credentials': 'true',
      'Set-Cookie': 'session=s1; Path=/',
    }));
    const { page, context } = await openPhonePage(suite.browser);
    try {
      await page.goto(`${suite.app.url}/e2e/fixtures/transport.html`);
      await page.waitForFunction(() => window.transportFixture !== undefined);
      const get = (url: string) =>
        page.evaluate(
          ([url, base]) => window.transportFixture.get(url, base),
          [url, `${cloud.url}/AcCloudGw/rac/`],
        );

      expect(await get(`${statics.url}/static/version.json`)).toBe('reply to /static/version.json');
      expect(await get(`${cloud.url}/AcCloudGw/rac/login/`)).toBe('reply to /AcCloudGw/rac/login/');
      expect(await get(`${cloud.url}/AcCloudGw/rac/get/`)).toBe('reply to /AcCloudGw/rac/get/');
      // The first cloud request had no cookie yet; its reply set one, and the second brought it
      // back. The exact list also shows that no further request, such as a preflight, reached this
      // server.
      expect(cloud.cookies).toEqual([undefined, 'session=s1']);
      // Outside the cloud's path the cookie stays home.
      expect(await get(`${cloud.url}/ocr/token`)).toBe('reply to /ocr/token');
      // The cookie was set with Path=/, so its path does not keep it from /ocr/token. It is
      // missing because the transport leaves credentials out for an address that is not under the
      // base it was given.
      expect(cloud.cookies[2]).toBeUndefined();
    } finally {
      await context.close();
      statics.server.close();
      cloud.server.close();
    }
  });
});

/**
 * A peer that misbehaves, at another origin: "/drip" sends its headers and then one byte every 200 ms,
 * "/big" 100 KB, "/bomb" 64 bytes of gzip that inflate to 1 MB, "/fine" a short reply.
 */
async function rudePeer(): Promise<{ url: string; close: () => Promise<void> }> {
  // Open connections are tracked because server.close waits for them to end, and a dripping reply
  // would hold it up.
  const sockets = new Set<Socket>();
  const drips: NodeJS.Timeout[] = [];
  const server = createServer((request, response) => {
    const cors = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' };
    if (request.url === '/drip') {
      // At one byte every 200 ms the announced 200 bytes would take 40 seconds. About 7 have been
      // written when the 1500 ms deadline passes, so a limit on silence alone would not end this
      // reply.
      response.writeHead(200, { ...cors, 'Content-Length': '200' });
      drips.push(setInterval(() => response.write('x'), 200));
    } else if (request.url === '/big') {
      response.writeHead(200, cors).end('x'.repeat(100 * 1024));
    } else if (request.url === '/bomb') {
      // 1 << 20 is 1048576 zero bytes, which compress to far less than the bound of 65536. Only a
      // count of the inflated bytes can refuse this reply.
      response.writeHead(200, { ...cors, 'Content-Encoding': 'gzip' }).end(gzipSync(Buffer.alloc(1 << 20)));
    } else {
      response.writeHead(200, cors).end('fine');
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // The timers stop first, so that nothing is written any more, then the sockets are destroyed,
    // and only then can close finish.
    close: async () => {
      for (const drip of drips) clearInterval(drip);
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

describe("the browser's transport against a rude peer", () => {
  it('ends a dripping reply at its deadline and refuses a reply larger than its bound, inflated or not', async () => {
    const peer = await rudePeer();
    const { page, context } = await openPhonePage(suite.browser);
    try {
      await page.goto(`${suite.app.url}/e2e/fixtures/transport.html`);
      await page.waitForFunction(() => window.transportFixture !== undefined);
      const get = (path: string) =>
        page.evaluate(
          ([url, base]) => window.transportFixture.get(url, base),
          [`${peer.url}${path}`, `${suite.app.url}/AcCloudGw/rac/`],
        );

      // The short reply comes first as a control: it shows that the peer can be reached, so the
      // failures below come from the limits.
      expect(await get('/fine')).toBe('fine');
      expect(await get('/drip')).toBe('failed: TransportError: no whole reply within 1500 ms');
      expect(await get('/big')).toBe('failed: TransportError: the reply is larger than 65536 bytes');
      expect(await get('/bomb')).toBe('failed: TransportError: the reply is larger than 65536 bytes');
    } finally {
      await context.close();
      await peer.close();
    }
  });
});
