/*
 * Checks how heat-pump state frames become fields of an ATW, and when a whole reply is refused.
 * Frames are hex texts, either written out or built by atwState, and go through parseData as they
 * would in a real reply. Byte positions count from 0, two hex digits each, with the kind in byte 1
 * and the group in byte 5. The parseData tests then cover the adapter fields, the serial check and
 * the false answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { FormatError } from '../utils/format_error';
import { ATW } from './atw';
import { atwErrorCode } from './atw_frames';
import { buildFrame, newAdapterSerial, reply, unitAddress } from './testing/unit_fixtures';

/**
 * Kind 62 marks a state frame. The keys of data are byte positions, the values two hex digits.
 */
const atwState = (group: string, data: Record<number, string> = {}) =>
  buildFrame('62', unitAddress.heatPump, group, data);

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

/**
 * Expects true for every reply, so the tests with short or non-hex frames also show that a bad
 * frame does not make the reply fail.
 */
async function parsed(...codes: string[]): Promise<ATW> {
  const unit = new ATW();
  expect(await unit.parseData(reply({ codes }))).toBe(true);
  return unit;
}

describe('ATW.parseTemp', () => {
  // Values from 8000 up are negative: fc18 is 64536, less 65536 is -1000, which gives -10.0. The
  // rows 7fff and 8000 are the two ends of the range.
  it.each([
    ['0bb8', 30.0],
    ['12c0', 48.0],
    ['0960', 24.0],
    ['0965', 24.05],
    ['FC18', -10.0],
    ['fc18', -10.0],
    ['ffff', -0.01],
    ['8000', -327.68],
    ['7fff', 327.67],
    ['0000', 0],
  ])('reads %s as %j degrees', (text, value) => {
    expect(ATW.parseTemp(text)).toBe(value);
  });

  it('gives null for null', () => {
    expect(ATW.parseTemp(null)).toBeNull();
  });

  // The text must be exactly four hex digits; three, five or a stray letter throw instead of
  // giving a wrong temperature.
  it.each(['0bbz', '0bb', '0bb80', ''])('refuses %j', (text) => {
    expect(() => ATW.parseTemp(text)).toThrow(FormatError);
  });
});

describe('heat-pump state frames', () => {
  // Byte 11 is 01, the mode; bytes 15 and 16 are 12c0, 4800 hundredths, so 48.0.
  it('reads mode and target from group 26', async () => {
    const unit = await parsed('fc62027a102600000102110102138812c00dac0000af');
    expect([unit.heatingMode, unit.targetTemperature]).toEqual(['01', 48.0]);
  });

  it.each([
    ['00', 'fc18', -10],
    ['02', '0bb8', 30],
  ])('reads heating mode %s and target %s from group 26', async (mode, temp, value) => {
    const unit = await parsed(atwState('26', { 11: mode, 15: temp.slice(0, 2), 16: temp.slice(2) }));
    expect([unit.heatingMode, unit.targetTemperature]).toEqual([mode, value]);
  });

  // The power byte is 11 and runs against intuition: 00 means running, 01 stopped. Holiday mode is
  // byte 9, here 00.
  it.each([
    ['00', true],
    ['01', false],
  ])('reads group 28 power byte %s as running %j, with holiday mode', async (power, running) => {
    const frame = `fc62027a1028c2c3c400c6${power}c8c9cacbcccdcecfc1be`;
    const unit = await parsed(frame);
    expect([unit.holidayMode, unit.workStatusFlg]).toEqual(['00', running]);
  });

  it('reads holiday mode 01 from group 28', async () => {
    const unit = await parsed(atwState('28', { 9: '01', 11: '01' }));
    expect(unit.holidayMode).toBe('01');
  });

  // The group byte matches in either letter case. Bytes 6 and 7 are 08fc, 2300 hundredths, so
  // 23.0.
  it.each([
    ['lower', 'fc62027a100b08fc838485868788898a8b8c8d8e8f0e'],
    ['upper', 'fc62027a100B08fc838485868788898a8b8c8d8e8f0e'],
  ])('reads the room temperature from group 0b in %s case', async (_case, frame) => {
    const unit = await parsed(frame);
    expect(unit.room_temp).toBe(23.0);
  });

  // Classes 00 to 07 turn into a letter, while 09 and 0a stay as written. Numbers have their own
  // short forms, such as 0f to F and 10 to O, but 00 and 16 stay whole. Letter case matters here:
  // 0a after class 03 gives FA, 0A gives F0A.
  it.each([
    ['02', '0f', 'EF'],
    ['00', '05', 'A5'],
    ['01', '00', 'b00'],
    ['09', '01', '091'],
    ['03', '0a', 'FA'],
    ['03', '0A', 'F0A'],
    ['04', '10', 'JO'],
    ['05', '11', 'LH'],
    ['06', '15', 'PU'],
    ['07', '16', 'U16'],
    ['0a', '0d', '0ad'],
  ])('writes error class %s and number %s as %s', async (errorClass, errorNumber, code) => {
    expect(atwErrorCode(errorClass, errorNumber)).toBe(code);
    const unit = await parsed(atwState('03', { 9: errorClass, 10: errorNumber }));
    expect([unit.errorFlag, unit.errorCode]).toEqual([true, code]);
  });

  // Only both bytes at 00 mean no error: the table above has 00 05 as A5 and 01 00 as b00.
  it('clears the error flag on 00 00 and keeps the last error code', async () => {
    const unit = await parsed(atwState('03', { 9: '02', 10: '0f' }), atwState('03', { 9: '00', 10: '00' }));
    expect([unit.errorFlag, unit.errorCode]).toEqual([false, 'EF']);
  });

  // The first three frames carry a group the readers know and values that would show, so only the
  // kind byte keeps them out. The last has the right kind but an unread group.
  it.each([
    ['a query frame', buildFrame('42', unitAddress.heatPump, '26', { 11: '01', 15: '12', 16: 'c0' })],
    ['a setting frame', buildFrame('41', unitAddress.heatPump, '28', { 9: '01', 11: '00' })],
    ['a profile frame', buildFrame('7b', unitAddress.heatPump, '03', { 9: '02', 10: '0f' })],
    ['a state frame of another group', atwState('27', { 11: '01', 15: '12', 16: 'c0' })],
  ])('changes nothing for %s', async (_what, frame) => {
    const unit = await parsed(frame);
    const fresh = new ATW();
    expect([
      unit.heatingMode,
      unit.targetTemperature,
      unit.holidayMode,
      unit.workStatusFlg,
      unit.errorFlag,
    ]).toEqual([
      fresh.heatingMode,
      fresh.targetTemperature,
      fresh.holidayMode,
      fresh.workStatusFlg,
      fresh.errorFlag,
    ]);
  });

  // Later frames win: the first 26 frame sets mode 00 and 24 degrees, the last replaces them with
  // 02 and 30.
  it('reads every group of every frame, in reply order', async () => {
    const unit = await parsed(
      atwState('26', { 11: '00', 15: '09', 16: '60' }),
      atwState('28', { 9: '01', 11: '00' }),
      atwState('0b', { 6: '07', 7: 'd0' }),
      atwState('26', { 11: '02', 15: '0b', 16: 'b8' }),
    );
    expect([
      unit.heatingMode,
      unit.targetTemperature,
      unit.holidayMode,
      unit.workStatusFlg,
      unit.room_temp,
    ]).toEqual(['02', 30, '01', true, 20]);
  });

  it('takes what a short frame holds and keeps the fields it cannot reach', async () => {
    // Thirty digits hold bytes 0 to 14, so the mode in byte 11 is there but the target in 15 and
    // 16 is not. The mode is stored before the target is read and therefore stays.
    const frame = atwState('26', { 11: '01', 15: '12', 16: 'c0' }).slice(0, 30);
    const unit = await parsed(frame);
    expect([unit.heatingMode, unit.targetTemperature]).toEqual(['01', 16.0]);
    expect(log.lines.some((line) => line.startsWith('ATW group 26') && line.includes('FormatError'))).toBe(
      true,
    );
  });

  it('keeps the target when its bytes are not hex', async () => {
    const frame = atwState('26', { 11: '01', 15: '12', 16: 'c0' }).replace(/12c0/, '12g0');
    const unit = await parsed(frame);
    expect(unit.targetTemperature).toBe(16.0);
  });
});

describe('ATW.parseData', () => {
  it('takes the adapter fields from a reply without CODE and answers true', async () => {
    const unit = new ATW();
    expect(await unit.parseData(reply())).toBe(true);
    expect([unit.serial, unit.status, unit.app_ver, unit.adapter_mac, unit.rssi]).toEqual([
      newAdapterSerial,
      'NORMAL',
      '14.01',
      'a4:b1:c2:d3:e4:f5',
      '-58',
    ]);
    expect([unit.adapterflg, unit.adapterStateFlg]).toEqual([true, true]);
    expect(log.lines).toContain('ATW status NORMAL');
  });

  // The frame would set the mode if it came under CODE; among the profile frames it is ignored.
  it('reads no profile frames', async () => {
    const unit = new ATW();
    await unit.parseData(reply({ profiles: [atwState('26', { 11: '01' })] }));
    expect(unit.heatingMode).toBeNull();
  });

  // A record that already has a serial takes replies from that serial only, and a refusal leaves
  // the serial as it was. The other unit's serial has the full 18 characters, so length alone does
  // not decide.
  it.each([
    ['a 17-character SERIAL is refused', newAdapterSerial.slice(0, 17), false],
    ["another unit's full serial is refused", 'XYZXYZ123488800000', false],
    ['its own serial is taken', newAdapterSerial, true],
  ])('%s', async (_what, serial, taken) => {
    const unit = new ATW();
    unit.serial = newAdapterSerial;
    expect(await unit.parseData(reply({ serial }))).toBe(taken);
    expect(unit.serial).toBe(newAdapterSerial);
  });

  it('reports an adapter error as ITERR', async () => {
    const unit = new ATW();
    await unit.parseData(reply({ status: 'ERROR' }));
    expect(unit.status).toBe('ITERR');
  });

  it.each([
    ['no LSV', { lsv: null }, false],
    ['no SERIAL for a record with a serial', reply({ serial: null }), false],
    ['an APP_VER that is no number', reply({ appVer: null, codes: [atwState('28', { 9: '01' })] }), true],
  ])('answers false for a reply with %s (frames read first: %j)', async (_what, model, framesRead) => {
    const unit = new ATW();
    unit.serial = newAdapterSerial;
    expect(await unit.parseData(model as Parameters<ATW['parseData']>[0])).toBe(false);
    // A false answer does not mean an untouched record: with a bad APP_VER the frames have already
    // been read and holiday mode is set, though adapterStateFlg stays false.
    expect(unit.holidayMode === '01').toBe(framesRead);
    expect(unit.adapterStateFlg).toBe(false);
    expect(log.lines.some((line) => line.startsWith('ATW.parseData'))).toBe(true);
  });
});
