/**
 * Which addresses the app's web view shows. Only pages of the hosts the build names (the static server's,
 * where the privacy policy and the security notices live, and `webViewHosts`) load inside the app, and only
 * over https; a development build may use http there for a host on the loopback (`webViewLoopbackHttp`).
 * Another web address goes to the system browser; anything else (javascript:, file:, data:, an app's own
 * scheme) is never opened.
 */
import type { BuildSettings } from './build_settings';

/** What becomes of an address handed to the web view. */
export type WebViewVerdict = 'inApp' | 'systemBrowser' | 'refused';

/** Addresses that never leave the phone; a browser treats them as trustworthy without https. */
const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(url: string, base: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** "host" or "host:port" as a URL spells its host (lower case, without the default port). */
function normalHost(entry: string): string | null {
  const url = parsed(`https://${entry.trim()}`, 'https://invalid.invalid');
  if (url === null || url.host === '' || url.pathname !== '/' || url.username !== '') return null;
  return url.host;
}

/**
 * The hosts the web view shows pages of: the static server's (a same-origin base is resolved against
 * `appAddress`, the address the app itself was loaded from) and the build's own list.
 */
export function webViewHosts(
  settings: Pick<BuildSettings, 'staticBaseUrl' | 'webViewHosts'>,
  appAddress: string,
): string[] {
  const hosts = new Set<string>();
  const staticHost = parsed(settings.staticBaseUrl, appAddress)?.host;
  if (staticHost) hosts.add(staticHost);
  for (const entry of settings.webViewHosts) {
    const host = normalHost(entry);
    if (host !== null) hosts.add(host);
  }
  return [...hosts];
}

/**
 * Where `url` (relative ones resolved against `appAddress`) may be shown; `loopbackHttp` is the build's
 * `webViewLoopbackHttp`.
 */
export function webViewVerdict(
  url: string | null | undefined,
  hosts: readonly string[],
  appAddress: string,
  loopbackHttp: boolean,
): WebViewVerdict {
  const text = url?.trim() ?? '';
  const address = text === '' ? null : parsed(text, appAddress);
  if (address === null) return 'refused';
  const listed = hosts.includes(address.host);
  const loopback = loopbackNames.has(address.hostname);
  if (address.protocol === 'https:') return listed ? 'inApp' : 'systemBrowser';
  if (address.protocol === 'http:') {
    // The loopback is the phone itself: nothing there is for the system browser either.
    if (loopback) return listed && loopbackHttp ? 'inApp' : 'refused';
    return 'systemBrowser';
  }
  return 'refused';
}

/**
 * The document's frame policy ("Content-Security-Policy: frame-src ..."): frames may show, and navigate
 * to, the listed hosts only, over https, or over http on the loopback where `loopbackHttp` allows it. It
 * holds a framed page on the list whatever its own links and scripts do.
 */
export function frameSourcePolicy(hosts: readonly string[], loopbackHttp: boolean): string {
  const sources = hosts.flatMap((host) => {
    const name = parsed(`https://${host}`, 'https://invalid.invalid')?.hostname ?? '';
    return loopbackHttp && loopbackNames.has(name)
      ? [`https://${host}`, `http://${host}`]
      : [`https://${host}`];
  });
  return `frame-src ${sources.length > 0 ? sources.join(' ') : "'none'"}`;
}
