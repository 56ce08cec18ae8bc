/*
 * Runs the adapter search against real UDP sockets on loopback addresses while the clock is held,
 * so that the timing of the probes can be checked exactly. A test gives the phone a connection and
 * an address, starts a search, then alternates between letting the sockets deliver and moving the
 * clock 20 ms until the outcome is there. Replies come from the world's fake discovery service or
 * from sockets the test binds itself. The pure helpers for prefixes, IDs and host ranges are
 * checked first.
 */
import { createSocket, type Socket } from 'node:dgram';
import { afterEach, describe, expect, it } from 'vitest';
import { setNative } from '../../src/native';
import type { ConnectionType } from '../../src/native/connectivity';
import { UnavailableUdpSockets } from '../../src/native/udp_socket';
import { NodeUdpSockets } from '../../src/native/udp_socket_node';
import { StaticWifi } from '../../src/native/wifi';
import {
  AdapterDiscovery,
  adapterIdOf,
  isProbedHost,
  networkPrefix,
  type DiscoveryOutcome,
} from '../../src/network/adapter_discovery';
import { holdClock, type HeldClock } from '../support/held_clock';
import { appWorldForEachTest, letSocketsSettle } from './app_world';

const app = appWorldForEachTest();
const extraSockets: Socket[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none and
  // no socket is closed twice.
  await Promise.all(extraSockets.splice(0).map((s) => new Promise<void>((done) => s.close(() => done()))));
});

/** The phone on a network as tests have it: its address 127.0.0.1, so its /24 is the loopback range. */
function phoneOn(connection: ConnectionType = 'wifi', address: string | null = '127.0.0.1'): void {
  setNative({
    connectivity: { connectionType: async () => connection },
    wifi: new StaticWifi({ address }),
  });
}

/** Runs a search to its end on the held clock, letting the sockets work between the 20 ms steps. */
async function search(clock: HeldClock, onStep: () => void = () => undefined): Promise<DiscoveryOutcome> {
  const scan = AdapterDiscovery.start();
  let outcome: DiscoveryOutcome | undefined;
  // The outcome is noted by a callback instead of awaited, because only the loop below moves the
  // held clock; awaiting here would leave the search waiting for time that never passes.
  void scan.outcome.then((done) => (outcome = done));
  // The cap of 2000 steps, 40 s of held time, ends the loop if a search never finishes; the result
  // is then undefined.
  for (let step = 0; outcome === undefined && step < 2000; step++) {
    await letSocketsSettle();
    onStep();
    clock.advance(20);
  }
  return outcome!;
}

/** A socket of a test-made adapter on another loopback address, answering probes as `answer` says. */
async function adapterAt(address: string, port: number, answer: (probe: Buffer) => string | null) {
  const socket = createSocket('udp4');
  extraSockets.push(socket);
  socket.on('message', (message, from) => {
    // null keeps the adapter silent, while an empty string would still send an empty datagram.
    const reply = answer(message);
    if (reply !== null) socket.send(Buffer.from(reply, 'latin1'), from.port, from.address);
  });
  await new Promise<void>((resolve) => socket.bind(port, address, resolve));
  return socket;
}

describe('the helpers of the search', () => {
  it.each([
    ['192.168.1.23', '192.168.1.'],
    ['10.0.0.57', '10.0.0.'],
    ['127.0.0.1', '127.0.0.'],
    ['192.168.1', null],
    ['192.168.1.256', null],
    ['fe80::1', null],
    ['', null],
    [null, null],
  ])('the network of %s is %s', (address, prefix) => {
    // The prefix keeps its final dot, so a host number can be appended directly: 192.168.1. and 23
    // give 192.168.1.23.
    expect(networkPrefix(address)).toBe(prefix);
  });

  it.each([
    ['A000000006', 'A000000006'],
    ['1234567890', '1234567890'],
    ['A00000000', null],
    ['A0000000061', null],
    ['A00000000 ', null],
    ['MAC888', null],
    ['ÄÄÄÄÄÄÄÄÄÄ', null],
  ])('a reply %j holds the adapter ID %j', (payload, id) => {
    // Ten bytes are needed but not enough: nine and eleven fail on length, while the ID ending in
    // a space and the ten Ä, one byte each in latin1, fail on their characters.
    expect(adapterIdOf(new Uint8Array(Buffer.from(payload, 'latin1')))).toBe(id);
  });

  it.each([
    ['10.0.0.1', true],
    ['10.0.0.254', true],
    ['10.0.0.57', true],
    ['10.0.0.0', false],
    ['10.0.0.255', false],
    ['10.0.0.01', false],
    ['10.0.1.5', false],
    ['10.0.0.1000', false],
  ])('%s is probed on 10.0.0.x: %s', (address, probed) => {
    expect(isProbedHost(address, '10.0.0.')).toBe(probed);
  });
});

describe('a search of the home network', () => {
  it('probes hosts 1 to 254 with "MAC888", 20 ms apart, and takes the adapters that answer', async () => {
    const clock = holdClock();
    phoneOn();
    const sent: { at: number; address: string; port: number; payload: string }[] = [];
    const sockets = new NodeUdpSockets();
    setNative({
      udp: {
        // Wraps the real socket so that a send is noted with the held time and still goes out. The
        // original send is kept before it is replaced; calling socket.send inside the wrapper
        // would recurse without end.
        bind: async (options) => {
          const socket = await sockets.bind(options);
          const send = socket.send.bind(socket);
          socket.send = (data, address, port) => {
            sent.push({ at: clock.now(), address, port, payload: Buffer.from(data).toString('latin1') });
            return send(data, address, port);
          };
          return socket;
        },
      },
    });
    const port = app.world.discovery.port;
    const heard = new Set<string>();
    for (const host of ['127.0.0.57', '127.0.0.255']) {
      await adapterAt(host, port, (probe) => {
        heard.add(host);
        return host === '127.0.0.57' && probe.toString('latin1') === 'MAC888' ? 'B000000057' : null;
      });
    }
    // The expected ID A000000006 is the first ten characters of this serial.
    const unit = app.world.state.addUnit({ kind: 'RAC', serial: 'A00000000688800000', owner: '' });
    await app.world.addAdapter({ ip: '192.168.1.26', unit });

    const outcome = await search(clock);

    expect(outcome).toEqual({
      kind: 'found',
      replies: [
        // The world's adapter at 192.168.1.26 answers from its stand-in on the loopback.
        { adapterId: 'A000000006', address: '127.0.0.26' },
        { adapterId: 'B000000057', address: '127.0.0.57' },
      ],
    });
    expect(sent.map((probe) => probe.address)).toEqual(
      Array.from({ length: 254 }, (_, i) => `127.0.0.${i + 1}`),
    );
    expect(new Set(sent.map((probe) => `${probe.payload} ${probe.port}`))).toEqual(
      new Set([`MAC888 ${port}`]),
    );
    // 254 probes leave 253 gaps: element i of the slice is the probe after sent[i]. The last probe
    // thus leaves 5060 ms after the first.
    expect(sent.slice(1).map((probe, i) => probe.at - sent[i].at)).toEqual(Array(253).fill(20));
    expect(app.world.discovery.probes.map((probe) => probe.payload)).toEqual(['MAC888']);
    expect(heard).toEqual(new Set(['127.0.0.57']));
  });

  it('hears an adapter at host .254 that answers after the last probe', async () => {
    const clock = holdClock();
    phoneOn();
    let answer: (() => void) | undefined;
    const late = await adapterAt('127.0.0.254', app.world.discovery.port, () => null);
    late.on('message', (_message, from) => {
      // Answers a little later, as a busy adapter does; the last probe has gone out by then.
      answer = () => late.send(Buffer.from('C000000254', 'latin1'), from.port, from.address);
    });
    let answeredAt = 0;
    // Once the probe has reached .254, the callback moves the clock 200 ms on and replies, with
    // answeredAt as the once-only flag. The search must therefore still be listening 200 ms after
    // its last probe.
    const outcome = await search(clock, () => {
      if (answer && answeredAt === 0) {
        answeredAt = clock.now();
        clock.advance(200);
        answer();
      }
    });
    expect(outcome).toEqual({
      kind: 'found',
      replies: [{ adapterId: 'C000000254', address: '127.0.0.254' }],
    });
  });

  it('keeps one entry per adapter and drops replies of another form or from outside the probed range', async () => {
    const clock = holdClock();
    phoneOn();
    app.world.discovery.extraReplies = ['A00000000', 'hello world', 'D000000001', 'D000000001', ''];
    // Outside 127.0.0.x: another network's host answering the probe's sender.
    const stranger = await adapterAt('127.0.1.5', 0, () => null);
    let strangerSent = false;

    const outcome = await search(clock, () => {
      const probe = app.world.discovery.probes[0];
      if (probe && !strangerSent) {
        strangerSent = true;
        stranger.send(Buffer.from('E000000001', 'latin1'), probe.port, '127.0.0.1');
      }
    });
    expect(outcome).toEqual({ kind: 'found', replies: [{ adapterId: 'D000000001', address: '127.0.0.1' }] });
  });

  it('keeps one adapter per answering address, the first ID it answered with', async () => {
    const clock = holdClock();
    phoneOn();
    const unit = app.world.state.addUnit({ kind: 'RAC', serial: 'A00000000688800000', owner: '' });
    await app.world.addAdapter({ ip: '192.168.1.26', unit });
    // A host at 127.0.0.1 that answers every probe with ever new adapter IDs.
    app.world.discovery.extraReplies = Array.from(
      { length: 300 },
      (_, i) => `F${String(i).padStart(9, '0')}`,
    );
    expect(await search(clock)).toEqual({
      kind: 'found',
      replies: [
        { adapterId: 'A000000006', address: '127.0.0.26' },
        { adapterId: 'F000000000', address: '127.0.0.1' },
      ],
    });
  });

  it('finds nothing when no adapter answers', async () => {
    const clock = holdClock();
    phoneOn();
    app.world.discovery.silent = true;
    // A search that ran to its end without replies still counts as found, with an empty list;
    // failed is for searches that could not run.
    expect(await search(clock)).toEqual({ kind: 'found', replies: [] });
    expect(app.world.discovery.probes).toHaveLength(1);
  });

  it.each([
    { case: 'on mobile data', connection: 'cellular' as const, address: '10.0.0.5', kind: 'notOnWifi' },
    { case: 'not connected', connection: 'none' as const, address: null, kind: 'notOnWifi' },
    { case: 'without an IPv4 address', connection: 'wifi' as const, address: null, kind: 'failed' },
    { case: 'with an IPv6 address only', connection: 'wifi' as const, address: 'fe80::1', kind: 'failed' },
  ])('ends at once, sending nothing, $case', async ({ connection, address, kind }) => {
    holdClock();
    phoneOn(connection, address);
    const outcome = await AdapterDiscovery.start().outcome;
    expect(outcome.kind).toBe(kind);
    expect(app.world.discovery.probes).toHaveLength(0);
  });

  it('ends with "failed" when the Wi-Fi layer throws or the socket cannot be bound', async () => {
    holdClock();
    setNative({
      connectivity: { connectionType: async () => 'wifi' },
      wifi: Object.assign(new StaticWifi(), {
        ipAddress: () => Promise.reject(new Error('Wi-Fi service gone')),
      }),
    });
    expect((await AdapterDiscovery.start().outcome).kind).toBe('failed');

    phoneOn();
    setNative({ udp: new UnavailableUdpSockets() });
    expect((await AdapterDiscovery.start().outcome).kind).toBe('failed');
  });

  it('closes its socket when cancelled, and sends no further probe', async () => {
    const clock = holdClock();
    phoneOn();
    const scan = AdapterDiscovery.start();
    for (let step = 0; step < 5; step++) {
      await letSocketsSettle();
      clock.advance(20);
    }
    scan.cancel();
    await letSocketsSettle();
    // 300 steps of 20 ms are more than the 254 hosts need, so the clock passes the point where an
    // uncancelled search would have sent its last probe.
    clock.advance(20 * 300);
    await letSocketsSettle();
    clock.advance(2000);
    expect(await scan.outcome).toEqual({ kind: 'cancelled' });
    expect(app.world.discovery.probes).toHaveLength(1);
  });
});
