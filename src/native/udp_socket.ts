import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../utils/base64';

export interface UdpDatagram {
  data: Uint8Array;
  /** Sender's address, dotted text. */
  address: string;
  port: number;
}

/** A bound UDP datagram socket. */
export interface UdpSocket {
  /** The local port the system chose. */
  readonly port: number;
  readonly closed: boolean;
  /** Fails on a closed socket. */
  send(data: Uint8Array, address: string, port: number): Promise<void>;
  /** Called for every datagram received until the socket closes. */
  onDatagram(listener: (datagram: UdpDatagram) => void): void;
  /** Closing twice does nothing. */
  close(): Promise<void>;
}

export interface UdpSockets {
  /** Binds to `address` (IPv4 any-address by default) and `port` (0: the system picks one). */
  bind(options?: { address?: string; port?: number }): Promise<UdpSocket>;
}

export class UdpSocketClosedError extends Error {
  constructor() {
    super('the UDP socket is closed');
    this.name = 'UdpSocketClosedError';
  }
}

/** Our own plugin: the native side opens platform datagram sockets, known by an id. */
export interface UdpSocketPlugin {
  bind(options: { address: string; port: number }): Promise<{ socketId: string; port: number }>;
  /** `data` in Base64. */
  send(options: { socketId: string; address: string; port: number; data: string }): Promise<void>;
  close(options: { socketId: string }): Promise<void>;
  addListener(
    eventName: 'datagram',
    listener: (event: { socketId: string; data: string; address: string; port: number }) => void,
  ): Promise<PluginListenerHandle>;
}

class CapacitorUdpSocket implements UdpSocket {
  closed = false;
  private readonly listeners: Array<(datagram: UdpDatagram) => void> = [];

  constructor(
    private readonly plugin: UdpSocketPlugin,
    private readonly socketId: string,
    readonly port: number,
    private readonly detach: () => void,
  ) {}

  receive(event: { data: string; address: string; port: number }) {
    if (this.closed) return;
    let data: Uint8Array;
    try {
      data = base64ToBytes(event.data);
    } catch {
      // A datagram the native side could not hand over is dropped, as a lost one would be.
      return;
    }
    for (const listener of this.listeners) listener({ data, address: event.address, port: event.port });
  }
  async send(data: Uint8Array, address: string, port: number) {
    if (this.closed) throw new UdpSocketClosedError();
    await this.plugin.send({ socketId: this.socketId, address, port, data: bytesToBase64(data) });
  }
  onDatagram(listener: (datagram: UdpDatagram) => void) {
    this.listeners.push(listener);
  }
  async close() {
    if (this.closed) return;
    this.closed = true;
    this.detach();
    await this.plugin.close({ socketId: this.socketId });
  }
}

export class CapacitorUdpSockets implements UdpSockets {
  private readonly open = new Map<string, CapacitorUdpSocket>();
  private listening: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: UdpSocketPlugin = registerPlugin<UdpSocketPlugin>('UdpSocket')) {}

  async bind(options: { address?: string; port?: number } = {}) {
    // One listener serves every socket; datagrams carry the id of the socket that received them.
    this.listening ??= this.plugin.addListener('datagram', (event) =>
      this.open.get(event.socketId)?.receive(event),
    );
    await this.listening;
    const { socketId, port } = await this.plugin.bind({
      address: options.address ?? '0.0.0.0',
      port: options.port ?? 0,
    });
    const socket = new CapacitorUdpSocket(this.plugin, socketId, port, () => this.open.delete(socketId));
    this.open.set(socketId, socket);
    return socket;
  }
}

/** A browser cannot open UDP sockets. */
export class UnavailableUdpSockets implements UdpSockets {
  async bind(): Promise<UdpSocket> {
    throw new Error('UDP sockets are not available here');
  }
}

/** Node's sockets, loaded on first use so that a browser bundle never pulls node:dgram in. */
class LazyNodeUdpSockets implements UdpSockets {
  private loaded: Promise<UdpSockets> | undefined;

  bind(options?: { address?: string; port?: number }) {
    this.loaded ??= import('./udp_socket_node').then((module) => new module.NodeUdpSockets());
    return this.loaded.then((sockets) => sockets.bind(options));
  }
}

export function createUdpSockets(isNative: boolean): UdpSockets {
  if (isNative) return new CapacitorUdpSockets();
  return typeof window === 'undefined' ? new LazyNodeUdpSockets() : new UnavailableUdpSockets();
}
