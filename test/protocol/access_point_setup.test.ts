/*
 * Runs the real set-up request against a fake access point and judges it from both ends: the raw
 * request the fake recorded and the network it took from it. The request goes out with plain,
 * unescaped form values, so what the user typed has to arrive character for character. Results
 * carry `ok`, and on a failure the HTTP status, or null when no answer came.
 */
import { describe, expect, it } from 'vitest';
import { overrideBuildSettings } from '../../src/config/build_settings';
import { AppContext } from '../../src/global_data/app_context';
import { AccessPointSetup, type HomeNetwork } from '../../src/network/access_point_setup';
import { Http } from '../../src/network/http';
import { captureLog } from '../../src/utils/log';
import { fakeReply } from '../fakes';
import { appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();

/**
 * The overrides are spread last, so a test names just the field it is about; `home({ security:
 * 'Open' })` keeps the name "Home" and the key "secret12".
 */
const home = (fields: Partial<HomeNetwork> = {}): HomeNetwork => ({
  ssid: 'Home',
  security: 'WPA2-PSK-AES',
  password: 'secret12',
  ...fields,
});

describe('the access-point set-up request', () => {
  it('posts the three fields in order to /apinfo with only the form type, whatever the shared clients carry', async () => {
    // The shared clients carry a session cookie and their base headers; none of it may reach the adapter.
    AppContext.getInstance().cookie = '[JSESSIONID=abc; Path=/AcCloudGw]';
    Http._sharedInstance().cloudClient.setHeader('Cookie', '[JSESSIONID=abc; Path=/AcCloudGw]');

    expect(await AccessPointSetup.sendHomeNetwork(home())).toEqual({ ok: true });

    const [request] = app.world.accessPoint.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/apinfo');
    expect(request.body).toBe('ssid=Home&security=WPA2-PSK-AES&password=secret12');
    // Host, Content-Length and Connection are the transport's own.
    const transportOwn = ['host', 'content-length', 'connection'];
    // The whole remaining list is compared, so one additional header, a cookie included, fails the
    // test.
    expect(request.rawHeaders.filter(([name]) => !transportOwn.includes(name.toLowerCase()))).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    expect(app.world.accessPoint.setups).toEqual([
      { ssid: 'Home', security: 'WPA2-PSK-AES', password: 'secret12' },
    ]);
  });

  // The first key contains "%41", which a percent-decoding reader would turn into "A"; it must
  // arrive as the three characters typed.
  it.each([
    { case: '"&", "=" and "%" in the key', network: home({ password: 'a&b=c%41d' }) },
    { case: 'blanks around the name and the key', network: home({ ssid: ' My Home ', password: ' k ' }) },
    { case: 'a Chinese name and "+" in the key', network: home({ ssid: '我家WiFi', password: '1+1 =2' }) },
    { case: 'an open network', network: home({ security: 'Open' }) },
  ])('hands the adapter the values as typed: $case', async ({ network }) => {
    expect(await AccessPointSetup.sendHomeNetwork(network)).toEqual({ ok: true });

    const [request] = app.world.accessPoint.requests;
    expect(request.body).toBe(
      `ssid=${network.ssid}&security=${network.security}&password=${network.password}`,
    );
    expect(app.world.accessPoint.setups).toEqual([network]);
  });

  it('sends a Chinese network name as UTF-8', async () => {
    await AccessPointSetup.sendHomeNetwork(home({ ssid: '我家' }));
    const [request] = app.world.accessPoint.requests;
    expect(request.rawHeaders).toContainEqual(['Content-Length', String(Buffer.byteLength(request.body))]);
    // Each of the two Chinese characters takes 3 bytes in UTF-8 but counts 1 in `length`: 6 - 2 =
    // 4. The rest of the body is ASCII and adds nothing to the difference.
    expect(Buffer.byteLength(request.body)).toBe(request.body.length + 4);
  });

  // A 204 is a failure too, although it is a success status in HTTP.
  it.each([
    { case: 'another success status', reply: fakeReply.status(204), status: 204 },
    { case: 'a refusal', reply: fakeReply.status(500), status: 500 },
    { case: 'a dropped connection', reply: fakeReply.close(), status: null },
  ])('fails on $case', async ({ reply, status }) => {
    app.world.accessPoint.answerNext(reply);
    expect(await AccessPointSetup.sendHomeNetwork(home())).toEqual({ ok: false, status });
  });

  it('fails when no adapter listens at the access-point address', async () => {
    await app.world.accessPoint.stop();
    expect(await AccessPointSetup.sendHomeNetwork(home())).toEqual({ ok: false, status: null });
  });

  it('logs the status but never the key, also in a development build', async () => {
    overrideBuildSettings({ isDevelopment: true });
    const log = captureLog();
    try {
      await AccessPointSetup.sendHomeNetwork(home({ password: 'topsecret99' }));
    } finally {
      log.stop();
    }
    // This line shows that the capture really received the request's log, so the missing key below
    // means something.
    expect(log.lines).toContain('Response status: 200');
    expect(log.lines.join('\n')).not.toContain('topsecret99');
  });
});
