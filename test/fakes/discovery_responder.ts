/**
 * The answer of the adapters on the home network to the app's discovery probe: a UDP socket on 127.0.0.1
 * that takes the six bytes "MAC888" and answers the sender once per adapter that is on the home network,
 * with that adapter's 10-character ID, each from an address of its own on the loopback /24 (as each adapter
 * answers from its own address at home). A test adds replies of its own (a malformed one, say), which come
 * from 127.0.0.1 after the adapters', or makes it silent. Every datagram it receives is kept.
 */
import { createSocket, type Socket } from 'node:dgram';
import type { AddressInfo } from 'node:net';

export const discoveryProbe = 'MAC888';

export interface ReceivedProbe {
  /** The sender's address and port, where the replies go. */
  address: string;
  port: number;
  payload: string;
}

/** An adapter that answers a probe: its ID, and the loopback address its answer comes from. */
export interface DiscoverableAdapter {
  adapterId: string;
  replyFrom: string;
}

/** The loopback address standing in for an adapter's home address: 127.0.0. + its last number. */
export function loopbackStandIn(ip: string): string {
  const last = Number(ip.split('.').at(-1));
  return Number.isInteger(last) && last >= 1 && last <= 254 ? `127.0.0.${last}` : '127.0.0.1';
}

export class DiscoveryResponder {
  readonly probes: ReceivedProbe[] = [];
  /** Datagrams sent after the adapters' IDs in answer to each probe. */
  extraReplies: string[] = [];
  /** Takes probes and answers none. */
  silent = false;
  private readonly socket: Socket = createSocket('udp4');
  /** The adapters' own sockets, by the address they answer from. */
  private readonly replySockets = new Map<string, Promise<Socket>>();

  /** `adapters` gives, at each probe, the adapters that answer it. */
  constructor(private readonly adapters: () => DiscoverableAdapter[]) {
    this.socket.on('message', (message, from) => void this.receive(message, from));
  }

  /** Listens on 127.0.0.1 at `port` (a free one when 0). */
  async start(port = 0): Promise<this> {
    await new Promise<void>((resolve, reject) => {
      this.socket.once('error', reject);
      this.socket.bind(port, '127.0.0.1', () => {
        this.socket.off('error', reject);
        resolve();
      });
    });
    return this;
  }

  get port(): number {
    return (this.socket.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const sockets = [this.socket, ...(await Promise.all(this.replySockets.values()))];
    this.replySockets.clear();
    await Promise.all(sockets.map((socket) => new Promise<void>((resolve) => socket.close(() => resolve()))));
  }

  private replySocket(address: string): Promise<Socket> {
    let socket = this.replySockets.get(address);
    if (!socket) {
      socket = new Promise<Socket>((resolve, reject) => {
        const made = createSocket('udp4');
        made.once('error', reject);
        made.bind(0, address, () => resolve(made));
      });
      this.replySockets.set(address, socket);
    }
    return socket;
  }

  private async receive(message: Buffer, from: { address: string; port: number }): Promise<void> {
    const payload = message.toString('latin1');
    this.probes.push({ address: from.address, port: from.port, payload });
    if (this.silent || payload !== discoveryProbe) return;
    const send = (socket: Socket, reply: string) =>
      new Promise<void>((resolve) =>
        socket.send(Buffer.from(reply, 'latin1'), from.port, from.address, () => resolve()),
      );
    // One after another, so that they arrive in this order.
    for (const { adapterId, replyFrom } of this.adapters()) {
      await send(replyFrom === '127.0.0.1' ? this.socket : await this.replySocket(replyFrom), adapterId);
    }
    for (const reply of this.extraReplies) await send(this.socket, reply);
  }
}
