/*
 * Checks what the setting services send for air conditioners (RAC), heat pumps (ATW) and
 * ventilators (ERV), and which result they give back. `bind` puts a unit into the simulated world
 * and `recordFor` turns it into a logged-in record with a stored operate key and empty request
 * logs. A case then sets the values and, through `isOutsideOperation`, the route, and calls the
 * service for the unit's kind. The request goes to the cloud relay or to the adapter, and is
 * compared with the exact document, the unit's resulting state and the result code. Frames sent
 * are also collected in the record's `desired_codes`, and the last group follows them until a
 * cloud command has delivered them.
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import type { AirConditioner } from '../../src/models/air_conditioner';
import type { ATW } from '../../src/models/atw';
import type { Device } from '../../src/models/device';
import type { ERV } from '../../src/models/erv';
import { ErvFanSpeed, ErvWorkMode } from '../../src/models/erv_frames';
import { OperationMode } from '../../src/models/setting_model';
import { GetItInfoService } from '../../src/network/get_it_info_service';
import { SetItInfoService } from '../../src/network/set_air_con_it_info_service';
import { SetATWItInfoService } from '../../src/network/set_atw_it_info_service';
import { SetERVItInfoService } from '../../src/network/set_erv_it_info_service';
import { SettingRequestService } from '../../src/network/setting_request_service';
import {
  airConditionerState,
  fakeReply,
  heatPumpState,
  relayRefusal,
  serialOf,
  settingResponse,
  ventilatorState,
  WorldState,
  type FakeAdapterOptions,
  type FakeUnit,
  type UnitKind,
} from '../fakes';
import { logIn, recordOf, appWorldForEachTest } from './app_world';

const app = appWorldForEachTest();
const ip = '192.168.1.30';
/**
 * The two serials stand for two generations of adapter. At home the older one is written in plain
 * XML at "/smart/", the newer one in a Base64 envelope at "/smart".
 */
const newer = serialOf('B1B2B3B4B5', '89700000');
const older = serialOf('C1C2C3C4C5', '88800000');
const operateKey = '小王_20240501_120000';

/**
 * The account has to exist before the unit is added, since the unit names it as owner. The options
 * can make the adapter silent or let it refuse the Base64 form.
 */
async function bind(
  kind: UnitKind,
  serial: string,
  adapterOptions: Omit<FakeAdapterOptions, 'ip' | 'unit'> = {},
): Promise<FakeUnit> {
  app.world.state.addAccount({ userId: 'u1', password: 'pw', userName: '小王' });
  return app.world.addUnit({ kind, serial, owner: 'u1', ip, adapterOptions });
}

/**
 * A record as the setting road holds it before a write: from the list, logged in, with this phone's operate
 * key and a cloud session, its state read through the cloud. The requests so far are forgotten.
 */
async function recordFor<T extends Device>(unit: FakeUnit, nickname = '小王'): Promise<T> {
  // The login comes first because the lines below rely on the user it sets up; the session cookie
  // and the stored key are what a relayed request needs.
  await logIn('u1', 'pw', nickname);
  AppContext.getInstance().cookie = WorldState.cookieText(app.world.state.openSession('u1'));
  const record = await recordOf<T>(unit);
  await record.setStored_Operate_Key(operateKey);
  // Read through the cloud even for cases at home, so that a unit with a silent adapter can be
  // prepared too. Set `isOutsideOperation` after this call, as the read may settle the route
  // itself.
  expect((await GetItInfoService.getDeviceItInfo(record, { forceInOutside: true })).code).toBe(200);
  // With both logs empty, index 0 is the first request of the call under examination.
  app.world.cloud.clearRequests();
  app.world.adapter(ip).clearRequests();
  return record;
}

/**
 * `workMode` 3 is cooling and goes out as '03', so the cooling temperature is the one the unit
 * receives. The three strings differ from one another, which exposes a mix-up of fan speed and the
 * two vane directions.
 */
function setCoolOn(airCon: AirConditioner): void {
  airCon.workStatusFlg = true;
  airCon.workMode = 3;
  airCon.presetValue.coolingTemperature = 24;
  airCon.wind_strength = '02';
  airCon.wind_direction_ver = '03';
  airCon.wind_direction_hor = '04';
}

/**
 * Written by hand instead of taken from the app's own builder, so a change in the markup shows up
 * as a mismatch.
 */
const values = (frames: string[]) => frames.map((frame) => `<VALUE>${frame}</VALUE>`).join('');

describe('an air-conditioner write through the cloud', () => {
  it('sends CONNECT, the frames, SERIAL, OPERATE_KEY, USER_ID and the operation record to "smart/"', async () => {
    // A silent adapter leaves the cloud as the one way to reach the unit.
    const unit = await bind('RAC', newer, { silent: true });
    // The unit already holds the right under the key that the record will send.
    unit.operateKey = operateKey;
    const airCon = await recordFor<AirConditioner>(unit);
    setCoolOn(airCon);
    airCon.isOutsideOperation = true;
    const mode = new OperationMode();
    mode.KEY = 'ON';
    // Composed with the same encoders, but only after the values and the route are set: group 01
    // contains the route, so frames built earlier would differ from the ones sent.
    const frames = [SetItInfoService.decode01Value(airCon), SetItInfoService.decode08Value(airCon)];

    // Without the false flag an air conditioner's write first tests the home network and may
    // change the route just chosen.
    const result = await SetItInfoService.setLocalNodeItInfo(ip, airCon, true, {
      bNeedChenckOutside: false,
      operationMode: mode,
    });

    expect(result).toMatchObject({ code: 200, errmsg: '', data: airCon });
    const [request] = app.world.cloud.requests;
    expect(request.path).toBe('/AcCloudGw/rac/smart/');
    // The whole body is compared, so the order of the elements counts as much as their content.
    // The empty elements of the record are sent and not left out.
    expect(request.body).toBe(
      `<CSV><CONNECT>ON</CONNECT><CODE>${values(frames)}</CODE><SERIAL>${newer}</SERIAL>` +
        `<OPERATE_KEY>${operateKey}</OPERATE_KEY><USER_ID>u1</USER_ID><OPERATION_MODE><ID></ID><KEY>ON</KEY>` +
        '<SCENE_NAME></SCENE_NAME><DEVICE_COUNT>0</DEVICE_COUNT><USER_NAME>(来自小王的操作)。</USER_NAME>' +
        '</OPERATION_MODE></CSV>',
    );
    // The frames stay on the record after the write, because the cloud has yet to be told of them
    // by a later command.
    expect(airCon.desired_codes).toEqual(frames);
    expect(AppContext.getInstance().polling.skipCount).toBe(1);
    expect(unit.lastOperation).toMatchObject({ KEY: 'ON', USER_NAME: '(来自小王的操作)。' });
    expect(airConditionerState(unit.adapter)).toMatchObject({
      power: true,
      mode: '03',
      setTemperature: 24,
      fanSpeed: '02',
      verticalVane: '03',
      horizontalVane: '04',
    });
  });

  it('writes groups 07, 01 and 08 in dry mode and keeps them in the sent-frame list', async () => {
    const unit = await bind('RAC', newer);
    const airCon = await recordFor<AirConditioner>(unit);
    airCon.isOutsideOperation = true;
    airCon.workMode = 2;
    // A frame left from before shows that a write appends to the list and does not replace it.
    airCon.desired_codes.push('earlier');
    // The order 07, 01, 08 is part of what is checked; cooling above sent 01 and 08 without group
    // 07.
    const frames = ['07', '01', '08'].map((group) =>
      group === '07'
        ? SetItInfoService.decode07Value(airCon)
        : group === '01'
          ? SetItInfoService.decode01Value(airCon)
          : SetItInfoService.decode08Value(airCon),
    );
    await SetItInfoService.setLocalNodeItInfo(ip, airCon, true, { bNeedChenckOutside: false });
    expect(app.world.cloud.requests[0].body).toContain(`<CODE>${values(frames)}</CODE>`);
    expect(airCon.desired_codes).toEqual(['earlier', ...frames]);
  });

  it.each([
    ['an empty nickname', ''],
    ['no nickname', null],
  ])('leaves USER_NAME empty with %s', async (_case, nickname) => {
    const unit = await bind('RAC', newer);
    const airCon = await recordFor<AirConditioner>(unit, nickname ?? '');
    // `logIn` takes a string, so the missing nickname is put in afterwards. It must give an empty
    // USER_NAME and not the text "null" inside the sentence.
    if (nickname === null) AppContext.getInstance().globalData!.userName = null as unknown as string;
    airCon.isOutsideOperation = true;
    await SetItInfoService.setLocalNodeItInfo(ip, airCon, true, {
      bNeedChenckOutside: false,
      operationMode: new OperationMode(),
    });
    expect(app.world.cloud.requests[0].body).toContain('<USER_NAME></USER_NAME>');
  });

  it("gives -3 with the server's text when the relay refuses", async () => {
    const unit = await bind('RAC', newer);
    // Switched off before the record is read, and `recordFor` still expects code 200: reading
    // through the cloud works in this state, relaying a write does not.
    unit.outsideOperation = false;
    const airCon = await recordFor<AirConditioner>(unit);
    airCon.isOutsideOperation = true;
    const result = await SetItInfoService.setLocalNodeItInfo(ip, airCon, true, { bNeedChenckOutside: false });
    // -3 marks a refusal by the server in a reply that did arrive, and the message is the server's
    // own text. `data` is null, so a caller cannot take the record for written.
    expect(result).toMatchObject({ code: -3, errmsg: '云端操作未开启', data: null });
    expect(unit.appliedFrames).toEqual([]);
  });

  it('sends only the cloud-operation setting with control false', async () => {
    const unit = await bind('RAC', newer);
    const airCon = await recordFor<AirConditioner>(unit);
    airCon.isOutsideOperation = true;
    // With control false this flag is what the request conveys: false becomes CONNECT OFF, and no
    // CODE element is sent.
    airCon.outside_operation = false;
    const result = await SetItInfoService.setLocalNodeItInfo(ip, airCon, false, {
      bNeedChenckOutside: false,
    });
    expect(result.code).toBe(200);
    expect(app.world.cloud.requests[0].body).toBe(
      `<CSV><CONNECT>OFF</CONNECT><SERIAL>${newer}</SERIAL><OPERATE_KEY>${operateKey}</OPERATE_KEY>` +
        '<USER_ID>u1</USER_ID></CSV>',
    );
    // No frame was sent, so there is nothing to report to the cloud later.
    expect(airCon.desired_codes).toEqual([]);
    expect(unit.outsideOperation).toBe(false);
  });
});

describe('an air-conditioner write at home', () => {
  it.each<[string, string, string, 'plain' | 'base64']>([
    ['an older adapter', older, '/smart/', 'plain'],
    ['a newer adapter', newer, '/smart', 'base64'],
  ])('goes to %s after the home-network test', async (_case, serial, path, form) => {
    const unit = await bind('RAC', serial);
    const airCon = await recordFor<AirConditioner>(unit);
    setCoolOn(airCon);
    const result = await SetItInfoService.setLocalNodeItInfo(ip, airCon, true, {
      operationMode: new OperationMode(),
    });
    expect(result.code).toBe(200);
    expect(airCon.isOutsideOperation).toBe(false);
    const adapter = app.world.adapter(ip);
    // Request 0 is the home-network test, which runs because `bNeedChenckOutside` is not turned
    // off here.
    const write = adapter.requests[1];
    expect(write.path).toBe(path);
    // Built after the test chose the home route: group 01 says so in byte 20.
    expect(airCon.desired_codes[0].slice(40, 42)).toBe('41');
    // An operation mode was passed in, yet the document holds nothing but the frames: the record,
    // the serial and the operate key belong to the cloud route.
    expect(adapter.decode(write)).toEqual({
      form,
      document: `<CSV><CODE>${values(airCon.desired_codes)}</CODE></CSV>`,
    });
    expect(app.world.cloud.requests).toEqual([]);

    // A second record taken from the list and read from the adapter. Looking at `airCon` would
    // only show the values the case itself had set.
    const fresh = await recordOf<AirConditioner>(unit);
    await GetItInfoService.getLocaNodeItInfo(fresh, { forceInOutside: false });
    expect(fresh).toMatchObject({
      workStatusFlg: true,
      workMode: 3,
      wind_strength: '02',
      wind_direction_ver: '03',
      wind_direction_hor: '04',
    });
    expect(fresh.presetValue.coolingTemperature).toBe(24);
  });

  it('sends only CONNECT with control false', async () => {
    const unit = await bind('RAC', older);
    const airCon = await recordFor<AirConditioner>(unit);
    airCon.outside_operation = true;
    unit.outsideOperation = false;
    await SetItInfoService.setLocalNodeItInfo(ip, airCon, false);
    // The older adapter takes plain XML, so the body can be compared without decoding. CONNECT
    // stands alone, with no serial or key as on the cloud route.
    expect(app.world.adapter(ip).requests[1].body).toBe('<CSV><CONNECT>ON</CONNECT></CSV>');
    expect(unit.outsideOperation).toBe(true);
  });

  it('repeats once enciphered after a 403, the test included, and then gives up with 403', async () => {
    const unit = await bind('RAC', newer);
    const airCon = await recordFor<AirConditioner>(unit);
    const adapter = app.world.adapter(ip);
    // The four answers pair up as test and write, twice: the tests succeed and both writes get
    // 403.
    adapter.answerNext(
      fakeReply.xml('<LSV/>'),
      fakeReply.status(403),
      fakeReply.xml('<LSV/>'),
      fakeReply.status(403),
    );
    const result = await SetItInfoService.setLocalNodeItInfo(ip, airCon, true);
    expect(result).toMatchObject({ code: 403, errmsg: '请求异常' });
    // Only the repeated write is enciphered; the repeated test keeps the Base64 form. There is no
    // fifth request, so a second 403 is final and its code reaches the caller.
    expect(adapter.requests.map((request) => adapter.decode(request).form)).toEqual([
      'base64',
      'base64',
      'base64',
      'encrypted',
    ]);
  });

  it('takes an enciphered write after the adapter refused the Base64 form', async () => {
    // Here the adapter itself turns the Base64 form down, so the unit's state proves that the
    // enciphered document could be read and was applied.
    const unit = await bind('RAC', newer, { refusesBase64: true });
    const airCon = await recordFor<AirConditioner>(unit);
    setCoolOn(airCon);
    const result = await SetItInfoService.setLocalNodeItInfo(ip, airCon, true);
    expect(result.code).toBe(200);
    expect(airConditionerState(unit.adapter)).toMatchObject({ power: true, setTemperature: 24 });
  });
});

describe('a write whose reply names a unit', () => {
  const adapters: [string, string, Omit<FakeAdapterOptions, 'ip' | 'unit'>][] = [
    ['an older adapter', older, {}],
    ['a newer adapter, in the Base64 envelope', newer, {}],
    ['a newer adapter, enciphered', newer, { refusesBase64: true }],
  ];
  // Null leaves the reply with the unit's own serial, while an empty string removes the name. The
  // adapter ID is the first ten characters of the serial and is enough for a match. Only a reply
  // that names a different unit counts as foreign and gives -5.
  const namings: [string, number, (serial: string) => string | null][] = [
    ['its own serial', 200, () => null],
    ['its adapter ID alone', 200, (serial) => serial.slice(0, 10)],
    ["another unit's serial", -5, () => serialOf('D1D2D3D4D5')],
    ['no serial', 200, () => ''],
  ];

  // Three adapters by four namings make twelve cases. The expected code sits third in the tuple
  // because the title's placeholders are filled in that order.
  it.each(
    adapters.flatMap(([adapter, serial, options]) =>
      namings.map((naming) => [adapter, ...naming, serial, options] as const),
    ),
  )(
    'at home to %s: a reply naming %s answers %i',
    async (_adapter, _naming, code, named, serial, options) => {
      const unit = await bind('RAC', serial, options);
      const airCon = await recordFor<AirConditioner>(unit);
      setCoolOn(airCon);
      // Set after the record is prepared, so the reply to the preparing read is not affected.
      app.world.state.nameInReplies(serial, named(serial));

      const result = await SetItInfoService.setLocalNodeItInfo(ip, airCon, true);

      expect(result.code).toBe(code);
      // A foreign or nameless reply does not move the record to the cloud route.
      expect(airCon.isOutsideOperation).toBe(false);
    },
  );
});

describe('writes of every kind', () => {
  type Setter = (record: Device) => void;
  type Reader = (unit: FakeUnit) => unknown;
  // The setter works on the app's record and the reader decodes the state of the simulated unit,
  // so a row covers the way from model to frame. The expected part is partial; for the ventilator
  // the enum values must arrive as '02' and '04'.
  const kinds: [UnitKind, Setter, Reader, unknown][] = [
    [
      'RAC',
      (record) => setCoolOn(record as AirConditioner),
      (unit) => airConditionerState(unit.adapter),
      {
        power: true,
        mode: '03',
        setTemperature: 24,
      },
    ],
    [
      'ATW',
      (record) => {
        const atw = record as ATW;
        atw.workStatusFlg = true;
        atw.heatingMode = '02';
        atw.targetTemperature = 38.5;
        atw.holidayMode = '01';
      },
      (unit) => heatPumpState(unit.adapter),
      { power: true, heatingMode: '02', targetTemperature: 38.5, holidayMode: '01' },
    ],
    [
      'ERV',
      (record) => {
        const erv = record as ERV;
        erv.workStatusFlg = true;
        erv.profile.workMode = ErvWorkMode.Auto_ventilation_mode;
        erv.profile.fanSpeed = ErvFanSpeed.Fan_speed_4;
      },
      (unit) => ventilatorState(unit.adapter),
      { power: true, workMode: '02', fanSpeed: '04' },
    ],
  ];

  // Picks the service by `device_type`. With the home-network test turned off, the route the case
  // has set is the route used.
  function write(record: Device, mode?: OperationMode) {
    const options = { operationMode: mode, bNeedChenckOutside: false };
    if (record.device_type === 'RAC') {
      return SetItInfoService.setLocalNodeItInfo(ip, record as AirConditioner, true, options);
    }
    if (record.device_type === 'ERV')
      return SetERVItInfoService.setLocalNodeItInfo(ip, record as ERV, true, options);
    return SetATWItInfoService.setLocalNodeItInfo(ip, record as ATW, true, options);
  }

  it.each(
    kinds.flatMap(([kind, set, read, expected]) => [
      [kind, 'at home', false, set, read, expected] as const,
      [kind, 'through the cloud', true, set, read, expected] as const,
    ]),
  )(
    'write a %s %s so that the unit reports what was set',
    async (_kind, _route, outside, set, read, expected) => {
      const unit = await bind(_kind, newer);
      const record = await recordFor(unit);
      record.isOutsideOperation = outside;
      set(record);
      // The operation mode goes along on the cloud route alone, as the adapter's document has no
      // place for it.
      const result = await write(record, outside ? new OperationMode() : undefined);
      expect(result.code).toBe(200);
      expect(read(unit)).toMatchObject(expected as object);
      expect(unit.rejectedFrames).toEqual([]);
      // The sent-frame list has to match what the unit applied, including the order, because the
      // cloud is later told of this list.
      expect(unit.appliedFrames).toEqual(record.desired_codes);
      expect(AppContext.getInstance().polling.skipCount).toBe(1);
      const sentTo = outside ? app.world.cloud.requests : app.world.adapter(ip).requests;
      // One request in total: no test before it and no repeat after it.
      expect(sentTo).toHaveLength(1);
    },
  );

  it('writes a heat pump along its last read without testing the home network', async () => {
    const unit = await bind('ATW', older, { silent: true });
    const atw = await recordFor<ATW>(unit);
    atw.isOutsideOperation = true;
    // `bNeedChenckOutside` is left out on purpose. For an air conditioner that would bring a test
    // of the adapter first, whereas the heat pump keeps the route it has.
    await SetATWItInfoService.setLocalNodeItInfo(ip, atw, true, { operationMode: new OperationMode() });
    expect(app.world.adapter(ip).requests).toEqual([]);
    expect(app.world.cloud.requests[0].body).toContain('<OPERATION_MODE>');
  });

  it('repeats a ventilator write enciphered without the operation record', async () => {
    const unit = await bind('ERV', newer);
    const erv = await recordFor<ERV>(unit);
    erv.isOutsideOperation = false;
    // Refuses the first attempt; the repeat gets the adapter's normal answer.
    app.world.adapter(ip).answerNext(fakeReply.status(403));
    const mode = new OperationMode();
    mode.KEY = 'OFF';
    const result = await SetERVItInfoService.setLocalNodeItInfo(ip, erv, true, { operationMode: mode });
    expect(result.code).toBe(200);
    const adapter = app.world.adapter(ip);
    // Two requests and no home-network test between them, unlike the four an air conditioner needs
    // for the same repeat.
    expect(adapter.requests.map((request) => adapter.decode(request).form)).toEqual(['base64', 'encrypted']);
    expect(erv.desired_codes).toHaveLength(2);
  });

  it('counts a 200 reply without ERRMSG and without RESULT as success', async () => {
    const unit = await bind('ERV', newer);
    const erv = await recordFor<ERV>(unit);
    erv.isOutsideOperation = true;
    // The reply parses but confirms nothing. Failure has to be stated by the server, so the lack
    // of a RESULT must not be taken for one.
    app.world.cloud.answerNext(fakeReply.xml('<LSV></LSV>'));
    expect((await SetERVItInfoService.setLocalNodeItInfo(ip, erv, true)).code).toBe(200);
  });

  // Three sources of a code: -3 when the server refuses, -1 when the body is empty or cannot be
  // parsed, and the HTTP status itself when it is an error, as 502 here.
  it.each<[string, () => ReturnType<typeof fakeReply.xml>, number]>([
    ['a refusal', () => fakeReply.xml(relayRefusal('其他用户正在操作')), -3],
    ['an empty body', () => fakeReply.empty(), -1],
    ['a body that is no XML', () => fakeReply.text('<LSV>'), -1],
    ['a server error', () => fakeReply.status(502), 502],
  ])('answers %s with its code', async (_case, answer, code) => {
    const unit = await bind('ATW', newer);
    const atw = await recordFor<ATW>(unit);
    atw.isOutsideOperation = true;
    app.world.cloud.answerNext(answer());
    expect((await SetATWItInfoService.setLocalNodeItInfo(ip, atw, true)).code).toBe(code);
  });

  it('sends nothing when the frames cannot be composed, yet counts the skip', async () => {
    const unit = await bind('ATW', newer);
    const atw = await recordFor<ATW>(unit);
    atw.isOutsideOperation = true;
    // An empty mode cannot be encoded, so composing fails before anything is sent.
    atw.holidayMode = '';
    const result = await SetATWItInfoService.setLocalNodeItInfo(ip, atw, true);
    expect(result).toMatchObject({ code: -1, errmsg: '请求异常' });
    expect(app.world.cloud.requests).toEqual([]);
    expect(atw.desired_codes).toEqual([]);
    // The skip is counted although no request went out, so it does not depend on the outcome of
    // the write.
    expect(AppContext.getInstance().polling.skipCount).toBe(1);
  });

  it('sends nothing when the store will not give the operate key', async () => {
    const unit = await bind('ERV', newer);
    // `recordOf` is used because `recordFor` would store a key first, and the failure must be met
    // by the write's own attempt to read it.
    const erv = await recordOf<ERV>(unit);
    erv.isOutsideOperation = true;
    app.store.failWith = new Error('store broken');
    const result = await SetERVItInfoService.setLocalNodeItInfo(ip, erv, true);
    expect(result).toMatchObject({ code: -1, errmsg: '请求异常' });
    // A write without its operate key must not reach the cloud, so the error of the store ends the
    // call with -1 instead of an empty key.
    expect(app.world.cloud.requests).toEqual([]);
  });

  it('leaves five pending skips after six writes', async () => {
    const unit = await bind('ERV', newer);
    const erv = await recordFor<ERV>(unit);
    erv.isOutsideOperation = true;
    for (let i = 0; i < 6; i++) await SetERVItInfoService.setLocalNodeItInfo(ip, erv, true);
    // The count stops at five, so a burst of writes cannot hold up polling for as many ticks as
    // there were writes.
    expect(AppContext.getInstance().polling.skipCount).toBe(5);
  });

  it.each<[UnitKind, string]>([
    ['RAC', '<CSV><CONNECT>ON</CONNECT></CSV>'],
    ['ATW', '<CSV><CONNECT>ON</CONNECT></CSV>'],
    ['ERV', '<CSV><CONNECT>ON</CONNECT></CSV>'],
  ])('writes the cloud-operation setting of a %s by its kind', async (kind, body) => {
    const unit = await bind(kind, older);
    const record = await recordFor(unit);
    record.isOutsideOperation = false;
    record.outside_operation = true;
    // `setDeviceItInfo` is called for the three kinds alike and passes the record on by kind,
    // hence the one body for all rows.
    expect((await SetItInfoService.setDeviceItInfo(ip, record)).code).toBe(200);
    const adapter = app.world.adapter(ip);
    expect(adapter.requests[adapter.requests.length - 1].body).toBe(body);
    // The air conditioner's extra request is its home-network test, and the write is therefore
    // looked up as the last one.
    expect(adapter.requests).toHaveLength(kind === 'RAC' ? 2 : 1);
  });
});

describe('the sent-frame list and what the cloud was told of it', () => {
  /** An air conditioner read and ready to be written through the cloud. */
  async function airConAway(): Promise<AirConditioner> {
    const unit = await bind('RAC', newer, { silent: true });
    // The unit holds the right under the record's key, so the relay accepts the repeated writes
    // below.
    unit.operateKey = operateKey;
    const airCon = await recordFor<AirConditioner>(unit);
    setCoolOn(airCon);
    airCon.isOutsideOperation = true;
    return airCon;
  }

  /** One write of the unit's settings; the frames it wrote. */
  async function write(airCon: AirConditioner, temperature: number): Promise<string[]> {
    airCon.presetValue.coolingTemperature = temperature;
    const result = await SetItInfoService.setLocalNodeItInfo(ip, airCon, true, { bNeedChenckOutside: false });
    expect(result.code).toBe(200);
    // The last "/smart/" request is this write; commands such as the sleep mode go to another path
    // and may lie in between.
    const request = app.world.cloud.requests.findLast((sent) => sent.path.endsWith('/smart/'))!;
    // Taken from the body that was sent and not from `desired_codes`, so the list can be compared
    // with something independent of it.
    return [...request.body.matchAll(/<VALUE>([^<]*)<\/VALUE>/g)].map((match) => match[1]);
  }

  // The frames a cloud command reports as sent, in the order of the document.
  const desired = (body: string) =>
    [...body.matchAll(/<APP_Desired_CODE>([^<]*)<\/APP_Desired_CODE>/g)].map((match) => match[1]);
  const lastBody = () => app.world.cloud.requests.at(-1)!.body;

  it('stays as small as one write however many writes the cloud was told of', async () => {
    const airCon = await airConAway();
    let largest = 0;
    for (let i = 0; i < 200; i++) {
      // The temperature runs from 20 to 29 and starts over, for example 23 at i = 13, so
      // successive writes differ in their frames.
      const frames = await write(airCon, 20 + (i % 10));
      expect((await SettingRequestService.setSleepMode(airCon)).code).toBe(200);
      expect(desired(lastBody())).toEqual(frames);
      // Emptied once the cloud has accepted the command. If the frames stayed, the body would grow
      // with each of the 200 rounds and break the limit checked below.
      expect(airCon.desired_codes).toEqual([]);
      largest = Math.max(largest, lastBody().length);
    }
    expect(largest).toBeLessThan(1024);
  });

  it.each([
    ['refused', fakeReply.xml(settingResponse('u1', [{ name: 'SET_SLEEP_MODE', result: 'NG' }]))],
    ['answered with 500', fakeReply.status(500)],
    ['not answered', fakeReply.close()],
  ])('keeps every frame for the next command when the last one was %s', async (_case, answer) => {
    const airCon = await airConAway();
    const first = await write(airCon, 22);
    // Queued after the first write so that the sleep-mode command receives it. Its result is left
    // unchecked; what counts is that the frames are still there afterwards.
    app.world.cloud.answerNext(answer);
    await SettingRequestService.setSleepMode(airCon);
    const second = await write(airCon, 23);
    expect((await SettingRequestService.setNotification(airCon)).code).toBe(200);
    // Another command than the failed one delivers them, older frames first. The cloud thus gets
    // the complete sequence, and the list is emptied only now.
    expect(desired(lastBody())).toEqual([...first, ...second]);
    expect(airCon.desired_codes).toEqual([]);
  });

  it('keeps a frame sent while the notice and sleep-mode commands that carried the others were on their way', async () => {
    const airCon = await airConAway();
    const first = await write(airCon, 22);
    // Neither command is awaited, so the write below runs while both are under way with the frames
    // of the first write.
    const notice = SettingRequestService.setNotification(airCon);
    const sleep = SettingRequestService.setSleepMode(airCon);
    const second = await write(airCon, 23);
    expect((await notice).code).toBe(200);
    expect((await sleep).code).toBe(200);
    const carried = app.world.cloud.requests
      .filter((request) => request.path.endsWith('set/'))
      .map((request) => desired(request.body));
    // Both commands left before an answer had cleared the list, so they report the same frames.
    expect(carried).toEqual([first, first]);
    // An answer may remove only the frames its command carried. Emptying the list, or taking off
    // as many frames again for the second answer, would lose those of the second write before the
    // cloud had heard of them.
    expect(airCon.desired_codes).toEqual(second);
  });
});
