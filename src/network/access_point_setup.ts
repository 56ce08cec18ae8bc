/**
 * The set-up request that hands an adapter in access-point mode the home network: one form POST to the
 * adapter's own address ("/apinfo" under the build setting `adapterApUrl`), the three fields in a fixed
 * order and exactly as given. The adapter reads the values as they stand, so nothing is percent-encoded.
 *
 * The request goes out on a transport call of its own, not on the shared `Http` object: it must carry no
 * cookie and none of the shared clients' base headers, and its body holds the network key, which the shared
 * clients' request log would write out. Only the address and the status are logged.
 */
import { buildSettings } from '../config/build_settings';
import { native } from '../native';
import { debugLog } from '../utils/log';

export type AccessPointSecurity = 'WPA2-PSK-AES' | 'Open';

export interface HomeNetwork {
  ssid: string;
  security: AccessPointSecurity;
  password: string;
}

export type AccessPointSetupResult = { ok: true } | { ok: false; status: number | null };

/** How long the adapter may take to accept the connection. */
const connectTimeoutMs = 10000;
/**
 * The whole request's bound. The adapter answers at once once connected; without a bound a connection that
 * never answers would keep the page behind its overlay for ever.
 */
const requestTimeoutMs = 30000;
/** The reply body is not read; an adapter's answer is tiny. */
const maxReplyBytes = 64 * 1024;

/** "ssid=…&security=…&password=…", the values inserted as they are (not trimmed, not encoded). */
export function accessPointSetupBody({ ssid, security, password }: HomeNetwork): string {
  return `ssid=${ssid}&security=${security}&password=${password}`;
}

export function accessPointSetupUrl(): string {
  return `${buildSettings().adapterApUrl.replace(/\/+$/, '')}/apinfo`;
}

export class AccessPointSetup {
  /** Sends the home network to the adapter; ok only for HTTP status 200. Never throws. */
  static async sendHomeNetwork(network: HomeNetwork): Promise<AccessPointSetupResult> {
    const url = accessPointSetupUrl();
    try {
      const reply = await native().httpTransport.send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: { kind: 'text', text: accessPointSetupBody(network) },
        timeouts: {
          connect: connectTimeoutMs,
          send: requestTimeoutMs,
          receive: requestTimeoutMs,
          total: requestTimeoutMs,
        },
        maxReplyBytes,
      });
      debugLog(`Response status: ${reply.status}`);
      return reply.status === 200 ? { ok: true } : { ok: false, status: reply.status };
    } catch (error) {
      debugLog(`access-point set-up to ${url} failed:`, error instanceof Error ? error.message : error);
      return { ok: false, status: null };
    }
  }
}
