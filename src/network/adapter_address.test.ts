/*
 * Checks how an adapter's IP address becomes a request URL and which addresses give none. The
 * build settings and the resolver are module-wide and read at each call, so a test replaces them
 * first and then asks for the URL; both are put back after each test so that no case inherits
 * another's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { adapterBaseUrl, adapterUrl, resetAdapterResolver, setAdapterResolver } from './adapter_address';

afterEach(() => {
  resetBuildSettings();
  resetAdapterResolver();
});

describe('adapter addresses', () => {
  // 223 and 240 sit just outside the multicast range 224 to 239, and 254 just below the excluded
  // last number 255.
  it.each([
    ['192.168.1.20', 'http://192.168.1.20/smart'],
    ['10.0.0.1', 'http://10.0.0.1/smart'],
    ['192.168.1.254', 'http://192.168.1.254/smart'],
    ['223.255.255.1', 'http://223.255.255.1/smart'],
    ['240.0.0.1', 'http://240.0.0.1/smart'],
  ])('reach %s on port 80 without a port in the URL', (ip, url) => {
    overrideBuildSettings({ adapterPort: 80 });
    expect(adapterUrl(ip, 'smart')).toBe(url);
  });

  it('carry the port of the build settings when it is not 80', () => {
    overrideBuildSettings({ adapterPort: 8080 });
    expect(adapterUrl('192.168.1.20', 'smart/')).toBe('http://192.168.1.20:8080/smart/');
  });

  it.each(['/adapter/', '/adapter'])('go under the proxy path %j of a web build', (proxyPath) => {
    // Port 8080 is set to show that a proxy path wins over it: the expected URL holds no port.
    overrideBuildSettings({ adapterProxyPath: proxyPath, adapterPort: 8080 });
    expect(adapterUrl('192.168.1.20', 'smart/')).toBe('/adapter/192.168.1.20/smart/');
    expect(adapterUrl('192.168.1.20:80', 'smart')).toBeNull();
  });

  // The last six are well-formed dotted quads, turned down by their first or last number; the
  // others already fail the pattern.
  it.each([
    '',
    null,
    undefined,
    'evil.example.com',
    '192.168.1.20/../x',
    '192.168.1.20:8080',
    '192.168.1',
    '192.168.1.256',
    '192.168.01.2',
    ' 192.168.1.2',
    '192.168.1.2\n',
    '::1',
    'http://192.168.1.2',
    '0.0.0.0',
    '0.1.2.3',
    '255.255.255.255',
    '192.168.1.255',
    '224.0.0.1',
    '239.255.255.250',
  ])('give no URL for %j', (ip) => {
    expect(adapterBaseUrl(ip)).toBeNull();
    expect(adapterUrl(ip, 'smart')).toBeNull();
  });

  it('go through the resolver a test sets', () => {
    setAdapterResolver((ip) => (ip === '192.168.1.20' ? 'http://127.0.0.1:4567' : null));
    expect(adapterUrl('192.168.1.20', 'smart')).toBe('http://127.0.0.1:4567/smart');
    // A valid address, so the null here comes from the resolver itself.
    expect(adapterUrl('192.168.1.21', 'smart')).toBeNull();
  });
});
