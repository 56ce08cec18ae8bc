/*
 * Pins which pages the app's web view may show. `webViewHosts` builds the host list from the
 * settings, `webViewVerdict` sorts an address into shown in the app, handed to the system browser
 * or refused, and `frameSourcePolicy` writes the same list as a `frame-src` directive. The verdict
 * and the directive both take a flag for plain http on the loopback, so a change to that rule has
 * to keep the two in step.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build_settings';
import { frameSourcePolicy, webViewHosts, webViewVerdict } from './web_view_policy';

const phoneApp = 'https://localhost/index.html';
const hosts = ['static.example.com', 'notice.example.com:8443'];

describe('the hosts of the web view', () => {
  it("takes the static server's host and the build's own list", () => {
    const settings = readBuildSettings({
      VITE_STATIC_BASE_URL: 'https://Static.Example.com/app/',
      VITE_WEB_VIEW_HOSTS: 'notice.example.com:8443, help.example.com  static.example.com',
    });
    // The static server comes first, in lower case, and its repeat at the end of the list is
    // dropped. Commas and spaces both separate entries.
    expect(webViewHosts(settings, phoneApp)).toEqual([
      'static.example.com',
      'notice.example.com:8443',
      'help.example.com',
    ]);
  });

  it("resolves a same-origin static base against the app's own address", () => {
    const settings = readBuildSettings({});
    expect(webViewHosts(settings, 'http://127.0.0.1:5205/')).toEqual(['127.0.0.1:5205']);
  });

  it('drops list entries that are no host', () => {
    const settings = readBuildSettings({
      VITE_STATIC_BASE_URL: 'https://static.example.com/',
      VITE_WEB_VIEW_HOSTS: 'a.example.com/path,user@b.example.com,c.example.com',
    });
    // An entry with a path or a user part is dropped whole, not cut down to its host.
    expect(webViewHosts(settings, phoneApp)).toEqual(['static.example.com', 'c.example.com']);
  });
});

describe('where an address is shown', () => {
  // The whole host with its port is compared, so a name that merely begins with a listed one goes
  // to the system browser. Other schemes are refused outright, even a `blob:` address that carries
  // a listed host.
  it.each([
    ['https://static.example.com/PrivacyPolicy.html', 'inApp'],
    ['HTTPS://STATIC.EXAMPLE.COM/notice?id=1#top', 'inApp'],
    ['https://notice.example.com:8443/a.html', 'inApp'],
    // Another port is another host.
    ['https://notice.example.com/a.html', 'systemBrowser'],
    ['https://static.example.com.evil.example/a.html', 'systemBrowser'],
    ['https://other.example.org/', 'systemBrowser'],
    // Plain http is never shown in the app, not even from a listed host.
    ['http://static.example.com/PrivacyPolicy.html', 'systemBrowser'],
    ['javascript:alert(document.cookie)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['blob:https://static.example.com/1234', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['', 'refused'],
    [null, 'refused'],
    ['https://', 'refused'],
  ] as const)('%j: %s', (url, verdict) => {
    expect(webViewVerdict(url, hosts, phoneApp, false)).toBe(verdict);
  });

  it.each([
    ['/static/PrivacyPolicy.html', 'inApp', 'refused'],
    ['http://127.0.0.1:5205/static/notice.html', 'inApp', 'refused'],
    ['HTTP://127.0.0.1:5205/static/notice.html', 'inApp', 'refused'],
    ['https://127.0.0.1:5205/static/notice.html', 'inApp', 'inApp'],
    // The loopback is the phone itself: elsewhere there it is nothing to show.
    ['http://127.0.0.1:9999/elsewhere.html', 'refused', 'refused'],
    ['http://localhost:5205/static/notice.html', 'refused', 'refused'],
  ] as const)(
    'at a listed loopback host, %j: %s in a development build, %s in a release build',
    (url, development, release) => {
      const at = (loopbackHttp: boolean) =>
        webViewVerdict(url, ['127.0.0.1:5205'], 'http://127.0.0.1:5205/', loopbackHttp);
      expect(at(true)).toBe(development);
      expect(at(false)).toBe(release);
    },
  );

  it('shows no listed loopback host over http to a release build on the phone', () => {
    const listed = ['static.example.com', '127.0.0.1:8080', 'localhost:8080', '[::1]:8080'];
    for (const url of [
      'http://127.0.0.1:8080/a.html',
      'http://localhost:8080/a.html',
      'http://[::1]:8080/',
    ]) {
      // Being listed does not help here: the name, the IPv4 and the IPv6 form of the loopback are
      // all refused, not passed to the system browser.
      expect(webViewVerdict(url, listed, phoneApp, false)).toBe('refused');
    }
  });
});

describe('the frame policy', () => {
  // The flag adds an http source for the loopback host alone; static.example.com stays https in
  // both rows.
  it.each([
    [true, 'frame-src https://static.example.com https://127.0.0.1:5205 http://127.0.0.1:5205'],
    [false, 'frame-src https://static.example.com https://127.0.0.1:5205'],
  ])(
    'lets frames reach the listed hosts over https, and over http on the loopback only when allowed (%s)',
    (loopbackHttp, policy) => {
      expect(frameSourcePolicy(['static.example.com', '127.0.0.1:5205'], loopbackHttp)).toBe(policy);
    },
  );

  it('allows no frame at all without a host', () => {
    // The directive is written out even for an empty list, since leaving `frame-src` away would
    // let a browser fall back to broader directives or to no limit.
    expect(frameSourcePolicy([], true)).toBe("frame-src 'none'");
  });
});
