/**
 * The one way from an adapter's address, as the cloud or discovery reports it, to the base URL of its
 * HTTP server. Only a dotted-quad IPv4 address of one host is used: anything else in the cloud's data
 * (a name, 0.0.0.0, a broadcast or multicast address) gives no URL, and the unit then counts as not
 * answering. Tests map an address to a fake adapter with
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
 * An address one adapter can hold: not "this network" (0.x.x.x), not multicast (224 to 239), not the
 * broadcast of the home network (the last number 255, as the adapter search takes the network to be the
 * phone's first three numbers) nor 255.255.255.255.
 */
function isOneHost(ip: string): boolean {
  const [first, , , last] = ip.split('.').map(Number);
  return first !== 0 && !(first >= 224 && first <= 239) && last !== 255;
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

/**
 * The adapter's base URL (no trailing "/"), or null when the address is not a dotted-quad IPv4 address of
 * one host.
 */
export function adapterBaseUrl(ip: string | null | undefined): string | null {
  if (!isDottedQuad(ip) || !isOneHost(ip)) return null;
  return resolver(ip);
}

/** The base URL + "/" + path ("smart", "smart/"), or null as `adapterBaseUrl`. */
export function adapterUrl(ip: string | null | undefined, path: string): string | null {
  const base = adapterBaseUrl(ip);
  return base === null ? null : `${base}/${path}`;
}
