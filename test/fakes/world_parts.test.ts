/*
 * Checks the parts of the fake world that work beside the adapter and cloud protocols: its clock,
 * discovery, access-point set-up, same-origin routing and request log. Tests that need servers
 * start their own world through `started`, which keeps it in `current` for the hook to stop.
 * Time-dependent tests hold the clock first, then advance it and let `settle` apply what fell due,
 * either directly or through a request to an adapter.
 */
import { createSocket } from 'node:dgram';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  airConditionerState,
  heatPumpState,
  readAccessPointSetup,
  serialOf,
  simulatorBuildSettings,
  startWorld,
  worldRouteOf,
  type World,
} from '.';

/**
 * Stays undefined for tests that start no world, such as the set-up parsing ones. The hook clears
 * it after stopping, so that such a test does not stop an earlier world a second time.
 */
let current: World | undefined;
afterEach(async () => {
  await current?.stop();
  current = undefined;
});

async function started(): Promise<World> {
  current = await startWorld();
  return current;
}

async function post(url: string, body: string): Promise<{ status: number; body: string }> {
  const response = await fetch(url, { method: 'POST', body });
  return { status: response.status, body: await response.text() };
}

/**
 * The credentials are fixed, so a test must first add account u1 with password "pw". `params` goes
 * in as markup, unescaped.
 */
function settingRequest(name: string, params: string): string {
  return (
    `<CSV><SETTING_REQUEST><CODE><COMMAND><NAME>${name}</NAME><PARAMS>${params}</PARAMS></COMMAND></CODE>` +
    '<PASSWORD>pw</PASSWORD><USER_ID>u1</USER_ID></SETTING_REQUEST></CSV>'
  );
}

const serial = serialOf('W000000001', '88800000');

describe('the world clock', () => {
  it('stamps an adapter update with its time and ends the update once it has run its course', async () => {
    const world = await started();
    world.state.addAccount({ userId: 'u1', password: 'pw' });
    const unit = await world.addUnit({ kind: 'RAC', serial, owner: 'u1', ip: '192.168.1.60' });
    world.state.offerFirmwareUpdate(serial, '14.02');
    // Held before the request, because the cloud stamps the start when it handles it. Month 4 is
    // May, and both this date and the stamp use local time, so 20240501090000 comes out in
    // whatever time zone the test runs.
    world.clock.hold(new Date(2024, 4, 1, 9, 0, 0));
    const update = settingRequest(
      'SET_DEVICE_FIRMWARE_UPDATE',
      `<SERIAL_NO>${serial}</SERIAL_NO><FIRMWARE_UPDATE_CONSENT>1</FIRMWARE_UPDATE_CONSENT>`,
    );
    expect((await post(`${world.cloud.baseUrl}set/`, update)).body).toContain('<RESULT>OK</RESULT>');
    expect(unit.deviceInfo).toMatchObject({
      FIRMWARE_UPDATE_STATE: 'UPDATE',
      FIRMWARE_UPDATE_START_DATE: '20240501090000',
    });

    // One second short of the end, 09:02:59: `advance` only moves the time, and `settle` must
    // leave the update running.
    world.clock.advance(world.state.firmwareUpdateMs - 1000);
    world.state.settle();
    expect(unit.deviceInfo.FIRMWARE_UPDATE_STATE).toBe('UPDATE');
    // Now exactly `firmwareUpdateMs` after the start, which already counts as ended. The end stamp
    // expected below, 09:03:00, ties that duration to three minutes.
    world.clock.advance(1000);
    // Any request to the world works out what the time passed did.
    await post(`${world.adapter('192.168.1.60').url}/smart`, '<CSV></CSV>');
    expect(unit.deviceInfo).toMatchObject({
      FIRMWARE_UPDATE_CHECK: '0',
      FIRMWARE_UPDATE_STATE: 'NO',
      FIRMWARE_UPDATE_END_DATE: '20240501090300',
    });
    expect(unit.adapter.APP_VER).toBe('14.02');
  });

  it('runs the enabled timers at their times on their days, and a timer without days only once', async () => {
    const world = await started();
    // Added to the state without an address, so no adapter server runs and no request settles the
    // world; the test calls `settle` after each move of the clock.
    const unit = world.state.addUnit({
      kind: 'ATW',
      serial,
      owner: 'u1',
      timers: [
        { NO: '0', OPERATION: 'ON', OPERATION_RESERVE_FUNCTION: 'ON', TIME: '07:00', WEEKDAY: 'wed' },
        { NO: '1', OPERATION: 'OFF', OPERATION_RESERVE_FUNCTION: 'ON', TIME: '08:00', WEEKDAY: '' },
        { NO: '2', OPERATION: 'ON', OPERATION_RESERVE_FUNCTION: 'OFF', TIME: '09:00', WEEKDAY: '' },
      ],
    });
    // Wednesday 1 May 2024, before seven.
    world.clock.hold(new Date(2024, 4, 1, 6, 59));
    world.state.settle();
    // 06:59 plus one minute is 07:00 on a Wednesday, so timer 0 is due to the minute and switches
    // the unit on.
    world.clock.advance(60_000);
    world.state.settle();
    expect(heatPumpState(unit.adapter).power).toBe(true);
    // At 08:00 timer 1 switches the unit off. Having no weekday, it is spent by that run, which
    // shows as its reserve function going to OFF.
    world.clock.advance(60 * 60_000);
    world.state.settle();
    expect(heatPumpState(unit.adapter).power).toBe(false);
    expect(unit.timers[1].OPERATION_RESERVE_FUNCTION).toBe('OFF');
    // Thursday: the Wednesday timer does not run, the one that is off never does.
    world.clock.advance(24 * 60 * 60_000);
    // The day skipped covers Wednesday 09:00 and Thursday 07:00, when timers 2 and 0 would switch
    // the unit on if the enabled flag or the weekday were ignored. As timer 1 is spent, it cannot
    // hide such a run by switching off again at 08:00.
    world.state.settle();
    expect(heatPumpState(unit.adapter).power).toBe(false);
  });
});

describe('the discovery responder', () => {
  it('answers "MAC888" to the sender once per adapter on the home network, then the replies a test adds', async () => {
    const world = await started();
    // Has no owner yet still answers, since discovery goes by the running adapters and not by who
    // owns the unit.
    await world.addUnit({ kind: 'RAC', serial, owner: '', ip: '192.168.1.61' });
    await world.addUnit({ kind: 'ERV', serial: serialOf('W000000002'), owner: 'u1', ip: '192.168.1.62' });
    // Has an adapter at its address, but `silent` keeps it out of `discoverableAdapters`, so no
    // reply for W000000003 is expected.
    await world.addUnit({
      kind: 'ATW',
      serial: serialOf('W000000003'),
      owner: 'u1',
      ip: '192.168.1.63',
      adapterOptions: { silent: true },
    });
    world.discovery.extraReplies.push('not-an-id');
    const socket = createSocket('udp4');
    await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
    const replies: string[] = [];
    socket.on('message', (message, from) => replies.push(`${message.toString('latin1')} ${from.address}`));
    // Any payload is recorded as a probe, but this one must draw no reply; otherwise the list
    // below would hold more than the three entries.
    socket.send('hello', world.discovery.port, '127.0.0.1');
    socket.send('MAC888', world.discovery.port, '127.0.0.1');
    // Each adapter from the loopback stand-in of its own address, the test's replies from the responder.
    await expect
      .poll(() => replies)
      .toEqual(['W000000001 127.0.0.61', 'W000000002 127.0.0.62', 'not-an-id 127.0.0.1']);
    expect(world.discovery.probes.map((probe) => probe.payload)).toEqual(['hello', 'MAC888']);
    socket.close();
  });
});

describe('the adapter in access-point mode', () => {
  // The fields are read in a fixed order, and another order gives null. The password is all that
  // follows its key, taken literally: "a&b=c%" keeps its ampersand, equals sign and bare percent
  // sign. Empty values are accepted.
  it.each([
    [
      'ssid=Home&security=WPA2-PSK-AES&password=a&b=c%',
      { ssid: 'Home', security: 'WPA2-PSK-AES', password: 'a&b=c%' },
    ],
    ['ssid=&security=Open&password=', { ssid: '', security: 'Open', password: '' }],
    ['security=Open&ssid=Home&password=x', null],
  ])('reads the set-up %j', (body, setup) => {
    expect(readAccessPointSetup(body)).toEqual(setup);
  });

  it('joins the home network after its set-up: the cloud knows its unit and its adapter answers there', async () => {
    const world = await started();
    // This only registers what happens on joining; the unit is added when the set-up is posted.
    // The network name is "VQ-" and the first ten characters of the serial.
    const ssid = world.setAccessPointUnit({ kind: 'RAC', serial, owner: '', ip: '192.168.1.64' });
    expect(ssid).toBe('VQ-W000000001');
    expect(world.state.units.has(serial)).toBe(false);
    // The checks below follow the reply without waiting, so they rely on the unit and its adapter
    // being there once the access point has answered.
    const reply = await post(`${world.accessPoint.url}/apinfo`, 'ssid=Home&security=Open&password=k');
    expect(reply).toEqual({ status: 200, body: '' });
    expect(world.accessPoint.setups).toEqual([{ ssid: 'Home', security: 'Open', password: 'k' }]);
    expect(world.state.units.get(serial)?.owner).toBe('');
    expect(world.discoverableAdapterIds()).toEqual(['W000000001']);
    expect((await post(`${world.adapter('192.168.1.64').url}/smart`, '<CSV></CSV>')).body).toContain(serial);
  });
});

describe('the same-origin paths of a web build', () => {
  it.each([
    ['/AcCloudGw/rac/get/', 'cloud', '/AcCloudGw/rac/get/'],
    ['/static/version.json', 'static', '/static/version.json'],
    ['/ocr/oauth/2.0/token?x=1', 'ocr', '/ocr/oauth/2.0/token?x=1'],
    ['/access-point/apinfo', 'access point', '/apinfo'],
    ['/adapter/192.168.1.65/smart/', 'adapter', '/smart/'],
    ['/adapter/192.168.9.9/smart', 'nobody', '/smart'],
    ['/src/main.tsx', null, null],
    ['/ocrx', null, null],
  ])('send %s to the %s', async (path, server, forwarded) => {
    const world = await started();
    await world.addUnit({ kind: 'RAC', serial, owner: 'u1', ip: '192.168.1.65' });
    // The table above can only name the servers, because their URLs are known once the world runs.
    // "nobody" is a route with a null target, an address where no adapter answers; a null server
    // means no route at all.
    const targets: Record<string, string | null> = {
      cloud: world.cloud.url,
      static: world.staticContent.url,
      ocr: world.ocr.url,
      'access point': world.accessPoint.url,
      adapter: world.adapter('192.168.1.65').url,
      nobody: null,
    };
    const route = worldRouteOf(world, path);
    expect(route).toEqual(server === null ? null : { target: targets[server], path: forwarded });
  });

  it("are the browser tests' build settings too", () => {
    const lines = readFileSync(new URL('../../.env.e2e', import.meta.url), 'utf8').split('\n');
    const e2e = Object.fromEntries(
      lines.filter((line) => /^VITE_/.test(line)).map((line) => line.split('=')),
    );
    // Checked in one direction: the file may hold further VITE_ names. Comparing pairs puts the
    // setting's name into a failure message.
    for (const [name, value] of Object.entries(simulatorBuildSettings))
      expect([name, e2e[name]]).toEqual([name, value]);
  });
});

describe('the request log', () => {
  it('holds every request of every server of the world in the order they came', async () => {
    const world = await started();
    await world.addUnit({ kind: 'RAC', serial, owner: 'u1', ip: '192.168.1.66' });
    // Each request is awaited before the next is sent, which fixes the order the log must show
    // across three separate servers.
    await post(`${world.adapter('192.168.1.66').url}/smart`, '<CSV></CSV>');
    await fetch(`${world.staticContent.baseUrl}version.json`);
    await post(`${world.cloud.baseUrl}get/`, '<CSV></CSV>');
    expect(world.requestLog.map(({ server, request }) => [server, request.path])).toEqual([
      ['adapter 192.168.1.66', '/smart'],
      ['static', '/static/version.json'],
      ['cloud', '/AcCloudGw/rac/get/'],
    ]);
    expect(airConditionerState(world.state.unit(serial).adapter).power).toBe(false);
  });
});
