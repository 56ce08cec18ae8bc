/*
 * Implements the UDP socket interface on Node's dgram module. Binding creates an IPv4 socket and
 * wraps it only once the system has bound it, so the local port is known from the start. The
 * wrapper's `closed` flag guards sending and closing.
 */
import { createSocket, type Socket } from 'node:dgram';
import { debugLog } from '../utils/log';
import { UdpSocketClosedError, type UdpDatagram, type UdpSocket, type UdpSockets } from './udp_socket';

/** Node's datagram sockets, for tests and Node tools; kept apart so the app bundle never loads node:dgram. */
class NodeUdpSocket implements UdpSocket {
  closed = false;

  constructor(
    private readonly socket: Socket,
    readonly port: number,
  ) {
    socket.on('close', () => {
      this.closed = true;
    });
    // An error after binding would otherwise end the process; the socket is of no further use.
    socket.on('error', (error) => {
      debugLog('UDP socket error', error);
      void this.close();
    });
  }

  send(data: Uint8Array, address: string, port: number) {
    if (this.closed) return Promise.reject(new UdpSocketClosedError());
    return new Promise<void>((resolve, reject) => {
      this.socket.send(data, port, address, (error) => (error ? reject(error) : resolve()));
    });
  }
  onDatagram(listener: (datagram: UdpDatagram) => void) {
    this.socket.on('message', (message, remote) => {
      listener({ data: new Uint8Array(message), address: remote.address, port: remote.port });
    });
  }
  close() {
    if (this.closed) return Promise.resolve();
    // Set before the system has finished closing, so that a send or second close meanwhile never
    // reaches the dgram socket, which throws once closed.
    this.closed = true;
    return new Promise<void>((resolve) => this.socket.close(() => resolve()));
  }
}

export class NodeUdpSockets implements UdpSockets {
  bind(options: { address?: string; port?: number } = {}) {
    const socket = createSocket('udp4');
    return new Promise<UdpSocket>((resolve, reject) => {
      // Turns a failed bind, such as a port already in use, into a rejection; after binding, the
      // wrapper's own error handler takes over.
      socket.once('error', reject);
      socket.bind(options.port ?? 0, options.address ?? '0.0.0.0', () => {
        socket.off('error', reject);
        resolve(new NodeUdpSocket(socket, socket.address().port));
      });
    });
  }
}
