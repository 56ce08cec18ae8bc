/**
 * The search for adapters already on the home network: one UDP datagram "MAC888" to the discovery port of
 * every host .1 to .254 of the phone's /24 network (its first three numbers), 20 ms apart, from one socket
 * bound to any address on a port the system picks. An adapter answers with one datagram holding its
 * 10-character adapter ID.
 *
 * The socket keeps listening for a short while after the last probe, so that the hosts probed last have
 * time to answer. A reply counts only in the adapter-ID form and from an address of the probed range; each
 * address counts once, with the first adapter ID it answered with, and each adapter ID once, with the
 * address of its first reply: one host answering with ever new IDs leaves one entry, so a search finds at
 * most 254. A phone that is not on Wi-Fi, an address that cannot be read and a socket that cannot be bound
 * end the search at once; it never throws.
 */
import { native } from '../native';
import type { UdpDatagram, UdpSocket } from '../native/udp_socket';
import { delay } from '../utils/clock';
import { debugLog } from '../utils/log';
import { URLConst } from './url_const';

/** Time between two probes. */
export const probeIntervalMs = 20;
/** How long replies are still taken after the last probe went out. */
export const replyGraceMs = 1000;
/** The probes go to hosts 1 to this of the network. */
export const lastProbedHost = 254;

export interface AdapterReply {
  /** The adapter ID the adapter answered with. */
  adapterId: string;
  /** Where the reply came from. */
  address: string;
}

export type DiscoveryOutcome =
  /** The search ran; the replies in the order they came, each adapter and each address once. */
  | { kind: 'found'; replies: AdapterReply[] }
  /** The phone is on mobile data or not connected: nothing was sent. */
  | { kind: 'notOnWifi' }
  /** The phone's address could not be read, or the socket could not be bound. */
  | { kind: 'failed'; reason: string }
  /** Ended by `cancel`. */
  | { kind: 'cancelled' };

const adapterIdForm = /^[0-9A-Za-z]{10}$/;
const octet = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

/** "192.168.1." for "192.168.1.23"; null for anything but a dotted IPv4 address. */
export function networkPrefix(address: string | null | undefined): string | null {
  const parts = (address ?? '').trim().split('.');
  if (parts.length !== 4 || !parts.every((part) => octet.test(part))) return null;
  return `${parts.slice(0, 3).join('.')}.`;
}

/** The adapter ID a reply holds (each byte one character), or null when it is not in the ID's form. */
export function adapterIdOf(payload: Uint8Array): string | null {
  const text = String.fromCharCode(...payload.subarray(0, 32));
  return payload.length === 10 && adapterIdForm.test(text) ? text : null;
}

/** True when `address` is one of the hosts the search probes: the prefix and 1 to 254. */
export function isProbedHost(address: string, prefix: string): boolean {
  if (!address.startsWith(prefix)) return false;
  const host = address.slice(prefix.length);
  return /^[1-9]\d{0,2}$/.test(host) && Number(host) <= lastProbedHost;
}

/** One search; `outcome` settles when it has ended, `cancel` ends it early and closes the socket. */
export interface DiscoveryScan {
  readonly outcome: Promise<DiscoveryOutcome>;
  cancel(): void;
}

async function run(isCancelled: () => boolean, keepSocket: (socket: UdpSocket) => void) {
  const { connectivity, wifi, udp } = native();
  let address: string | null;
  try {
    if ((await connectivity.connectionType()) !== 'wifi') return { kind: 'notOnWifi' } as const;
    address = await wifi.ipAddress();
  } catch (error) {
    debugLog('discovery: the Wi-Fi state could not be read', error);
    return { kind: 'failed', reason: 'the Wi-Fi state could not be read' } as const;
  }
  const prefix = networkPrefix(address);
  if (prefix === null) return { kind: 'failed', reason: `no IPv4 address (${String(address)})` } as const;
  if (isCancelled()) return { kind: 'cancelled' } as const;

  let socket: UdpSocket;
  try {
    socket = await udp.bind({ address: '0.0.0.0', port: 0 });
  } catch (error) {
    debugLog('discovery: the socket could not be bound', error);
    return { kind: 'failed', reason: 'the socket could not be bound' } as const;
  }
  keepSocket(socket);
  const replies: AdapterReply[] = [];
  const seenIds = new Set<string>();
  const seenAddresses = new Set<string>();
  socket.onDatagram(({ data, address: from }: UdpDatagram) => {
    if (seenAddresses.has(from)) return;
    const adapterId = adapterIdOf(data);
    debugLog(`discovery: reply ${adapterId ?? `(${data.length} bytes, not an adapter ID)`} from ${from}`);
    if (adapterId === null || !isProbedHost(from, prefix) || seenIds.has(adapterId)) return;
    seenIds.add(adapterId);
    seenAddresses.add(from);
    replies.push({ adapterId, address: from });
  });

  const probe = new TextEncoder().encode(URLConst.UDP_MSG);
  const port = URLConst.UDP_PORT;
  try {
    for (let host = 1; host <= lastProbedHost; host++) {
      await delay(probeIntervalMs);
      if (socket.closed || isCancelled()) break;
      // One host that cannot be reached does not end the search.
      await socket.send(probe, `${prefix}${host}`, port).catch((error: unknown) => {
        if (!socket.closed) debugLog(`discovery: probe to ${prefix}${host} not sent`, error);
      });
    }
    if (!socket.closed && !isCancelled()) await delay(replyGraceMs);
  } finally {
    await socket.close();
  }
  return isCancelled() ? ({ kind: 'cancelled' } as const) : ({ kind: 'found', replies } as const);
}

export const AdapterDiscovery = {
  /** Starts a search of the phone's home network. */
  start(): DiscoveryScan {
    let cancelled = false;
    let socket: UdpSocket | null = null;
    const outcome: Promise<DiscoveryOutcome> = run(
      () => cancelled,
      (bound) => {
        socket = bound;
        if (cancelled) void bound.close();
      },
    ).catch((error: unknown) => {
      debugLog('discovery failed', error);
      return { kind: 'failed', reason: String(error) };
    });
    return {
      outcome,
      cancel() {
        cancelled = true;
        void (socket as UdpSocket | null)?.close();
      },
    };
  },
};
