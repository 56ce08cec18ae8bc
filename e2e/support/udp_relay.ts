import { createSocket, type Socket } from 'node:dgram';
import type { Page } from 'playwright-core';
import type { RelayedDatagram, UdpRelayCall } from '../../src/e2e_hook';

/**
 * The page's UDP sockets, opened in the test's Node (a browser has none): real datagram sockets on
 * 127.0.0.1 for the app's search of the home network. Datagrams go only to loopback addresses; one sent to
 * `portMap`'s key goes to its value instead (the adapters' discovery port of the build to the world's
 * responder), as the app server forwards the app's same-origin addresses.
 */
export async function relayUdp(page: Page, portMap: Record<number, number>): Promise<() => Promise<void>> {
  const sockets = new Map<string, Socket>();
  let next = 1;
  await page.exposeBinding('__udpRelay', async (_source, call: UdpRelayCall) => {
    if (call.op === 'bind') {
      const socket = createSocket('udp4');
      const socketId = `relay-${next++}`;
      socket.on('message', (message, from) => {
        const datagram: RelayedDatagram = {
          socketId,
          data: message.toString('base64'),
          address: from.address,
          port: from.port,
        };
        page.evaluate((d) => window.__e2e?.phone.deliverDatagram(d), datagram).catch(() => undefined);
      });
      await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
      sockets.set(socketId, socket);
      return { socketId, port: socket.address().port };
    }
    const socket = sockets.get(call.socketId);
    if (!socket) throw new Error(`no relayed socket ${call.socketId}`);
    if (call.op === 'close') {
      sockets.delete(call.socketId);
      await new Promise<void>((resolve) => socket.close(() => resolve()));
      return undefined;
    }
    if (!call.address.startsWith('127.'))
      throw new Error(`the relay sends only to loopback, not ${call.address}`);
    const port = portMap[call.port] ?? call.port;
    await new Promise<void>((resolve, reject) =>
      socket.send(Buffer.from(call.data, 'base64'), port, call.address, (error) =>
        error ? reject(error) : resolve(),
      ),
    );
    return undefined;
  });
  await page.evaluate(() => window.__e2e!.phone.relayUdp());
  return async () => {
    await Promise.all(
      [...sockets.values()].map((socket) => new Promise<void>((resolve) => socket.close(() => resolve()))),
    );
    sockets.clear();
  };
}
