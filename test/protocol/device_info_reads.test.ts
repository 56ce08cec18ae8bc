/*
 * Exercises three reads of a unit's device information against a fake cloud and fake home
 * adapters: the plain read, the read that adds the live state, and the read for an adapter found
 * at home. Each test starts from a fresh account, changes the world's unit or queues a reply, then
 * calls a read and checks code, errmsg and data. Replies have to be queued before the read is
 * called. The last group runs the same serial checks over the three reads, because a record
 * belonging to another unit must not be taken for the one asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AirConditioner } from '../../src/models/air_conditioner';
import type { Device } from '../../src/models/device';
import { ERV } from '../../src/models/erv';
import { probeSerialOf } from '../../src/models/serial_match';
import { GetAirConditionerInfoService as Info } from '../../src/network/get_air_conditioner_info_service';
import { fakeReply, getRefusal, getResponse, serialOf, unitData, type FakeReply } from '../fakes';
import { appWorldForEachTest } from './app_world';
import { accountWithUnits, serials, type CommandWorld } from './command_world';

const app = appWorldForEachTest();
/**
 * The records in here, such as w.ac, are what the reads are given; the units, such as w.acUnit,
 * are what the fake cloud answers from. Both are rebuilt before each test, so a test may change
 * them freely.
 */
let w: CommandWorld;
beforeEach(async () => {
  w = await accountWithUnits(app);
});

/**
 * Well-formed XML with an empty CODE: it parses, but holds no COMMAND to take a result from.
 */
const noCommand = '<LSV><GET_RESPONSE><CODE/></GET_RESPONSE></LSV>';

/** A DATA whose DEVICE_INFO holds only the kind and the serial. */
function dataOfSerial(serial: string): string {
  // An empty serial still leaves an empty SERIAL_NO element, which is how a later case makes a
  // record that names no serial.
  return `<DATA><DEVICE_INFO><DEVICE_TYPE>RAC</DEVICE_TYPE><SERIAL_NO>${serial}</SERIAL_NO></DEVICE_INFO></DATA>`;
}

/** The cloud's answer to GET_DEVICE_INFO with the record of the world's unit of that serial. */
function recordReplyOf(serial: string): FakeReply {
  // The unit is looked up when this is called. Tables therefore wrap the call in a function: their
  // rows are built while tests are collected, before beforeEach has run.
  return fakeReply.xml(getResponse('GET_DEVICE_INFO', unitData(app.world.state.unit(serial)), 'u1'));
}

describe('the device information read', () => {
  it('sends USER_ID, PASSWORD and the unit to "get/" and reads every part of the reply', async () => {
    w.acUnit.deviceName = '客厅';
    w.acUnit.timers = [{ NO: '1', OPERATION: 'ON', TIME: '07:00', WEEKDAY: 'mon' }];
    const result = await Info.getInfo(w.ac);

    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toBeInstanceOf(AirConditioner);
    expect(result.data).toMatchObject({
      serial: serials.airConditioner,
      device_name: '客厅',
      device_type: 'RAC',
    });
    expect(result.data!.DEVICE_INFO!.MODEL).toBe('Z系列');
    expect(result.data!.operation_reserv!.map((timer) => timer.TIME)).toEqual(['07:00']);
    expect(result.data!.notificationData!.ROOM_TEMPERATURE_NOTIFICATION).toBe('OFF');
    // The read's own request is expected first in the log, so the setup must leave no cloud
    // request recorded.
    const [request] = app.world.cloud.requests;
    expect(request.path).toBe('/AcCloudGw/rac/get/');
    // The whole text is compared, so the order of the elements and of the names in TYPE counts
    // too.
    expect(request.body).toBe(
      '<CSV><GET_REQUEST><USER_ID>u1</USER_ID><PASSWORD>pw</PASSWORD><CODE><COMMAND><NAME>GET_DEVICE_INFO</NAME>' +
        `<PARAMS><SERIAL_NO>${serials.airConditioner}</SERIAL_NO><TYPE>DEVICE_INFO,NOTIFICATION_DATA,` +
        'DEVICE_PRESET_VALUE_DATA,OPERATION_RESERVE,ELECTRIC_BILL,ELECTRIC_QUANTITY</TYPE></PARAMS></COMMAND>' +
        '</CODE></GET_REQUEST></CSV>',
    );
  });

  it('drops backslashes from the reply in the plain read and keeps them in the read with the state', async () => {
    // The literal stands for three characters: A, one backslash, B. The plain read gives AB, the
    // read with the state gives all three.
    w.acUnit.deviceName = 'A\\B';
    expect((await Info.getInfo(w.ac)).data!.device_name).toBe('AB');
    expect((await Info.getInfoWithItInfo(w.ac)).data!.device_name).toBe('A\\B');
  });

  it("answers a refusal with 200, the server's text and no record", async () => {
    // No unit has this serial, so the cloud refuses. The code is still 200, so a caller has to
    // look at data and errmsg to tell a refusal from a record.
    w.ac.serial = serialOf('XX00000009');
    expect(await Info.getInfo(w.ac)).toMatchObject({ code: 200, errmsg: '设备不存在', data: null });
    expect(await Info.getInfoWithItInfo(w.ac)).toMatchObject({ code: 200, errmsg: '设备不存在', data: null });
  });

  // An HTTP error status is passed on as the code, so 503 stays 503, while a missing, empty or
  // unusable reply gives -1.
  it.each<[string, FakeReply, number]>([
    ['no reply', fakeReply.close(), -1],
    ['a server error', fakeReply.status(503), 503],
    ['an empty body', fakeReply.empty(), -1],
    ['a reply without COMMAND', fakeReply.xml(noCommand), -1],
    ['a body that is no XML', fakeReply.text('维护中'), -1],
  ])('answers %s with %i and no record', async (_case, reply, code) => {
    app.world.cloud.answerNext(reply);
    expect(await Info.getInfo(w.ac)).toMatchObject({ code, data: null });
  });

  it('hands back what the reader got when the filling stopped early: a DATA of only the kind and serial gives a record without a name', async () => {
    // The serial matches the unit asked for, so the record is accepted; the parts the reply lacks
    // only leave fields such as device_name empty.
    app.world.cloud.answerNext(fakeReply.xml(getResponse('GET_DEVICE_INFO', dataOfSerial(w.ac.serial))));
    const result = await Info.getInfo(w.ac);
    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toMatchObject({ device_name: '', serial: w.ac.serial });
  });

  it.each(['ventilator', 'heat pump'] as const)(
    'reads a %s with cloud operation on into an air-conditioner record, though it has no preset values',
    async (kind) => {
      // The record to ask with and the world's unit must be of the same kind, or the setting made
      // below would not be in the reply.
      const unit = kind === 'ventilator' ? w.erv : w.atw;
      const world = kind === 'ventilator' ? w.ervUnit : w.atwUnit;
      world.outsideOperation = true;
      const result = await Info.getInfo(unit);
      expect(result).toMatchObject({ code: 200, errmsg: '' });
      // The plain read gives an AirConditioner even for these kinds, whereas the read with the
      // live state builds the given unit's kind.
      expect(result.data).toBeInstanceOf(AirConditioner);
      expect(result.data).toMatchObject({ serial: unit.serial, outside_operation: true });
      expect(result.data!.device_name).not.toBe('');
    },
  );
});

describe('the device information read with the live state', () => {
  it("builds a record of the given unit's kind with its live state, whatever kind the reply names", async () => {
    // The reply now says RAC while the record asked with is an ERV. Getting an ERV back shows that
    // the given unit decides.
    w.ervUnit.deviceInfo.DEVICE_TYPE = 'RAC';
    const result = await Info.getInfoWithItInfo(w.erv);
    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toBeInstanceOf(ERV);
    expect(result.data!.adapterStateFlg).toBe(true);
    expect(result.data).not.toBe(w.erv);
  });

  it('hands back an air conditioner whose preset values hold an empty element, with its live state', async () => {
    w.acUnit.outsideOperation = true;
    // The spread keeps the other preset values, so a single empty element sits among filled ones.
    w.acUnit.presetValues = { ...w.acUnit.presetValues, HUMIDITY: '' };
    const result = await Info.getInfoWithItInfo(w.ac);
    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toMatchObject({
      serial: w.ac.serial,
      outside_operation: true,
      adapterStateFlg: true,
    });
  });

  it('tests the given unit at home even when the cloud post failed', async () => {
    const home = await app.world.addUnit({
      kind: 'RAC',
      serial: serialOf('HM00000001'),
      owner: 'u1',
      ip: '192.168.1.30',
    });
    // A clone is pointed at the home unit, so that w.ac keeps its own serial and address.
    const unit = w.ac.clone();
    unit.serial = home.serial;
    unit.ip_address = '192.168.1.30';
    // Starts as true, so the false expected at the end can only come from the read having tested
    // the address and written to the unit it was given.
    unit.isOutsideOperation = true;
    app.world.cloud.answerNext(fakeReply.close());
    expect(await Info.getInfoWithItInfo(unit)).toMatchObject({ code: -1, errmsg: '请求异常' });
    expect(unit.isOutsideOperation).toBe(false);
  });

  it("gives the state read's code when that read fails", async () => {
    // Only the state read's path gets the 502. The information read before it succeeds, yet its
    // record is dropped and the caller sees 502 with null data.
    app.world.cloud.onPath('smart', fakeReply.status(502));
    expect(await Info.getInfoWithItInfo(w.ac)).toMatchObject({ code: 502, errmsg: '请求异常', data: null });
  });

  it('gives the record without its live state when the relay refuses the state read', async () => {
    // A refused state read costs less than the failed one above: the code stays 200 and the record
    // is still handed back.
    w.acUnit.online = false;
    const result = await Info.getInfoWithItInfo(w.ac);
    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toBeInstanceOf(AirConditioner);
    expect(result.data).not.toBe(w.ac);
  });
});

describe('the device information read of an adapter found at home', () => {
  it('builds the record of the kind the reply names', async () => {
    // The same disagreement between record and reply as in the live-state test, but here the reply
    // wins and an ERV comes back as an AirConditioner.
    w.ervUnit.deviceInfo.DEVICE_TYPE = 'RAC';
    w.ervUnit.outsideOperation = false;
    const result = await Info.getNetInfoWithItInfo(w.erv);
    expect(result.code).toBe(200);
    expect(result.data).toBeInstanceOf(AirConditioner);
  });

  // A null reply lets the fake cloud answer from its own units. The errmsg is empty where a
  // readable LSV arrived, even for the unknown kind with code 200, and 请求异常 otherwise. A 500 is
  // passed on only when it has a body; with an empty one the code is -1.
  it.each<[string, () => void, FakeReply | null, number, string]>([
    ['a kind the app does not know', () => (w.acUnit.deviceInfo.DEVICE_TYPE = 'XYZ'), null, 200, ''],
    ['a refusal', () => undefined, fakeReply.xml(getRefusal('GET_DEVICE_INFO', '设备不存在')), -1, ''],
    ['a reply without COMMAND', () => undefined, fakeReply.xml(noCommand), -1, ''],
    ['an empty body', () => undefined, fakeReply.empty(), -1, '请求异常'],
    ['a server error with an empty body', () => undefined, fakeReply.status(500), -1, '请求异常'],
    ['a server error with a body', () => undefined, fakeReply.status(500, 'down'), 500, '请求异常'],
    ['a reply without LSV', () => undefined, fakeReply.xml('<X/>'), -1, '请求异常'],
  ])('answers %s without a record', async (_case, prepare, reply, code, errmsg) => {
    prepare();
    if (reply) app.world.cloud.answerNext(reply);
    expect(await Info.getNetInfoWithItInfo(w.ac)).toMatchObject({ code, errmsg, data: null });
  });
});

describe('whose record the reply is', () => {
  // Gives the three reads one signature, so that the groups below can run the same cases against
  // each of them.
  const reads = [
    ['the plain read', (unit: Device) => Info.getInfo(unit)],
    ['the read with the live state', (unit: Device) => Info.getInfoWithItInfo(unit)],
    ['the read of an adapter found at home', (unit: Device) => Info.getNetInfoWithItInfo(unit)],
  ] as const;

  describe.each(reads)('%s', (_read, read) => {
    it.each<[string, () => FakeReply]>([
      ["another unit's record", () => recordReplyOf(serials.ventilator)],
      ["the record of another account's unit", () => recordReplyOf(serials.foreign)],
      [
        'a record that names no serial',
        () => fakeReply.xml(getResponse('GET_DEVICE_INFO', dataOfSerial(''))),
      ],
    ])('fails with -5 and no record on %s, and reads no state for it', async (_case, reply) => {
      app.world.cloud.answerNext(reply());
      // The log is counted first to leave out earlier requests. One single cloud entry afterwards
      // shows that no state read followed, neither at the adapter nor through the cloud.
      const before = app.world.requestLog.length;
      expect(await read(w.ac)).toMatchObject({ code: -5, errmsg: '请求异常', data: null });
      expect(app.world.requestLog.slice(before).map((entry) => entry.server)).toEqual(['cloud']);
    });

    it('takes its own record that names only its adapter ID, under its full serial', async () => {
      app.world.cloud.answerNext(
        fakeReply.xml(getResponse('GET_DEVICE_INFO', dataOfSerial(w.ac.serial.slice(0, 10)))),
      );
      const result = await read(w.ac);
      expect(result.data?.serial ?? null).toBe(w.ac.serial);
    });
  });

  describe.each(reads)('%s of an adapter asked for in the probe form', (_read, read) => {
    const adapterId = serials.free.slice(0, 10);
    const probe = () => Object.assign(new AirConditioner(), { serial: probeSerialOf(adapterId) });

    // The probe form does not hold the full serial, so a record with the adapter ID alone leaves
    // it unknown and fails with -6. Another adapter's serial is a plain mismatch, -5.
    it.each<[string, () => FakeReply, number]>([
      [
        'the adapter ID alone (-6)',
        () => fakeReply.xml(getResponse('GET_DEVICE_INFO', dataOfSerial(adapterId))),
        -6,
      ],
      ["another adapter's serial (-5)", () => recordReplyOf(serials.ventilator), -5],
    ])('fails with no record on a record naming %s', async (_case, reply, code) => {
      app.world.cloud.answerNext(reply());
      const before = app.world.requestLog.length;
      expect(await read(probe())).toMatchObject({ code, errmsg: '请求异常', data: null });
      expect(app.world.requestLog.slice(before).map((entry) => entry.server)).toEqual(['cloud']);
    });

    it('takes the full serial of that adapter that the cloud holds', async () => {
      // No reply is queued, so the cloud answers from the unit it holds, and the result carries
      // that full serial instead of the probe form.
      const result = await read(probe());
      expect(result.code).toBe(200);
      expect(result.data!.serial).toBe(serials.free);
    });
  });
});
