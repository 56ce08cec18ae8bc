/**
 * The one way from an adapter's address, as the cloud or discovery reports it, to the base URL of its
 * HTTP server. Only a dotted-quad IPv4 address is used: anything else in the cloud's data gives no URL,
 * and the unit then counts as not answering. Tests map an address to a fake adapter with
 * `setAdapterResolver`.
 */
import { buildSettings } from '../config/build_settings';

export type AdapterResolver = (ip: string) => string | null;

const octet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const dottedQuad = new RegExp(`^${octet}(?:\\.${octet}){3}$`);

export function isDottedQuad(ip: unknown): ip is string {
  return typeof ip === 'string' && dottedQuad.test(ip);
}

/**
 * "http://" + ip, with the port of the build settings when it is not 80; under a proxy path (a web build
 * against the simulator) that path + ip, on the page's own origin.
 */
export const defaultAdapterResolver: AdapterResolver = (ip) => {
  const { adapterPort: port, adapterProxyPath: proxyPath } = buildSettings();
  if (proxyPath !== '') return `${proxyPath.replace(/\/*$/, '/')}${ip}`;
  return port === 80 ? `http://${ip}` : `http://${ip}:${port}`;
};

let resolver: AdapterResolver = defaultAdapterResolver;

export function setAdapterResolver(next: AdapterResolver): void {
  resolver = next;
}

export function resetAdapterResolver(): void {
  resolver = defaultAdapterResolver;
}

/** The adapter's base URL (no trailing "/"), or null when the address is not a dotted-quad IPv4 address. */
export function adapterBaseUrl(ip: string | null | undefined): string | null {
  if (!isDottedQuad(ip)) return null;
  return resolver(ip);
}

/** The base URL + "/" + path ("smart", "smart/"), or null as `adapterBaseUrl`. */
export function adapterUrl(ip: string | null | undefined, path: string): string | null {
  const base = adapterBaseUrl(ip);
  return base === null ? null : `${base}/${path}`;
}
