/*
 * Checks the hex frame texts that the three setting services compose from a unit model, for air
 * conditioners, heat pumps and ventilators. Small builders fill a model with readable defaults, a
 * service turns it into text, and the result is compared either whole, through `frame`, or at
 * chosen positions, through `byte`. A frame is 22 bytes in 44 hex digits, with the fixed "fc" at
 * index 0 and the check byte at index 21. Comparisons are case-sensitive, so the mix of upper- and
 * lower-case digits in the expected values matters. No model is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { checkByte } from '../../test/fakes/unit_frames';
import { AirConditioner } from '../models/air_conditioner';
import { ATW } from '../models/atw';
import { DeviceInfo } from '../models/device_info';
import { ERV } from '../models/erv';
import { ErvFanSpeed, ErvWorkMode } from '../models/erv_frames';
import { SetItInfoService } from './set_air_con_it_info_service';
import { SetATWItInfoService } from './set_atw_it_info_service';
import { SetERVItInfoService } from './set_erv_it_info_service';

/** "fc", bytes 1 to 20 joined, and a check byte worked out by the test's own sum. */
function frame(...bytes: string[]): string {
  const body = bytes.join('');
  // Twenty bytes of two digits each. A miscounted literal in a test fails here, instead of showing
  // up as a puzzling mismatch with the service's text.
  expect(body).toHaveLength(40);
  return `fc${body}${checkByte(body)}`;
}

/** Byte i of a frame text. */
function byte(text: string, index: number): string {
  // Index 0 is the leading "fc", so the indexes agree with the numbering of the arguments to
  // `frame`, which start at 1.
  return text.slice(2 * index, 2 * index + 2);
}

/**
 * A field left out takes the builder's default, while an explicit null stands for a value never
 * read from the unit.
 */
interface AirConSetup {
  mode?: number | null;
  power?: boolean;
  heat?: number | null;
  cool?: number | null;
  strength?: number | null;
  fan?: string | null;
  vertical?: string | null;
  horizontal?: string | null;
  option?: boolean;
  dryKind?: string;
  buzzer?: string;
  outside?: boolean;
}

function airCon(setup: AirConSetup = {}): AirConditioner {
  const unit = new AirConditioner();
  // Fields that may be null are tested against undefined, because `??` would turn a deliberate
  // null back into the default and the never-read cases would test nothing.
  unit.workMode = setup.mode === undefined ? 3 : setup.mode;
  unit.workStatusFlg = setup.power ?? true;
  unit.presetValue.heatingTemperature = setup.heat === undefined ? 22 : setup.heat;
  unit.presetValue.coolingTemperature = setup.cool === undefined ? 26 : setup.cool;
  unit.presetValue.dehumidityIndex = setup.strength === undefined ? 2 : setup.strength;
  unit.wind_strength = setup.fan === undefined ? '01' : setup.fan;
  unit.wind_direction_ver = setup.vertical === undefined ? '02' : setup.vertical;
  unit.wind_direction_hor = setup.horizontal === undefined ? '03' : setup.horizontal;
  unit.optionFlg = setup.option ?? false;
  unit.isOutsideOperation = setup.outside ?? false;
  const info = new DeviceInfo();
  info.DRY_MODE = setup.dryKind ?? 'RAC';
  info.BUZZER = setup.buzzer ?? 'OFF';
  unit.DEVICE_INFO = info;
  return unit;
}

describe('air-conditioner setting frames', () => {
  // For 26 degrees, byte 10 is 31 - 26 = 05 and byte 19 is 2 * 26 + 128 = 180, or b4. Bytes 11, 12
  // and 18 carry the fan speed, vertical vane and horizontal vane texts unchanged.
  it('writes cool at 26 degrees, on, at home as the worked example', () => {
    const unit = airCon();
    expect(SetItInfoService.decode01Value(unit)).toBe(
      frame(
        '41',
        '01',
        '30',
        '10',
        '01',
        '1f',
        '03',
        '01',
        '03',
        '05',
        '01',
        '02',
        ...Array(5).fill('00'),
        '03',
        'b4',
        '41',
      ),
    );
    expect(SetItInfoService.decode08Value(unit)).toBe(
      frame('41', '01', '30', '10', '08', '18', ...Array(14).fill('00')),
    );
  });

  // The literal includes its check byte, so this case does not lean on `checkByte`: bytes 1 to 20
  // add up to 0x1cc, and 0x34 brings the sum to 0x200, whose low byte is zero.
  it('writes group 07 as the same constant frame for every unit', () => {
    const constant = 'fc410130100700008081420000000000000000000034';
    expect(SetItInfoService.decode07Value(airCon())).toBe(constant);
    expect(SetItInfoService.decode07Value(airCon({ mode: 2, dryKind: 'PAC' }))).toBe(constant);
  });

  // The two maps give expected bytes by index for group 01 and group 08; bytes not listed are not
  // compared. Byte 10 holds whole degrees from 16 to 31 and adds 0x10 for a half, so 16.5 gives 0f
  // + 10 = 1f, while 35 is held at 31 (00) and 15.5 at 16 (0f). Byte 19 is not held: 35 gives 70 +
  // 128 = c6. In dry mode, strengths 1, 2 and 3 give 3C, 32 and 28 in byte 9 of group 08.
  it.each<[string, AirConSetup, Record<number, string>, Record<number, string>]>([
    ['heat at 16.5', { mode: 1, heat: 16.5 }, { 6: '1f', 9: '01', 10: '1f', 19: 'a1' }, { 6: '18' }],
    ['cool at 35 (above the held range)', { cool: 35 }, { 10: '00', 19: 'c6' }, {}],
    ['cool at 31', { cool: 31 }, { 10: '00', 19: 'be' }, {}],
    ['cool at 15.5 (below the held range)', { cool: 15.5 }, { 10: '0f', 19: '9f' }, {}],
    ['fan mode', { mode: 7 }, { 6: '1b', 9: '07', 10: '08', 19: 'AE' }, { 6: '10', 9: '00' }],
    ['auto mode', { mode: 8 }, { 6: '1b', 9: '08', 10: '08', 19: 'AE' }, { 6: '10', 9: '00' }],
    ['another mode', { mode: 9 }, { 6: '1b', 9: '09', 10: '08', 19: 'AE' }, { 6: '10' }],
    [
      'dry mode by humidity, weak',
      { mode: 2, strength: 1 },
      { 6: '1b', 10: '08', 19: 'AE' },
      { 6: '14', 9: '3C' },
    ],
    ['dry mode by humidity, strong', { mode: 2, strength: 3 }, { 19: 'AE' }, { 6: '14', 9: '28' }],
    [
      'dry mode by strength, weak',
      { mode: 2, strength: 1, dryKind: 'PAC' },
      { 6: '1f', 19: 'b6' },
      { 6: '10', 9: '3C' },
    ],
    [
      'dry mode by strength, standard',
      { mode: 2, dryKind: 'PAC' },
      { 6: '1f', 10: '08', 19: 'ae' },
      { 6: '10', 9: '32' },
    ],
    ['dry mode by strength, strong', { mode: 2, strength: 3, dryKind: 'PAC' }, { 19: 'a6' }, { 9: '28' }],
    ['no mode read yet', { mode: null }, { 6: '1b', 9: '00', 10: '0f', 19: '80' }, { 6: '10' }],
    ['power off', { power: false }, { 8: '00' }, {}],
    ['the option flag in cool mode', { option: true }, {}, { 10: '0A' }],
    ['the option flag in fan mode', { mode: 7, option: true }, {}, { 10: '00' }],
    ['the buzzer on', { buzzer: 'ON' }, {}, { 12: '01' }],
    ['a write through the cloud', { outside: true }, { 20: '42' }, {}],
  ])('writes %s', (_case, setup, bytes01, bytes08) => {
    const unit = airCon(setup);
    const frames = [SetItInfoService.decode01Value(unit), SetItInfoService.decode08Value(unit)];
    for (const [text, bytes] of [
      [frames[0], bytes01],
      [frames[1], bytes08],
    ] as const) {
      expect(text).toHaveLength(44);
      // Object keys come back as strings, hence the conversion to a number.
      for (const [index, value] of Object.entries(bytes)) expect(byte(text, Number(index))).toBe(value);
      expect(byte(text, 21)).toBe(checkByte(text.slice(2, 42)));
    }
  });

  // The first 40 digits are bytes 0 to 19. Byte 20 takes part in the check sum, so the check byte
  // has to change with it.
  it('differs between home and cloud only in byte 20 of group 01 and its check byte', () => {
    const home = SetItInfoService.decode01Value(airCon());
    const cloud = SetItInfoService.decode01Value(airCon({ outside: true }));
    expect(cloud.slice(0, 40)).toBe(home.slice(0, 40));
    expect([byte(home, 20), byte(cloud, 20)]).toEqual(['41', '42']);
    expect(byte(cloud, 21)).not.toBe(byte(home, 21));
  });

  // Composing must throw rather than send a filler value. The last case is the first whole degree
  // that overflows byte 19: 2 * 64 + 128 = 256.
  it.each<[string, AirConSetup]>([
    ['a fan speed never read', { fan: null }],
    ['a vane never read', { horizontal: null }],
    ['no heat temperature in heat mode', { mode: 1, heat: null }],
    ['a dehumidify strength the frame has no value for', { mode: 2, strength: 0, dryKind: 'PAC' }],
    ['a set temperature beyond one byte', { cool: 64 }],
  ])('refuses to compose group 01 with %s', (_case, setup) => {
    expect(() => SetItInfoService.decode01Value(airCon(setup))).toThrow();
  });
});

/**
 * Only the mode needs the undefined test, as it alone may be null; an empty holiday text passes
 * through `??` and stays empty.
 */
function atw(setup: { mode?: string | null; target?: number; holiday?: string; power?: boolean } = {}): ATW {
  const unit = new ATW();
  unit.heatingMode = setup.mode === undefined ? '01' : setup.mode;
  unit.targetTemperature = setup.target ?? 45;
  unit.holidayMode = setup.holiday ?? '00';
  unit.workStatusFlg = setup.power ?? true;
  return unit;
}

describe('heat-pump setting frames', () => {
  // The target fills bytes 15 and 16 in hundredths of a degree, high byte first: 45 degrees is
  // 4500, or 1194.
  it('writes the mode and target temperature as the worked example', () => {
    expect(SetATWItInfoService.decode32Value(atw())).toBe(
      frame(
        '41',
        '02',
        '7A',
        '10',
        '32',
        '88',
        '00',
        '00',
        '00',
        '00',
        '01',
        '00',
        '00',
        '00',
        '11',
        '94',
        '00',
        '00',
        '00',
        '00',
      ),
    );
  });

  // Negative targets are 16-bit two's complement: -5 is -500, or fe0c. Digits past the hundredths
  // are cut off, not rounded, so 20.257 gives 2025 (07e9) just as 20.25 does.
  it.each<[number, string]>([
    [16, '0640'],
    [35.5, '0dde'],
    [20.25, '07e9'],
    [20.257, '07e9'],
    [-5, 'fe0c'],
    [-0.5, 'ffce'],
  ])('writes a target of %d degrees as %s', (target, bytes) => {
    const text = SetATWItInfoService.decode32Value(atw({ target }));
    expect(byte(text, 15) + byte(text, 16)).toBe(bytes);
    expect(byte(text, 21)).toBe(checkByte(text.slice(2, 42)));
  });

  // Byte 11 is inverted against the power flag: 00 means on and 01 means off. Byte 9 carries the
  // holiday text.
  it.each<[string, { holiday?: string; power?: boolean }, string, string]>([
    ['on, holiday off', {}, '00', '00'],
    ['off', { power: false }, '00', '01'],
    ['holiday on', { holiday: '01' }, '01', '00'],
  ])('writes group 34 %s', (_case, setup, holiday, power) => {
    expect(SetATWItInfoService.decode34Value(atw(setup))).toBe(
      frame(
        '41',
        '02',
        '7A',
        '10',
        '34',
        '8a',
        '00',
        '00',
        holiday,
        '00',
        power,
        '00',
        '00',
        '00',
        '01',
        ...Array(5).fill('00'),
      ),
    );
  });

  it('refuses frames whose values were never read from the unit', () => {
    expect(() => SetATWItInfoService.decode32Value(atw({ mode: null }))).toThrow();
    expect(() => SetATWItInfoService.decode34Value(atw({ holiday: '' }))).toThrow();
    // 400 degrees would be 40000 hundredths, above the signed 16-bit limit of 32767.
    expect(() => SetATWItInfoService.decode32Value(atw({ target: 400 }))).toThrow();
  });
});

describe('the ventilator setting frame', () => {
  function erv(power: boolean, mode?: ErvWorkMode, fan?: ErvFanSpeed): ERV {
    const unit = new ERV();
    unit.workStatusFlg = power;
    // The casts let undefined through to the model, for the case without a work mode or fan speed.
    unit.profile.workMode = mode as ErvWorkMode;
    unit.profile.fanSpeed = fan as ErvFanSpeed;
    return unit;
  }

  // Here 01 in byte 8 means on, the reverse of the heat pump's power byte. A missing work mode or
  // fan speed does not throw but writes 00, the same bytes as heat exchange and automatic.
  it.each<[string, ERV, string, string, string]>([
    [
      'on, bypass, fan speed 3',
      erv(true, ErvWorkMode.Bypass_ventilation_mode, ErvFanSpeed.Fan_speed_3),
      '01',
      '01',
      '03',
    ],
    [
      'off, heat exchange, automatic',
      erv(false, ErvWorkMode.Breztal_ventilation_mode, ErvFanSpeed.Automatic),
      '00',
      '00',
      '00',
    ],
    [
      'on, automatic ventilation, fan speed 4',
      erv(true, ErvWorkMode.Auto_ventilation_mode, ErvFanSpeed.Fan_speed_4),
      '01',
      '02',
      '04',
    ],
    ['without a work mode or fan speed', erv(true), '01', '00', '00'],
  ])('writes %s', (_case, unit, power, mode, fan) => {
    expect(SetERVItInfoService.makeErvSettingITCode(unit)).toBe(
      frame('41', '01', '34', '10', '01', '0D', '00', power, '00', mode, fan, ...Array(9).fill('00')),
    );
  });
});
