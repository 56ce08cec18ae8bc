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
    expect(webViewHosts(settings, phoneApp)).toEqual(['static.example.com', 'c.example.com']);
  });
});

describe('where an address is shown', () => {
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
    expect(webViewVerdict(url, hosts, phoneApp)).toBe(verdict);
  });

  it.each([
    ['/static/PrivacyPolicy.html', 'inApp'],
    ['http://127.0.0.1:5205/static/notice.html', 'inApp'],
    // The loopback is the phone itself: elsewhere there it is nothing to show.
    ['http://127.0.0.1:9999/elsewhere.html', 'refused'],
    ['http://localhost:5205/static/notice.html', 'refused'],
  ] as const)('on a development build at the loopback, %j: %s', (url, verdict) => {
    expect(webViewVerdict(url, ['127.0.0.1:5205'], 'http://127.0.0.1:5205/')).toBe(verdict);
  });
});

describe('the frame policy', () => {
  it('lets frames reach the listed hosts over https, and over http only on the loopback', () => {
    expect(frameSourcePolicy(['static.example.com', '127.0.0.1:5205'])).toBe(
      'frame-src https://static.example.com https://127.0.0.1:5205 http://127.0.0.1:5205',
    );
  });

  it('allows no frame at all without a host', () => {
    expect(frameSourcePolicy([])).toBe("frame-src 'none'");
  });
});
