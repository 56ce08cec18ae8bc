import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../utils/base64';
import { native } from '.';
import {
  CapacitorUdpSockets,
  UdpSocketClosedError,
  type UdpDatagram,
  type UdpSocket,
  type UdpSocketPlugin,
  type UdpSockets,
} from './udp_socket';
import { NodeUdpSockets } from './udp_socket_node';

const ascii = (text: string) => new TextEncoder().encode(text);

/**
 * Resolves with the first datagram to arrive after the call; later ones call `resolve` again,
 * which has no effect. It must be called before the send, because the Node socket only attaches
 * its message handler here and a datagram that finds no handler is lost.
 */
function nextDatagram(socket: UdpSocket): Promise<UdpDatagram> {
  return new Promise((resolve) => socket.onDatagram(resolve));
}

describe('Node UDP sockets over loopback', () => {
  const open: UdpSocket[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing its sockets over, so the next test starts with
    // none. A socket the test already closed may stay in the list, since a second close just
    // resolves.
    await Promise.all(open.splice(0).map((socket) => socket.close()));
  });

  async function bound(sockets: UdpSockets = new NodeUdpSockets()) {
    const socket = await sockets.bind({ address: '127.0.0.1' });
    open.push(socket);
    return socket;
  }

  it('a probe reaches the other socket, whose answer comes back with the sender address and port', async () => {
    const phone = await bound();
    const adapter = await bound();
    expect(phone.port).toBeGreaterThan(0);

    const probe = nextDatagram(adapter);
    await phone.send(ascii('MAC888'), '127.0.0.1', adapter.port);
    const received = await probe;
    expect(new TextDecoder().decode(received.data)).toBe('MAC888');
    // The port a socket is bound to is also the source port of what it sends, which is what lets
    // the adapter answer to `received.port`.
    expect(received).toMatchObject({ address: '127.0.0.1', port: phone.port });

    const reply = nextDatagram(phone);
    await adapter.send(ascii('A1B2C3D4E5'), received.address, received.port);
    expect(await reply).toEqual({ data: ascii('A1B2C3D4E5'), address: '127.0.0.1', port: adapter.port });
  });

  it('binds to the any-address on a port the system picks when given nothing', async () => {
    const socket = await new NodeUdpSockets().bind();
    // Noted by hand because `bound` would pass an address, and this test needs `bind` called with
    // no options.
    open.push(socket);
    expect(socket.port).toBeGreaterThan(0);
  });

  it('the default facility in Node opens real sockets', async () => {
    const socket = await bound(native().udp);
    const other = await bound();
    const probe = nextDatagram(other);
    await socket.send(ascii('x'), '127.0.0.1', other.port);
    expect((await probe).port).toBe(socket.port);
  });

  it('closing twice is quiet, and a closed socket refuses to send', async () => {
    const socket = await bound();
    await socket.close();
    await socket.close();
    expect(socket.closed).toBe(true);
    // The closed check rejects before any datagram is made, so nothing goes out to port 9.
    await expect(socket.send(ascii('x'), '127.0.0.1', 9)).rejects.toBeInstanceOf(UdpSocketClosedError);
  });
});

/** Stands in for the native side of our plugin: sockets by id, datagrams pushed as events. */
class NativeUdpSide implements UdpSocketPlugin {
  readonly sent: Array<{ socketId: string; address: string; port: number; data: string }> = [];
  readonly closedIds: string[] = [];
  private listener:
    ((event: { socketId: string; data: string; address: string; port: number }) => void) | undefined;
  private count = 0;

  async bind() {
    // Ids and ports count from one: the first bind gives `s1` on 50001, the second `s2` on 50002.
    // The tests below name sockets by these ids.
    this.count++;
    return { socketId: `s${this.count}`, port: 50000 + this.count };
  }
  async send(options: { socketId: string; address: string; port: number; data: string }) {
    this.sent.push(options);
  }
  async close(options: { socketId: string }) {
    this.closedIds.push(options.socketId);
  }
  async addListener(
    _eventName: 'datagram',
    listener: (event: { socketId: string; data: string; address: string; port: number }) => void,
  ): Promise<PluginListenerHandle> {
    // One slot is enough, as `CapacitorUdpSockets` registers a single listener for all its
    // sockets.
    this.listener = listener;
    return { remove: async () => undefined };
  }
  deliver(socketId: string, data: string, address = '127.0.0.1', port = 58880) {
    // Runs the listener synchronously, so a test can check the outcome right after the call.
    this.listener?.({ socketId, data, address, port });
  }
}

describe('phone UDP sockets through our plugin', () => {
  it('sends the payload as Base64 and hands each socket only its own datagrams', async () => {
    const side = new NativeUdpSide();
    const sockets = new CapacitorUdpSockets(side);
    const first = await sockets.bind();
    const second = await sockets.bind();
    const got: Array<[string, string]> = [];
    first.onDatagram((d) => got.push(['first', new TextDecoder().decode(d.data)]));
    second.onDatagram((d) => got.push(['second', new TextDecoder().decode(d.data)]));

    await first.send(ascii('MAC888'), '127.0.0.1', 58880);
    expect(side.sent).toEqual([
      { socketId: 's1', address: '127.0.0.1', port: 58880, data: bytesToBase64(ascii('MAC888')) },
    ]);

    // Delivered in the reverse of the bind order, which shows that routing goes by socket id.
    side.deliver('s2', bytesToBase64(ascii('B')));
    side.deliver('s1', bytesToBase64(ascii('A')));
    // `receive` drops a datagram whose Base64 decoding throws, so this one adds nothing to `got`
    // and does not throw here.
    side.deliver('s1', 'not base64!');
    expect(got).toEqual([
      ['second', 'B'],
      ['first', 'A'],
    ]);
  });

  it('a closed socket gets no more datagrams and is closed on the native side once', async () => {
    const side = new NativeUdpSide();
    const socket = await new CapacitorUdpSockets(side).bind();
    const got: UdpDatagram[] = [];
    socket.onDatagram((d) => got.push(d));
    await socket.close();
    await socket.close();
    // Closing took `s1` out of the map of open sockets, so the event finds no socket to go to.
    side.deliver('s1', bytesToBase64(ascii('late')));
    expect(got).toEqual([]);
    expect(side.closedIds).toEqual(['s1']);
    await expect(socket.send(ascii('x'), '127.0.0.1', 1)).rejects.toBeInstanceOf(UdpSocketClosedError);
  });
});
