/*
 * Feeds replies through ERV.parseData and checks which profile fields, flags and readings come
 * out. Hex frames go into a reply either as state codes or as profile codes, and the unit is
 * inspected afterwards. The sensor flags taken from profile frames decide whether CO2 and PM2.5
 * state frames are used at all, so a case that expects a parsed reading sends a sensor profile
 * along or reuses a unit that already had one. The log is captured anew for each test, because
 * some cases assert the lines written when a reader or a whole reply fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { DeviceSmartModel } from './device_smart_model';
import { ERV } from './erv';
import {
  ErvActualFanSpeed,
  ErvActualVentilationMode,
  ErvConProfile,
  ErvFanSpeed,
  ErvNightPurgeMode,
  ErvPower,
  ErvWorkMode,
} from './erv_frames';
import { buildFrame, newAdapterSerial, reply, replyMap, unitAddress } from './testing/unit_fixtures';

/**
 * The keys of `data` are the byte positions the readers use: { 8: '01' } sets the power byte of
 * group 02.
 */
const ervState = (group: string, data: Record<number, string> = {}) =>
  buildFrame('62', unitAddress.ventilator, group, data);
const ervProfile = (data: Record<number, string> = {}) =>
  buildFrame('7b', unitAddress.ventilator, 'cd', data);

/** Both sensors present. */
const sensorProfile = 'fc7b013410cd0000000000000401000000001b00f350';
/**
 * Byte 19 is 00, which is a valid reading of 0 ppm and not a missing one.
 */
const co2Frame = 'fc620134100300008100008080004142e576f7000000';
/**
 * Bytes 8 and 9 are 01 00, read as one word with the high byte first: 0x0100 is 256 µg/m³.
 */
const pm25Frame = 'fc62013410160000010000004000000000000000004f';
const group09Frame = 'fc62013410090000010000004000000000000000004f';

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

/**
 * Passing the unit of an earlier call applies a second reply on top of the first, which is how the
 * cases about kept values work; otherwise the unit starts with its defaults.
 */
async function parsed(codes: string[], profiles?: string[], unit = new ERV()): Promise<ERV> {
  expect(await unit.parseData(reply({ codes, profiles }))).toBe(true);
  return unit;
}

describe('ventilator profile group cd', () => {
  // Byte 18 is 1b, binary 0001 1011: bits 3 and 4 are set and the low three bits are 3, giving 4
  // steps. Byte 20 is f3, binary 1111 0011: bits 7 and 6 are the PM2.5 and CO2 sensors, bits 1 and
  // 0 the other two flags.
  it('reads the fan steps, both sensors and the four flags of the example profile', async () => {
    const unit = await parsed([], [sensorProfile]);
    const p = unit.profile;
    expect([p.fanStepCount, p.co2SensorAvailable, p.pm25SensorAvailable]).toEqual([4, true, true]);
    expect([p.cdFlag18Bit3, p.cdFlag18Bit4, p.cdFlag20Bit0, p.cdFlag20Bit1]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  // Only the low three bits count, plus one: 0b is binary 1011, whose low bits are 3, so 4 steps.
  // For 4 to 7 the 0 expected here is the default left in place.
  it.each([
    ['00', 1],
    ['01', 2],
    ['02', 3],
    ['0b', 4],
    ['04', 0],
    ['07', 0],
  ])('reads byte 18 = %s as %j fan steps (4 to 7 leave the count)', async (byte, steps) => {
    const unit = await parsed([], [ervProfile({ 18: byte })]);
    expect(unit.profile.fanStepCount).toBe(steps);
  });

  it.each([
    ['80', false, true],
    ['40', true, false],
    ['00', false, false],
  ])('reads byte 20 = %s as CO2 sensor %j and PM2.5 sensor %j', async (byte, co2, pm25) => {
    const unit = await parsed([], [ervProfile({ 20: byte })]);
    expect([unit.co2SensorAvailable, unit.pm25SensorAvailable]).toEqual([co2, pm25]);
  });

  // The group is compared in lower case, so "CD" still matches. The kind is 62 here instead of 7b,
  // because the profile reader looks at the group byte alone.
  it('reads a profile frame in upper case and of any frame kind', async () => {
    const frame = buildFrame('62', unitAddress.ventilator, 'CD', { 20: 'C0' }).toUpperCase();
    const unit = await parsed([], [frame]);
    expect([unit.co2SensorAvailable, unit.pm25SensorAvailable]).toEqual([true, true]);
  });

  // Both bytes that group cd would use are ff, so any field read from them would differ from a new
  // profile.
  it('takes nothing from profile group c9', async () => {
    const unit = await parsed([], [buildFrame('7b', unitAddress.ventilator, 'c9', { 18: 'ff', 20: 'ff' })]);
    expect(unit.profile).toEqual(new ErvConProfile());
  });
});

describe('ventilator state frames', () => {
  it.each([
    ['00', ErvPower.off, false],
    ['01', ErvPower.on, true],
    ['ff', ErvPower.on, true],
  ])('reads group 02 power byte %s', async (byte, power, running) => {
    const unit = await parsed([ervState('02', { 8: byte })]);
    expect([unit.profile.power, unit.workStatusFlg]).toEqual([power, running]);
  });

  // A code outside the known ones becomes automatic, as 05 does, whereas an unknown fan byte
  // leaves the old speed.
  it.each([
    ['00', ErvWorkMode.Breztal_ventilation_mode],
    ['01', ErvWorkMode.Bypass_ventilation_mode],
    ['02', ErvWorkMode.Auto_ventilation_mode],
    ['05', ErvWorkMode.Auto_ventilation_mode],
  ])('reads group 02 mode byte %s', async (byte, mode) => {
    const unit = await parsed([ervState('02', { 10: byte, 11: '01' })]);
    expect(unit.ervWorkMode).toBe(mode);
    expect(unit.lastErvWorkMode).toBe(mode);
  });

  it.each([
    ['00', ErvFanSpeed.Automatic],
    ['01', ErvFanSpeed.Fan_speed_1],
    ['02', ErvFanSpeed.Fan_speed_2],
    ['03', ErvFanSpeed.Fan_speed_3],
    ['04', ErvFanSpeed.Fan_speed_4],
  ])('reads group 02 fan byte %s', async (byte, speed) => {
    const unit = await parsed([ervState('02', { 11: byte })]);
    expect(unit.fanSpeed).toBe(speed);
  });

  // The first frame sets speed 3, so the result differs from the default speed 1 and shows that 05
  // kept the earlier value.
  it('leaves the fan speed for fan byte 05', async () => {
    const unit = await parsed([ervState('02', { 11: '03' }), ervState('02', { 11: '05' })]);
    expect(unit.fanSpeed).toBe(ErvFanSpeed.Fan_speed_3);
  });

  // Byte 19 sits at characters 38 and 39 and counts tens of ppm: 18 is 24, so 240. f0 is 240, the
  // highest accepted, giving 2400; f1 is 241, which clears the reading and also the sensor flag.
  it.each([
    ['00', '0', true],
    ['18', '240', true],
    ['f0', '2400', true],
    ['f1', '-', false],
  ])('with a CO2 sensor reads byte 19 = %s as %j ppm', async (byte, value, sensor) => {
    const frame = co2Frame.slice(0, 38) + byte + co2Frame.slice(40);
    const unit = await parsed([frame], [sensorProfile]);
    expect([unit.co2Value, unit.co2SensorAvailable]).toEqual([value, sensor]);
  });

  // The getter alone would hide a stored value while the sensor is absent, so the profile field is
  // checked too: the 240 ppm in the frame was never stored.
  it('takes no CO2 reading without the sensor', async () => {
    const unit = await parsed([ervState('03', { 19: '18' })]);
    expect([unit.co2Value, unit.profile.co2Value]).toEqual(['-', '-']);
  });

  // The two bytes fill characters 16 to 19. 0960 is 2400, the last accepted value; 0961 is 2401
  // and switches the sensor flag off.
  it.each([
    ['0100', '256', true],
    ['0960', '2400', true],
    ['0961', '-', false],
    ['0000', '0', true],
  ])('with a PM2.5 sensor reads bytes 8-9 = %s as %j', async (bytes, value, sensor) => {
    const frame = pm25Frame.slice(0, 16) + bytes + pm25Frame.slice(20);
    const unit = await parsed([frame], [sensorProfile]);
    expect([unit.pm25Value, unit.pm25SensorAvailable]).toEqual([value, sensor]);
  });

  it('takes no PM2.5 reading without the sensor', async () => {
    const unit = await parsed([pm25Frame]);
    expect([unit.pm25Value, unit.profile.pm25Value]).toEqual(['-', '-']);
  });

  // Both state readers return early while their sensor flag is false, so these readings appear
  // only if the profile frames are handled first.
  it('reads the sensor flags of this reply before its readings', async () => {
    const unit = await parsed([co2Frame, pm25Frame], [sensorProfile]);
    expect([unit.co2Value, unit.pm25Value]).toEqual(['0', '256']);
  });

  it('keeps the sensor flags of an earlier reply when a reply has no profile frames', async () => {
    const unit = await parsed([], [sensorProfile]);
    await parsed([pm25Frame], undefined, unit);
    expect(unit.pm25Value).toBe('256');
  });

  // Byte 12 is 40, so only bit 6, the filter warning, is set there.
  it('reads the filter warning and the rest of group 09 from the example frame', async () => {
    const unit = await parsed([group09Frame]);
    const p = unit.profile;
    expect(p.filterWarning).toBe(true);
    expect(p.nightPurgeMode).toBe(ErvNightPurgeMode.Normal_operation);
    expect(p.actualVentilationMode).toBe(ErvActualVentilationMode.Breztal_ventilation_mode);
    expect([p.actualFanSpeed, p.secondActualFanSpeed]).toEqual([
      ErvActualFanSpeed.Stop,
      ErvActualFanSpeed.Stop,
    ]);
    expect([p.stateFlag11Bit0, p.stateFlag12Bit4]).toEqual([false, false]);
  });

  // Byte 12 = 11 sets bits 0 and 4 but not bit 6, so night purge and the flag come on while the
  // filter warning stays off.
  it('reads every bit of group 09', async () => {
    const unit = await parsed([ervState('09', { 11: '01', 12: '11', 13: '01', 14: '02', 15: '03' })]);
    const p = unit.profile;
    expect(p.stateFlag11Bit0).toBe(true);
    expect(p.nightPurgeMode).toBe(ErvNightPurgeMode.In_Night_purge_operation);
    expect(p.stateFlag12Bit4).toBe(true);
    expect(p.filterWarning).toBe(false);
    expect(p.actualVentilationMode).toBe(ErvActualVentilationMode.Bypass_ventilation_mode);
    expect([p.actualFanSpeed, p.secondActualFanSpeed]).toEqual([
      ErvActualFanSpeed.Fan_speed_2,
      ErvActualFanSpeed.Fan_speed_3,
    ]);
  });

  // The two fans use separate tables. The second one has no entry for 04 and keeps speed 2 from
  // the first frame; 05 is in neither table, so the last frame changes nothing.
  it('takes byte 14 = 04 as the fourth speed but leaves the second fan on byte 15 = 04', async () => {
    const unit = await parsed([
      ervState('09', { 14: '01', 15: '02' }),
      ervState('09', { 14: '04', 15: '04' }),
      ervState('09', { 14: '05', 15: '05' }),
    ]);
    expect([unit.profile.actualFanSpeed, unit.profile.secondActualFanSpeed]).toEqual([
      ErvActualFanSpeed.Fan_speed_4,
      ErvActualFanSpeed.Fan_speed_2,
    ]);
  });

  // The code is the two bytes joined as text, so 80 and 01 give "8001". Callers must look at
  // errorFlag first, as errorCode outlives the error.
  it('clears the error flag on 80 00, keeping the last code, and records any other pair as it stands', async () => {
    const unit = await parsed([ervState('04', { 9: '80', 10: '01' })]);
    expect([unit.errorFlag, unit.errorCode]).toEqual([true, '8001']);
    await parsed([ervState('04', { 9: '80', 10: '00' })], undefined, unit);
    expect([unit.errorFlag, unit.errorCode]).toEqual([false, '8001']);
  });

  it.each([
    ['a profile frame among the state frames', ervProfile({ 20: 'ff' })],
    ['group 06', ervState('06', { 8: '01', 19: '18' })],
    ['a setting frame', buildFrame('41', unitAddress.ventilator, '02', { 8: '01', 10: '01' })],
  ])('changes nothing for %s', async (_what, frame) => {
    const unit = await parsed([frame]);
    expect(unit.profile).toEqual(new ErvConProfile());
    expect(unit.workStatusFlg).toBe(false);
  });

  // Cutting at 28 characters leaves bytes 0 to 13. The filter bit in byte 12 is read before byte
  // 14 fails, so it stays set, and the failure is logged while parseData still answers true.
  it('takes what a short frame holds and keeps the fields it cannot reach', async () => {
    const frame = ervState('09', { 12: '40', 14: '03' }).slice(0, 28);
    const unit = await parsed([frame]);
    expect(unit.profile.filterWarning).toBe(true);
    expect(unit.profile.actualFanSpeed).toBe(ErvActualFanSpeed.Stop);
    expect(log.lines.some((line) => line.startsWith('ERV group 09') && line.includes('FormatError'))).toBe(
      true,
    );
  });
});

describe('ERV.parseData', () => {
  // The reply names only the first ten characters of the serial. That is enough to match, and the
  // unit must keep its full serial instead of the shorter ID.
  it('takes the adapter fields of a reply naming its own adapter ID, keeps its serial, and answers true', async () => {
    const unit = new ERV();
    unit.serial = newAdapterSerial;
    const adapterId = newAdapterSerial.slice(0, 10);
    expect(await unit.parseData(reply({ serial: adapterId, appVer: '13.00' }))).toBe(true);
    expect([unit.serial, unit.app_ver, unit.adapterflg, unit.adapterStateFlg]).toEqual([
      newAdapterSerial,
      '13.00',
      true,
      true,
    ]);
  });

  // VALUE is a single object here instead of a list.
  it('reads one PROFILECODE VALUE like several', async () => {
    const map = replyMap({ profiles: [] });
    (map.LSV as Record<string, unknown>).PROFILECODE = { VALUE: { $t: sensorProfile } };
    const unit = new ERV();
    expect(await unit.parseData(DeviceSmartModel.fromJson(map))).toBe(true);
    expect(unit.co2SensorAvailable).toBe(true);
  });

  // The sensor profile in the second reply is well formed, so the false answer comes from APP_VER
  // alone.
  it.each([
    ['no LSV', { lsv: null }],
    ['an APP_VER that is no number', reply({ appVer: 'v1', profiles: [sensorProfile] })],
  ])('answers false for a reply with %s', async (_what, model) => {
    const unit = new ERV();
    expect(await unit.parseData(model as Parameters<ERV['parseData']>[0])).toBe(false);
    expect(unit.adapterStateFlg).toBe(false);
    expect(log.lines.some((line) => line.startsWith('ERV.parseData'))).toBe(true);
  });
});

describe('ERV readings', () => {
  it.each([
    ['the reading with the sensor', true, '850', '850'],
    ['"-" without the sensor', false, '850', '-'],
  ])('gives CO2 as %s', (_what, sensor, stored, shown) => {
    const unit = new ERV();
    unit.profile.co2SensorAvailable = sensor;
    unit.profile.co2Value = stored;
    expect(unit.co2Value).toBe(shown);
  });

  // Values are stored directly, past the group 16 reader, so the getter itself has to refuse 2401
  // and text that is no number.
  it.each([
    [true, '35', '35'],
    [true, '2400', '2400'],
    [true, '2401', '-'],
    [true, '-', '-'],
    [true, 'abc', '-'],
    [false, '35', '-'],
  ])('with PM2.5 sensor %j gives the stored reading %j as %j', (sensor, stored, shown) => {
    const unit = new ERV();
    unit.profile.pm25SensorAvailable = sensor;
    unit.profile.pm25Value = stored;
    expect(unit.pm25Value).toBe(shown);
  });

  // Reading a getter has a side effect: one log line per access. The exact comparison also shows
  // that creating the unit logs nothing, and the second line carries the default speed's name.
  it('writes each reading it gives to the debug log', () => {
    const unit = new ERV();
    void unit.co2Value;
    void unit.fanSpeed;
    expect(log.lines).toEqual(['co2Value -', 'fanSpeed Fan_speed_1']);
  });

  it('sets the fan speed in the profile', () => {
    const unit = new ERV();
    unit.fanSpeed = ErvFanSpeed.Automatic;
    expect(unit.profile.fanSpeed).toBe(ErvFanSpeed.Automatic);
  });
});
