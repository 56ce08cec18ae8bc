/*
 * Runs the reads of a unit's state through GetItInfoService against a fake adapter and a fake
 * cloud, then checks both what the record holds and which requests went out. The tests share one
 * fake world: bind puts an account and a unit into it, recordOf gives the app's record of that
 * unit, and adapter and cloud keep the requests they receive. Faults are set up before the read
 * starts, either queued with answerNext or written onto the unit. Reads that the cloud is to
 * answer need cloudSession first, which leaves the session cookie where the app looks for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import type { AirConditioner } from '../../src/models/air_conditioner';
import type { ATW } from '../../src/models/atw';
import type { Device } from '../../src/models/device';
import type { ERV } from '../../src/models/erv';
import { ErvFanSpeed, ErvWorkMode } from '../../src/models/erv_frames';
import { GetItInfoService } from '../../src/network/get_it_info_service';
import { XmlTool } from '../../src/network/xml_tool';
import {
  fakeReply,
  frameOf,
  relayRefusal,
  serialOf,
  WorldState,
  type FakeAdapterOptions,
  type FakeUnit,
  type UnitKind,
} from '../fakes';
import { letSocketsSettle, logIn, recordOf, appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();
const ip = '192.168.1.20';
/**
 * Both serials have 18 characters, a ten-character adapter ID and eight more, and the 17- and
 * 19-character cases below rely on that. The choice of serial is what makes a unit newer or older
 * here: the first is asked in Base64 or enciphered form, the second in plain XML.
 */
const newer = serialOf('A1B2C3D4E5', '89600000');
const older = serialOf('F6E5D4C3B2', '88800000');
const plainEmpty = '<?xml version="1.0" encoding="UTF-8"?><CSV></CSV>';

/**
 * Leaving unitIp out, or passing undefined, brings in the default address, so a unit without an
 * address has to be asked for with null.
 */
async function bind(
  kind: UnitKind,
  serial: string,
  adapterOptions: Omit<FakeAdapterOptions, 'ip' | 'unit'> = {},
  unitIp: string | null = ip,
): Promise<FakeUnit> {
  app.world.state.addAccount({ userId: 'u1', password: 'pw' });
  return app.world.addUnit({ kind, serial, owner: 'u1', ip: unitIp ?? undefined, adapterOptions });
}

/** Logs in and opens a cloud session, as a device-list fetch would have. */
async function cloudSession(): Promise<void> {
  await logIn('u1', 'pw');
  // The session is opened on the fake cloud and its cookie text handed to the app, so both sides
  // hold the same session.
  AppContext.getInstance().cookie = WorldState.cookieText(app.world.state.openSession('u1'));
}

/**
 * Gives the form of each request the adapter got, in order of arrival. The home test counts as
 * well as the read, so a plain getDeviceItInfo at home shows two entries.
 */
function forms(unit: FakeUnit) {
  const adapter = app.world.adapter(unit.adapter.IP);
  return adapter.requests.map((request) => adapter.decode(request).form);
}

describe('the home-network test', () => {
  it.each<[string, string, Omit<FakeAdapterOptions, 'ip' | 'unit'>, boolean, string[]]>([
    ['an older adapter that answers', older, {}, false, ['plain']],
    ['a newer adapter that takes the Base64 envelope', newer, {}, false, ['base64']],
    [
      'a newer adapter that answers 403 and then takes the cipher',
      newer,
      { refusesBase64: true },
      false,
      ['base64', 'encrypted'],
    ],
  ])('finds %s at home', async (_case, serial, options, away, sent) => {
    const unit = await bind('RAC', serial, options);
    const record = await recordOf(unit);
    expect(await GetItInfoService.checkIsOutSideMode(record)).toBe(away);
    expect(forms(unit)).toEqual(sent);
    // The unit was found at home, yet the flag is still true: the check only returns its answer,
    // and it is the state reads below that set the flag to false.
    expect(record.isOutsideOperation).toBe(true);
  });

  it('sends an older adapter its plain empty request to "/smart", twice after a 403', async () => {
    const unit = await bind('RAC', older);
    const adapter = app.world.adapter(ip);
    // Just one 403 is queued, so the repeat gets the fake's normal answer. An older adapter is
    // asked again in the same plain form, where a newer one would be asked enciphered.
    adapter.answerNext(fakeReply.status(403));
    expect(await GetItInfoService.checkIsOutSideMode(await recordOf(unit))).toBe(false);
    expect(adapter.requests.map(({ path, body }) => [path, body])).toEqual([
      ['/smart', plainEmpty],
      ['/smart', plainEmpty],
    ]);
  });

  // An error status still shows that an adapter is listening at the address, which is enough to
  // count as home.
  it.each([404, 500])('counts an adapter that answers %i as at home', async (status) => {
    const unit = await bind('ATW', older);
    app.world.adapter(ip).answerNext(fakeReply.status(status));
    expect(await GetItInfoService.checkIsOutSideMode(await recordOf(unit))).toBe(false);
  });

  it('counts an adapter that does not answer within 1500 ms as away', async () => {
    const unit = await bind('ERV', newer, { silent: true });
    const record = await recordOf(unit);
    // Only these two functions are faked. The socket traffic to the fake adapter needs the real
    // event loop and must go on while the time limit is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: boolean | undefined;
    const pending = GetItInfoService.checkIsOutSideMode(record).then((away) => (answer = away));
    // The clock may move only once the request has reached the adapter; advancing it earlier could
    // run ahead of the timer that is to fire.
    await app.world.adapter(ip).request(0);
    await letSocketsSettle();
    await vi.advanceTimersByTimeAsync(1499);
    // At 1499 ms the check is still open, and the one millisecond added next reaches the limit of
    // 1500.
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(true);
  });

  it('counts a unit without a usable address as away without sending anything', async () => {
    const unit = await bind('RAC', older, {}, null);
    const record = await recordOf(unit);
    // Confirms the starting point: a unit bound with null gives a record whose address is an empty
    // text.
    expect(record.ip_address).toBe('');
    expect(await GetItInfoService.checkIsOutSideMode(record)).toBe(true);
  });
});

type Check = (record: Device) => void;

/**
 * What a record must hold after a good read of a unit whose state nobody has changed. Home reads,
 * enciphered reads and cloud reads share these checks, so the routes are held to the same result.
 * The values come from the fake unit's starting state and have to change along with it.
 */
const freshState: Record<UnitKind, Check> = {
  RAC: (record) => {
    const airCon = record as AirConditioner;
    expect(airCon).toMatchObject({
      workStatusFlg: false,
      workMode: 3,
      wind_strength: '01',
      wind_direction_ver: '02',
      wind_direction_hor: '03',
      room_temp: 25,
    });
    expect(airCon.presetValue.coolingTemperature).toBe(26);
  },
  ATW: (record) =>
    expect(record as ATW).toMatchObject({
      heatingMode: '01',
      targetTemperature: 45,
      holidayMode: '00',
      workStatusFlg: false,
      room_temp: 23,
    }),
  ERV: (record) => {
    const erv = record as ERV;
    expect(erv.workStatusFlg).toBe(false);
    // An ERV keeps its readings in the profile, with CO2 and PM2.5 as texts, while the on/off flag
    // sits on the record itself.
    expect(erv.profile).toMatchObject({
      workMode: ErvWorkMode.Breztal_ventilation_mode,
      fanSpeed: ErvFanSpeed.Fan_speed_1,
      co2Value: '800',
      pm25Value: '16',
    });
  },
};

const kinds: UnitKind[] = ['RAC', 'ATW', 'ERV'];

describe('a state read from the adapter', () => {
  // Three kinds times two serials make six cases.
  it.each(kinds.flatMap((kind) => [[kind, 'an older', older] as const, [kind, 'a newer', newer] as const]))(
    'fills a %s record from %s adapter at home',
    async (kind, _generation, serial) => {
      const unit = await bind(kind, serial);
      // A value set by the test itself shows that the record's rssi really comes from the reply.
      unit.adapter.RSSI = '-61';
      const record = await recordOf(unit);
      const result = await GetItInfoService.getDeviceItInfo(record);
      expect(result).toMatchObject({ code: 200, errmsg: '' });
      // The read fills the record it was given and hands back that same object, so toBe is used
      // rather than a comparison of contents.
      expect(result.data).toBe(record);
      expect(record).toMatchObject({ isOutsideOperation: false, rssi: '-61', adapterStateFlg: true });
      freshState[kind](record);
      // The first entry is the home test and the second the read, both in the form that suits the
      // serial.
      expect(forms(unit)).toEqual(serial === newer ? ['base64', 'base64'] : ['plain', 'plain']);
      expect(app.world.cloud.requests).toEqual([]);
    },
  );

  it.each(kinds)('reads a %s enciphered after the adapter refused the Base64 form', async (kind) => {
    // This refusal lasts, unlike a 403 queued with answerNext, so all three Base64 requests
    // expected below are turned down. The second home test starts with Base64 again instead of
    // remembering the first refusal.
    const unit = await bind(kind, newer, { refusesBase64: true });
    const record = await recordOf(unit);
    const result = await GetItInfoService.getDeviceItInfo(record);
    expect(result.code).toBe(200);
    freshState[kind](record);
    // Test, read (403), test again for the repeat, enciphered read.
    expect(forms(unit)).toEqual(['base64', 'encrypted', 'base64', 'base64', 'encrypted', 'encrypted']);
  });

  it('gives 403 when the enciphered repeat is refused too', async () => {
    const unit = await bind('RAC', newer);
    const record = await recordOf<AirConditioner>(unit);
    // With forceInOutside set to false no home test is sent, so the first 403 meets the Base64
    // read and the second its enciphered repeat. After that the read gives up and passes the
    // status on as its code.
    app.world.adapter(ip).answerNext(fakeReply.status(403), fakeReply.status(403));
    const result = await GetItInfoService.getLocaNodeItInfo(record, { forceInOutside: false });
    expect(result).toMatchObject({ code: 403, errmsg: '请求异常', data: null });
    expect(forms(unit)).toEqual(['base64', 'encrypted']);
  });

  it('sends a newer adapter the Base64 envelope of the empty request when told it is at home', async () => {
    const unit = await bind('ERV', newer);
    const record = await recordOf(unit);
    await GetItInfoService.getERVItInfo(record as ERV, { forceInOutside: false });
    const [request] = app.world.adapter(ip).requests;
    expect(request.path).toBe('/smart');
    // Inside the envelope the empty request goes without the XML declaration that the plain form
    // carries.
    expect(app.world.adapter(ip).decode(request)).toEqual({ form: 'base64', document: '<CSV></CSV>' });
  });

  it("lets a record without a serial take the reply's, and an adapter ID take the full serial", async () => {
    const unit = await bind('RAC', older);
    // The first round starts from no serial at all, the second from the ten-character adapter ID;
    // both must end with the full 18 characters.
    for (const known of ['', older.slice(0, 10)]) {
      const record = await recordOf(unit);
      record.serial = known;
      expect((await GetItInfoService.getDeviceItInfo(record, { forceInOutside: false })).code).toBe(200);
      expect(record.serial).toBe(older);
    }
  });
});

describe('a state read that cannot be taken', () => {
  // Holds a label, the step that spoils the reply, and the expected code and text. An unreadable
  // reply gives -1, a reply whose serial does not fit gives -5, and an HTTP error keeps its status
  // as the code.
  type Case = [string, (unit: FakeUnit) => void, number, string];
  const cases: Case[] = [
    [
      'an empty body',
      (unit) => app.world.adapter(unit.adapter.IP).answerNext(fakeReply.empty()),
      -1,
      '请求异常',
    ],
    [
      'a body that is no XML',
      (unit) => app.world.adapter(unit.adapter.IP).answerNext(fakeReply.text('<LSV><SERIAL>')),
      -1,
      '请求异常',
    ],
    [
      'a reply from another unit at the same address',
      (unit) => {
        unit.adapter.SERIAL = serialOf('0000000001', '88800000');
      },
      -5,
      '请求异常',
    ],
    ...(
      [
        ['an empty SERIAL', ''],
        ["another unit's adapter ID", '0000000001'],
        ['a 17-character serial', older.slice(0, 17)],
        ['a 19-character serial', `${older}0`],
        ['a blank-padded serial', ` ${older} `],
      ] as const
    ).map(([what, serial]): Case => [
      `a reply naming ${what}`,
      (unit) => {
        // The serial has to match exactly: one character too few or too many, or blanks around the
        // right serial, fails just as another unit's ID does.
        unit.adapter.SERIAL = serial;
      },
      -5,
      '请求异常',
    ]),
    [
      'a reply with an adapter version that is no number',
      (unit) => {
        // The serial still fits, so this does not end in -5; the version fails to read as a number
        // and gives -1.
        unit.adapter.APP_VER = 'v14';
      },
      -1,
      '请求异常',
    ],
    [
      'a server error',
      (unit) => app.world.adapter(unit.adapter.IP).answerNext(fakeReply.status(500)),
      500,
      '请求异常',
    ],
  ];

  it.each(cases)('leaves the record as the list gave it after %s', async (_case, spoil, code, errmsg) => {
    const unit = await bind('RAC', older);
    const record = (await recordOf(unit)) as AirConditioner;
    // The record must be taken before this step. It then keeps the right serial while the adapter
    // already answers with the changed one.
    spoil(unit);
    // A good read writes into the record itself, so the comparison needs a copy made beforehand.
    const before = record.clone();
    const result = await GetItInfoService.getLocaNodeItInfo(record, { forceInOutside: false });
    expect(result).toMatchObject({ code, errmsg, data: null });
    // The home flag is the one field a failed read may change, here to false because the call says
    // the unit is at home.
    expect({ ...record }).toEqual({ ...before, isOutsideOperation: false });
  });
});

describe('a state read through the cloud', () => {
  it.each<[UnitKind, string[]]>([
    ['RAC', ['02', '03', '09']],
    ['ATW', ['02', '03', '09']],
    ['ERV', ['02', '03', '04', '06', '09', '16']],
  ])('asks the cloud for a %s with its query frames and fills the record', async (kind, groups) => {
    // The adapter stays silent, so the values in the record can only have come through the cloud.
    const unit = await bind(kind, newer, { silent: true }, '192.168.1.99');
    await cloudSession();
    const record = await recordOf(unit);
    const result = await GetItInfoService.getDeviceItInfo(record, { forceInOutside: true });
    expect(result.code).toBe(200);
    freshState[kind](record);
    expect(record.isOutsideOperation).toBe(true);
    const [request] = app.world.cloud.requests;
    expect(request.path).toBe('/AcCloudGw/rac/smart');
    const address = kind === 'ERV' ? '0134' : '0130';
    // One VALUE per group, in the listed order: three frames for a RAC or an ATW, six for an ERV.
    // ERV frames also carry an address of their own.
    const frames = groups.map((group) => `<VALUE>${frameOf('42', address, group)}</VALUE>`).join('');
    // The whole body is compared as text, so the order of the elements counts too. OPERATE_KEY is
    // empty because no key has been stored for this record.
    expect(request.body).toBe(
      `<CSV><CODE>${frames}</CODE><OPERATE_KEY/><SERIAL>${newer}</SERIAL><CONNECT>ON</CONNECT>` +
        '<USER_ID>u1</USER_ID></CSV>',
    );
  });

  it('goes through the cloud when the adapter does not answer the test', async () => {
    const unit = await bind('ATW', older, { silent: true });
    await cloudSession();
    const record = await recordOf<ATW>(unit);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = GetItInfoService.getATWItInfo(record);
    await app.world.adapter(ip).request(0);
    await letSocketsSettle();
    await vi.advanceTimersByTimeAsync(1500);
    // The time limit has passed and the cloud read begins; real timers must be back by now, or a
    // timer set during that read would never fire.
    vi.useRealTimers();
    expect((await pending).code).toBe(200);
    expect(record.isOutsideOperation).toBe(true);
    expect(app.world.cloud.requests.map((request) => request.path)).toEqual(['/AcCloudGw/rac/smart']);
  });

  it('writes the stored operate key and the session cookie into the query', async () => {
    const unit = await bind('RAC', newer);
    await cloudSession();
    const record = await recordOf(unit);
    // The key has to be stored before the query is built, since the query takes it from there.
    await record.setStored_Operate_Key('u1_20240501_120000');
    const query = await XmlTool.buildLocalNodeItInfoXml('u1', record, true, false);
    expect(query.first).toContain('<OPERATE_KEY>u1_20240501_120000</OPERATE_KEY>');
    await GetItInfoService.getDeviceItInfo(record, { forceInOutside: true });
    // Raw headers are name and value pairs with the name spelled as it was sent, so the capital
    // letter matters in this search.
    const cookie = app.world.cloud.requests[0].rawHeaders.find(([name]) => name === 'Cookie')?.[1];
    expect(cookie).toBe(AppContext.getInstance().cookie);
  });

  it("gives the server's refusal text with code 200 and no data, the record untouched", async () => {
    const unit = await bind('ERV', newer);
    await cloudSession();
    const record = await recordOf<ERV>(unit);
    app.world.cloud.answerNext(fakeReply.xml(relayRefusal('设备未连接')));
    const before = record.clone();
    const result = await GetItInfoService.getERVItInfo(record, { forceInOutside: true });
    // Code 200 alone does not mean that the state was read. A refusal arrives in a normal reply,
    // and only the null data and the text tell it apart.
    expect(result).toMatchObject({ code: 200, errmsg: '设备未连接', data: null });
    expect(record.adapterStateFlg).toBe(before.adapterStateFlg);
    expect(record.profile).toEqual(before.profile);
  });

  it('sends no query when the store will not give the operate key', async () => {
    const unit = await bind('ATW', newer);
    await cloudSession();
    const record = await recordOf(unit);
    // Set last, so that the failure strikes the read and not the login or the making of the
    // record.
    app.store.failWith = new Error('store broken');
    const result = await GetItInfoService.getDeviceItInfo(record, { forceInOutside: true });
    expect(result).toMatchObject({ code: -1, errmsg: '请求异常', data: null });
    expect(app.world.cloud.requests).toEqual([]);
  });

  it('is refused by the fake cloud without a session', async () => {
    const unit = await bind('RAC', newer);
    const record = await recordOf(unit);
    const result = await GetItInfoService.getDeviceItInfo(record, { forceInOutside: true });
    expect(result.code).toBe(200);
    expect(result.data).toBeNull();
    // The wording belongs to the fake cloud, so the test asks only that there is some text.
    expect(result.errmsg).not.toBe('');
  });
});
