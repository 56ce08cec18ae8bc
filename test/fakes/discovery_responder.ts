/**
 * The answer of the adapters on the home network to the app's discovery probe: a UDP socket on 127.0.0.1
 * that takes the six bytes "MAC888" and answers the sender, once per adapter that is on the home network,
 * with that adapter's 10-character ID. A test adds replies of its own (a malformed one, say) or makes it
 * silent. Every datagram it receives is kept.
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

export class DiscoveryResponder {
  readonly probes: ReceivedProbe[] = [];
  /** Datagrams sent after the adapters' IDs in answer to each probe. */
  extraReplies: string[] = [];
  /** Takes probes and answers none. */
  silent = false;
  private readonly socket: Socket = createSocket('udp4');

  /** `adapterIds` gives, at each probe, the IDs of the adapters that answer it. */
  constructor(private readonly adapterIds: () => string[]) {
    this.socket.on('message', (message, from) => this.receive(message, from));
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
    await new Promise<void>((resolve) => this.socket.close(() => resolve()));
  }

  private receive(message: Buffer, from: { address: string; port: number }): void {
    const payload = message.toString('latin1');
    this.probes.push({ address: from.address, port: from.port, payload });
    if (this.silent || payload !== discoveryProbe) return;
    for (const reply of [...this.adapterIds(), ...this.extraReplies]) {
      this.socket.send(Buffer.from(reply, 'latin1'), from.port, from.address);
    }
  }
}
