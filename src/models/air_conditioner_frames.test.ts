/*
 * Builds hex frames by byte position, feeds them to an AirConditioner and checks which of its
 * fields change. The earlier tests call one group's reader directly and so pin down what single
 * bytes mean. The later ones send a whole reply through parseData, where the reading order, the
 * adapter fields and the stored operate key count too. A new in-memory store and a log capture are
 * set up before each test, because the readers report failures to the log instead of throwing.
 * When group 02 must look up the stored key, parseData answers before that lookup ends, so those
 * tests call settle before they check the final state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { AirConditioner } from './air_conditioner';
import { acModeOfByte, AirConProfile } from './air_conditioner_frames';
import { DeviceInfo } from './device_info';
import {
  buildFrame,
  GatedKeyValueStore,
  newAdapterSerial,
  reply,
  settle,
  unitAddress,
  useStore,
  watchUnhandledRejections,
} from './testing/unit_fixtures';

/**
 * The keys of data are byte positions counted from 0: { 11: 'ad' } sets the twelfth byte. The
 * first argument lands in byte 1 and the group in byte 5, so state frames carry 62 and profile
 * frames 7b right after the leading fc.
 */
const acState = (group: string, data: Record<number, string> = {}) =>
  buildFrame('62', unitAddress.airConditioner, group, data);
const acProfile = (group: string, data: Record<number, string> = {}) =>
  buildFrame('7b', unitAddress.airConditioner, group, data);

/** A running heat-mode frame of group 02 with the given bytes changed. */
const running = (data: Record<number, string> = {}) =>
  acState('02', { 8: '01', 9: '01', 11: '03', 12: '05', 15: '03', 16: 'ac', ...data });

/**
 * The heating range 16 to 31 and the cooling range 18 to 30 differ at both ends, so a value
 * limited by the wrong pair comes out as a wrong number. Fields given in info are spread last and
 * replace these defaults.
 */
function unitWithLimits(info: Partial<DeviceInfo> = {}): AirConditioner {
  const unit = new AirConditioner();
  // Must equal the default SERIAL of reply(), since parseData refuses a reply that carries another
  // unit's serial. The name of the stored operate key is built from it as well.
  unit.serial = newAdapterSerial;
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), {
    MIN_SET_TEMP_H: 16,
    MAX_SET_TEMP_H: 31,
    MIN_SET_TEMP_C: 18,
    MAX_SET_TEMP_C: 30,
    TEMP_STEP: 1,
    ...info,
  });
  return unit;
}

let log: ReturnType<typeof captureLog>;
let store: MemoryKeyValueStore;

beforeEach(() => {
  // Replacing the store each time keeps an OPERATE_KEY_ entry, a failWith error or a gated store
  // of one test from reaching the next.
  store = useStore(new MemoryKeyValueStore());
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

describe('air-conditioner state group 02', () => {
  it('reads the worked example: on, heat, fan 03, vanes 05 and 03, 22 degrees, no option', async () => {
    // Byte 16 is ac, so the set value is (0xac - 0x80) / 2 = 44 / 2 = 22. Bytes 1 to 20 add up to
    // 0x15e and the closing a2 brings the sum to 0x200, whose low byte is zero. Comparing this
    // literal with running() keeps the other tests from resting on buildFrame alone.
    const frame = 'FC620130100200000101000305000003AC00000000A2';
    expect(frame.toLowerCase()).toBe(running());
    const unit = unitWithLimits();
    await unit.parse02Value(frame);
    expect({
      power: unit.workStatusFlg,
      testRun: unit.testWorking,
      mode: unit.workMode,
      fan: unit.wind_strength,
      vertical: unit.wind_direction_ver,
      horizontal: unit.wind_direction_hor,
      heating: unit.presetValue.heatingTemperature,
      option: unit.optionFlg,
    }).toEqual({
      power: true,
      testRun: false,
      mode: 1,
      fan: '03',
      vertical: '05',
      horizontal: '03',
      heating: 22,
      option: false,
    });
  });

  // The 7f row shows that a test run is not tied to the exact value 02. A test run also counts as
  // running, so both flags are true.
  it.each([
    ['00', false, false],
    ['01', true, false],
    ['02', true, true],
    ['7f', true, true],
  ])('reads power byte %s as running %j, test run %j', async (byte, power, testRun) => {
    const unit = unitWithLimits();
    await unit.parse02Value(running({ 8: byte }));
    expect([unit.workStatusFlg, unit.testWorking]).toEqual([power, testRun]);
  });

  // Mode 3 with a test run picks the second key of the cool entry in modeLabelKeys. Guard mode
  // would take precedence over it, but this unit has no notificationData, so it counts as off.
  it("names a test run with the mode's test-run text", async () => {
    const unit = unitWithLimits();
    await unit.parse02Value(running({ 8: '02', 9: '03' }));
    expect(unit.workModeLabel).toBe('制冷试运转中');
  });

  // The codes 09 and 0b repeat heat and cool, yet taking 8 off is no general rule: 08 is auto, and
  // 0c is dry although 12 - 8 is 4. Unlisted bytes such as 05 become 9, not null. Both letter
  // cases are tried because frames may arrive in upper case.
  it.each([
    ['01', 1],
    ['09', 1],
    ['03', 3],
    ['0b', 3],
    ['0B', 3],
    ['00', 2],
    ['02', 2],
    ['0a', 2],
    ['0A', 2],
    ['0c', 2],
    ['07', 7],
    ['08', 8],
    ['05', 9],
    ['ff', 9],
  ])('reads mode byte %s as mode %j', async (byte, mode) => {
    expect(acModeOfByte(byte)).toBe(mode);
    const unit = unitWithLimits();
    await unit.parse02Value(running({ 9: byte }));
    expect(unit.workMode).toBe(mode);
  });

  // The degrees are (byte - 0x80) / 2, then brought into the mode's range. 90 gives 8 and is
  // raised to 16; c0 gives 32 and drops to 30 in cool mode but to 31 in auto mode. ad gives 22.5,
  // which keeps its half only when TEMP_STEP is 0.5.
  it.each([
    ['heat', '01', 'ac', {}, 'heatingTemperature', 22],
    ['heat above the range', '01', 'ff', {}, 'heatingTemperature', 31],
    ['heat below the range', '01', '90', {}, 'heatingTemperature', 16],
    ['heat at a half degree with whole steps', '01', 'ad', {}, 'heatingTemperature', 22],
    ['heat at a half degree with half steps', '01', 'ad', { TEMP_STEP: 0.5 }, 'heatingTemperature', 22.5],
    ['cool within the cool limits', '03', 'b8', {}, 'coolingTemperature', 28],
    ['cool above the cool limits', '03', 'c0', {}, 'coolingTemperature', 30],
    ['auto within the heating limits', '08', 'c0', {}, 'autoTemperature', 31],
  ] as const)('sets the %s set value from byte 16', async (_what, mode, byte16, info, field, value) => {
    const unit = unitWithLimits(info);
    await unit.parse02Value(running({ 9: mode, 16: byte16 }));
    expect(unit.presetValue[field]).toBe(value);
  });

  // Byte 10 counts down from 31 by its low digit: 0a gives 31 - 10 = 21, and 2f gives 31 - 15 =
  // 16. In 1a the high digit 1 adds a half, giving 21.5, and that half stays although the unit's
  // step is 1, unlike with byte 16.
  it.each([
    ['1a', 21.5],
    ['0a', 21],
    ['2f', 16],
  ])('falls back to byte 10 %s (%j degrees) when byte 16 is 00', async (byte10, value) => {
    const unit = unitWithLimits();
    await unit.parse02Value(running({ 10: byte10, 16: '00' }));
    expect(unit.presetValue.heatingTemperature).toBe(value);
  });

  // Byte ff stands for (255 - 128) / 2 = 63.5 degrees. Without DEVICE_INFO there are no limits to
  // apply, so the fixed ceiling decides.
  it('limits a set value to 40 degrees when the unit gives no temperature range', async () => {
    const unit = new AirConditioner();
    await unit.parse02Value(running({ 16: 'ff' }));
    expect(unit.presetValue.heatingTemperature).toBe(40);
  });

  // The index points into DEHUMIDITY_LIST, where 1 is weak, 2 standard and 3 strong. The stored
  // humidity is the strength's own figure, not the byte: 0x37 is 55 but is kept as 50, and 100 is
  // kept as 60.
  it.each([
    ['0x37 (55 %): standard', '37', 2, 50],
    ['0x2d (45 %): strong', '2d', 3, 40],
    ['0x3c (60 %): weak', '3c', 1, 60],
    ['0x64 (100 %): weak', '64', 1, 60],
    ['0x0a (10 %): strong', '0a', 3, 40],
  ])('reads the dry-mode humidity byte %s', async (_what, byte17, index, humidity) => {
    const unit = unitWithLimits();
    await unit.parse02Value(running({ 9: '02', 17: byte17 }));
    expect([unit.presetValue.dehumidityIndex, unit.presetValue.humidity]).toEqual([index, humidity]);
  });

  // The rows sit directly on both sides of each cut: 27.0 is weak and 26.5 standard, 23.0 is
  // standard and 22.5 strong. Byte 17 is 64, which would mean weak and 60 on other units, so the
  // null humidity shows it is not used here.
  it.each([
    ['0xb6 (27.0): weak', 'b6', 1],
    ['0xb5 (26.5): standard', 'b5', 2],
    ['0xae (23.0): standard', 'ae', 2],
    ['0xad (22.5): strong', 'ad', 3],
  ])('reads a PAC dry-mode temperature byte %s', async (_what, byte16, index) => {
    const unit = unitWithLimits({ DRY_MODE: 'PAC' });
    await unit.parse02Value(running({ 9: '02', 16: byte16, 17: '64' }));
    expect(unit.presetValue.dehumidityIndex).toBe(index);
    expect(unit.presetValue.humidity).toBeNull();
  });

  it.each([
    ['fan', '07'],
    ['another', '05'],
  ])('changes no set value in %s mode', async (_what, mode) => {
    const unit = unitWithLimits();
    // Bytes 16 and 17 carry values that would show up as a temperature or a strength in the other
    // modes.
    await unit.parse02Value(running({ 9: mode, 16: 'ff', 17: '64' }));
    expect(Object.values(unit.presetValue).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['00', false],
    ['01', true],
    ['ff', true],
  ])('reads option byte %s as %j', async (byte, option) => {
    const unit = unitWithLimits();
    await unit.parse02Value(running({ 18: byte }));
    expect(unit.optionFlg).toBe(option);
  });

  // Only the second digit counts, with a 0 put in front: 13 becomes 03 and f7 becomes 07.
  it.each([
    ['13', '03'],
    ['0A', '0A'],
    ['f7', '07'],
  ])('keeps the low digit of horizontal vane byte %s as %s', async (byte, code) => {
    const unit = unitWithLimits();
    await unit.parse02Value(running({ 15: byte }));
    expect(unit.wind_direction_hor).toBe(code);
  });

  it('keeps fan and vane codes in the case the unit sent them', async () => {
    const unit = unitWithLimits();
    // toUpperCase works on the whole frame, so Fe is sent as FE and must come back as FE. The icon
    // getters look these codes up by exact text, so a change of case could miss the entry.
    await unit.parse02Value(running({ 11: '0A', 12: 'Fe' }).toUpperCase());
    expect([unit.wind_strength, unit.wind_direction_ver]).toEqual(['0A', 'FE']);
  });
});

describe('air-conditioner state groups 03, 04 and 09 and profile group cd', () => {
  // The two bytes hold different temperatures, ad for 22.5 and b2 for (178 - 128) / 2 = 25, so the
  // result tells which one was read.
  it.each([
    [false, 22.5],
    [true, 25],
  ])('reads the room temperature (byte 12 per profile: %j) as %j', async (fromByte12, t) => {
    const unit = new AirConditioner();
    unit.profile.roomTempFromByte12 = fromByte12;
    await unit.parse03Value(acState('03', { 11: 'ad', 12: 'b2' }));
    expect(unit.room_temp).toBe(t);
  });

  // Bytes under 0x80 are below zero: 7c gives (124 - 128) / 2 = -2. The reader sets no bounds,
  // hence 63.5 for ff; room_temp_string limits only the displayed text.
  it.each([
    ['80', 0],
    ['7c', -2],
    ['ff', 63.5],
  ])('reads room temperature byte %s as %j', async (byte, t) => {
    const unit = new AirConditioner();
    await unit.parse03Value(acState('03', { 11: byte }));
    expect(unit.room_temp).toBe(t);
  });

  // The pair 80 00 reports no error but does not clear an earlier one, so callers can't rely on
  // this reader to reset errorFlag. The code is the text of both bytes joined with its case kept:
  // E1 and 0a give E10a.
  it('keeps an earlier error on 80 00 and records any other pair as it stands', () => {
    const unit = new AirConditioner();
    unit.parse04Value(acState('04', { 9: '80', 10: '01' }));
    expect([unit.errorFlag, unit.errorCode]).toEqual([true, '8001']);
    unit.parse04Value(acState('04', { 9: '80', 10: '00' }));
    expect([unit.errorFlag, unit.errorCode]).toEqual([true, '8001']);
    unit.parse04Value(acState('04', { 9: 'E1', 10: '0a' }));
    expect(unit.errorCode).toBe('E10a');
  });

  it('records no error for 80 00 on a unit without one', () => {
    const unit = new AirConditioner();
    unit.parse04Value(acState('04', { 9: '80', 10: '00' }));
    expect([unit.errorFlag, unit.errorCode]).toEqual([false, null]);
  });

  // One bit decides each flag: 0x08 in byte 8 and 0x04 in byte 10. f7 and fb have all bits set
  // except the deciding one, so a plain test for non-zero would fail here.
  it.each([
    ['08', '00', true, false],
    ['f7', '04', false, true],
    ['ff', 'fb', true, false],
  ])(
    'reads group 09 bytes 8 = %s and 10 = %s as mode invalid %j, special stop %j',
    (b8, b10, invalid, stop) => {
      const unit = new AirConditioner();
      unit.parse09Value(acState('09', { 8: b8, 10: b10 }));
      expect([unit.profile.modeInvalid, unit.specialModeStopFlg]).toEqual([invalid, stop]);
    },
  );

  it.each([
    ['10', true],
    ['ef', false],
  ])('reads profile cd byte 12 = %s as room temperature in byte 12: %j', async (byte, flag) => {
    const unit = new AirConditioner();
    await unit.parsecdValue(acProfile('cd', { 12: byte }).toUpperCase());
    expect(unit.profile.roomTempFromByte12).toBe(flag);
  });

  it('takes nothing from profile group c9', async () => {
    const unit = new AirConditioner();
    await unit.parsec9Value(acProfile('c9', { 12: 'ff' }));
    expect(unit.profile).toEqual(new AirConProfile());
  });

  // Checked in both directions: the copy starts with the flag already set, and a later change to
  // the copy stays out of the original. copyAirValue and applyVal depend on this separation.
  it('copies its profile flags', () => {
    const profile = new AirConProfile();
    profile.modeInvalid = true;
    const copy = profile.clone();
    copy.roomTempFromByte12 = true;
    expect([copy.modeInvalid, profile.roomTempFromByte12]).toEqual([true, false]);
  });

  // Both the frame type and the group must fit. The first two rows have a group that a reader
  // handles but the wrong type in byte 1; the third has the right type and a group none of the
  // four readers takes.
  it.each([
    ['a query frame', buildFrame('42', unitAddress.airConditioner, '02', { 8: '01' })],
    ['a setting frame', buildFrame('41', unitAddress.airConditioner, '03', { 11: 'b0' })],
    ['a state frame of another group', acState('05', { 8: '01', 11: 'b0' })],
  ])('leaves the record alone for %s', async (_what, frame) => {
    const unit = new AirConditioner();
    const before = unit.clone();
    await unit.parse02Value(frame);
    await unit.parse03Value(frame);
    unit.parse04Value(frame);
    unit.parse09Value(frame);
    expect(unit).toEqual(before);
  });
});

describe('AirConditioner.parseData', () => {
  const rejections = watchUnhandledRejections();

  it('takes the adapter fields and the new-adapter flag, and answers true', async () => {
    const unit = new AirConditioner();
    expect(await unit.parseData(reply())).toBe(true);
    expect([unit.serial, unit.status, unit.app_ver, unit.adapter_mac, unit.rssi]).toEqual([
      newAdapterSerial,
      'NORMAL',
      '14.01',
      'a4:b1:c2:d3:e4:f5',
      '-58',
    ]);
    expect([unit.adapterflg, unit.adapterStateFlg]).toEqual([true, true]);
  });

  // The first ten characters of the full serial serve as the adapter ID, so a short SERIAL is
  // accepted when it matches them. It must not overwrite the longer serial already held, and a
  // refused reply leaves adapterStateFlg false.
  it.each([
    ['its own adapter ID is taken, the full serial kept', newAdapterSerial.slice(0, 10), true],
    ["another unit's adapter ID is refused", 'OTHER12345', false],
    ["another unit's full serial is refused", 'XYZXYZ123488800000', false],
  ])('%s', async (_what, serial, taken) => {
    const unit = new AirConditioner();
    unit.serial = newAdapterSerial;
    expect(await unit.parseData(reply({ serial }))).toBe(taken);
    expect(unit.serial).toBe(newAdapterSerial);
    expect(unit.adapterStateFlg).toBe(taken);
  });

  // The answer is false, yet the serial stays in the record: steps completed before a failure are
  // not undone.
  it('takes a short SERIAL into a record without one, then fails the adapter check', async () => {
    const unit = new AirConditioner();
    expect(await unit.parseData(reply({ serial: 'OTHER12345' }))).toBe(false);
    expect(unit.serial).toBe('OTHER12345');
  });

  // The 25 degrees come from byte 12 (b2), so the cd flag was already set when group 03 was read;
  // otherwise ad would have given 22.5.
  it('reads the profile before the state frames and group 09 before groups 02 to 04', async () => {
    const unit = unitWithLimits();
    unit.isCompleteGetItInfo = true;
    const result = await unit.parseData(
      reply({
        profiles: [acProfile('cd', { 12: '10' })],
        codes: [acState('03', { 11: 'ad', 12: 'b2' }), running(), acState('09', { 10: '00' })],
      }),
    );
    expect(result).toBe(true);
    expect(unit.room_temp).toBe(25);
    expect(unit.workMode).toBe(1);
  });

  // Group 09 comes last in the list and still holds back the three frames before it, so the
  // reading order does not follow the reply. null, 0 and false are the values a new record starts
  // with.
  it('skips groups 02, 03 and 04 of a cloud-filled unit read through the cloud that reports a special stop', async () => {
    const unit = unitWithLimits();
    unit.isCompleteGetItInfo = true;
    await unit.parseData(
      reply({
        codes: [
          running(),
          acState('03', { 11: 'b0' }),
          acState('04', { 9: '80', 10: '01' }),
          acState('09', { 10: '04' }),
        ],
      }),
    );
    expect([unit.specialModeStopFlg, unit.workMode, unit.room_temp, unit.errorFlag]).toEqual([
      true,
      null,
      0,
      false,
    ]);
  });

  it('reads groups 02, 03 and 04 of such a unit at home', async () => {
    const unit = unitWithLimits();
    unit.isCompleteGetItInfo = true;
    // The frames and the special stop are the same as in the cloud case; this flag alone lets the
    // three groups through.
    unit.isOutsideOperation = false;
    await unit.parseData(
      reply({
        codes: [
          running(),
          acState('03', { 11: 'b0' }),
          acState('04', { 9: '80', 10: '01' }),
          acState('09', { 10: '04' }),
        ],
      }),
    );
    expect([unit.workMode, unit.room_temp, unit.errorFlag]).toEqual([1, 24, true]);
  });

  it('takes only the adapter fields from a reply without frames', async () => {
    const unit = new AirConditioner();
    expect(await unit.parseData(reply({ profiles: [], codes: [] }))).toBe(true);
    expect(unit.serial).toBe(newAdapterSerial);
    expect(unit.workMode).toBeNull();
  });

  it('passes over VALUE elements without text', async () => {
    const unit = unitWithLimits();
    expect(await unit.parseData(reply({ codes: [null, running()] }))).toBe(true);
    expect(unit.workMode).toBe(1);
  });

  it.each([
    ['no LSV', { lsv: null }],
    ['no SERIAL for a record with a serial', reply({ serial: null })],
    ['an APP_VER that is no number', reply({ appVer: 'x', codes: [acState('03', { 11: 'b0' })] })],
  ])('answers false for a reply with %s, keeping what it had read', async (_what, model) => {
    const unit = new AirConditioner();
    unit.serial = newAdapterSerial;
    expect(await unit.parseData(model as Parameters<AirConditioner['parseData']>[0])).toBe(false);
    expect(log.lines.some((line) => line.startsWith('AirConditioner.parseData'))).toBe(true);
  });

  // b0 is (176 - 128) / 2 = 24. APP_VER is evaluated after the frames, so a false answer does not
  // mean that the record is unchanged.
  it('has read the frames before an APP_VER that is no number stops it', async () => {
    const unit = new AirConditioner();
    await unit.parseData(reply({ appVer: 'x', codes: [acState('03', { 11: 'b0' })] }));
    expect(unit.room_temp).toBe(24);
  });

  // Thirty digits are bytes 0 to 14, so bytes 15 and 16 are missing; the pattern skips 32 digits
  // and puts zz into byte 16. The bad frame is sent both as profile and as state frame, and the
  // good group 03 frame after it must still be read.
  it.each([
    ['too short', running().slice(0, 30)],
    ['not hex where a byte is read', running().replace(/^(.{32})../, '$1zz')],
    ['only "fc"', 'fc'],
    ['empty', ''],
  ])('logs a frame that is %s, keeps the fields it cannot read and answers true', async (_what, frame) => {
    const unit = unitWithLimits();
    expect(
      await unit.parseData(reply({ profiles: [frame], codes: [frame, acState('03', { 11: 'b0' })] })),
    ).toBe(true);
    // An unhandled rejection only surfaces once pending promise work has run, so checking the list
    // earlier could pass too soon.
    await settle();
    expect(unit.room_temp).toBe(24);
    expect(unit.presetValue.heatingTemperature).toBeNull();
    expect(log.lines.some((line) => line.includes('FormatError'))).toBe(true);
    expect(rejections).toEqual([]);
  });
});

describe('air-conditioner group 02 while a setting waits', () => {
  const rejections = watchUnhandledRejections();

  // Starts in cool mode (3) while running() reports heat (1), so a change of workMode shows that
  // the frame was taken. key is compared with the stored operate key: equal means this phone's
  // setting is pending, different means another phone's.
  function waiting(key: string): AirConditioner {
    const unit = unitWithLimits();
    unit.wait_for_direction = true;
    unit.workMode = 3;
    unit.operate_key = key;
    return unit;
  }

  it('ignores group 02 while the unit waits for this phone, but still reads the room temperature', async () => {
    store.values.set(`OPERATE_KEY_${newAdapterSerial}`, 'mine');
    const unit = waiting('mine');
    await unit.parseData(reply({ codes: [running(), acState('03', { 11: 'b0' })] }));
    // Without this wait the mode would still be 3 merely because the key lookup had not finished.
    await settle();
    expect([unit.workMode, unit.workStatusFlg, unit.room_temp]).toEqual([3, false, 24]);
  });

  it('hands back its answer first and takes group 02 once the stored key shows another phone waits', async () => {
    // Reads from this store stay pending until open(), which makes the state between parseData's
    // answer and the late group 02 reading visible.
    const gated = useStore(new GatedKeyValueStore());
    gated.values.set(`OPERATE_KEY_${newAdapterSerial}`, 'mine');
    const unit = waiting('theirs');
    expect(await unit.parseData(reply({ codes: [running(), acState('03', { 11: 'b0' })] }))).toBe(true);
    expect([unit.workMode, unit.room_temp]).toEqual([3, 24]);
    gated.open();
    await settle();
    expect([unit.workMode, unit.workStatusFlg, unit.presetValue.heatingTemperature]).toEqual([1, true, 22]);
  });

  it('reads group 02 without waiting when no mode is known yet', async () => {
    const gated = useStore(new GatedKeyValueStore());
    const unit = waiting('mine');
    // A null mode skips the key lookup. The gate is still shut when mode 1 is expected, so the
    // reading can't have waited for the store.
    unit.workMode = null;
    await unit.parseData(reply({ codes: [running()] }));
    expect(unit.workMode).toBe(1);
    gated.open();
  });

  // parseData has not waited for this reader, so no caller would catch its rejection; the reader
  // itself must catch and log it. The frame is then dropped and the mode stays 3.
  it('logs a failing key read in the reader instead of rejecting', async () => {
    store.failWith = new Error('store gone');
    const unit = waiting('mine');
    expect(await unit.parseData(reply({ codes: [running()] }))).toBe(true);
    await settle();
    expect(unit.workMode).toBe(3);
    expect(
      log.lines.some((line) => line.startsWith('AirConditioner.parse02Value') && line.includes('store gone')),
    ).toBe(true);
    expect(rejections).toEqual([]);
  });
});
