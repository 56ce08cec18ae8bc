/*
 * Checks how the ventilator's detail page turns a unit's state into tabs, pictures, texts and list
 * codes. A helper builds a unit with just the state a case needs, and the display functions are
 * then called on it without any page being drawn. Several tables end with a value outside the
 * known ones, to fix which fallback is shown.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from './device_info';
import { ERV } from './erv';
import {
  airQualityAlertsOn,
  centerWindSpeed,
  ervModePicture,
  ervModeTabs,
  ervShowGuardMode,
  ervTabIndex,
  fanSpeedImageName,
  fanSpeedLevel,
  fanSpeedOfNumber,
} from './erv_detail_display';
import { decimalCode } from './erv_display';
import { ErvActualFanSpeed, ErvFanSpeed, ErvWorkMode } from './erv_frames';
import { NotificationData } from './notification_data';

/**
 * Every option has a default, so a case names just what it is about. `info` is laid over a new
 * DeviceInfo, whose other fields keep their initial values.
 */
function ventilator({
  modes = [true, true, true] as [boolean, boolean, boolean],
  co2Sensor = false,
  speed = ErvFanSpeed.Fan_speed_1,
  actual = ErvActualFanSpeed.Stop,
  info = {} as Partial<DeviceInfo>,
} = {}): ERV {
  const unit = new ERV();
  // The order is heat exchange, bypass, automatic; the `modes` triples in the cases below rely on
  // it.
  [unit.has_breztal_mode, unit.has_bypass_mode, unit.has_auto_mode] = modes;
  unit.profile.co2SensorAvailable = co2Sensor;
  unit.profile.actualFanSpeed = actual;
  // Goes through the setter into the profile. This is the set speed, separate from the actual
  // speed on the line before.
  unit.fanSpeed = speed;
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), info);
  return unit;
}

describe("the ventilator's mode tabs", () => {
  it.each<[string, [boolean, boolean, boolean], string[]]>([
    ['all three offered', [true, true, true], ['热交换通风', '旁路通风', '自动通风']],
    ['no bypass', [true, false, true], ['热交换通风', '自动通风']],
    ['only bypass', [false, true, false], ['旁路通风']],
  ])('%s', (_case, modes, labels) => {
    expect(ervModeTabs(ventilator({ modes })).map((tab) => tab.label)).toEqual(labels);
  });

  it('selects the tab that names the work mode, also when fewer modes are offered', () => {
    const unit = ventilator({ modes: [true, false, true] });
    unit.profile.workMode = ErvWorkMode.Auto_ventilation_mode;
    // The index counts the tabs on offer. With bypass left out, the automatic tab is at 1, while
    // in the full list it is at 2.
    expect(ervTabIndex(unit, ervModeTabs(unit))).toBe(1);
    unit.profile.workMode = ErvWorkMode.Bypass_ventilation_mode;
    // A mode the unit says it does not offer has no tab: none is selected.
    expect(ervTabIndex(unit, ervModeTabs(unit))).toBe(-1);
  });

  // The cast 7 matches none of the three modes named above it and falls back to the heat exchange
  // picture.
  it.each<[ErvWorkMode, string]>([
    [ErvWorkMode.Breztal_ventilation_mode, 'images/erv_heat.png'],
    [ErvWorkMode.Bypass_ventilation_mode, 'images/erv_bypass.png'],
    [ErvWorkMode.Auto_ventilation_mode, 'images/erv_auto.png'],
    [7 as ErvWorkMode, 'images/erv_heat.png'],
  ])('mode %s shows %s', (mode, picture) => {
    expect(ervModePicture(mode)).toBe(picture);
  });

  // The colours need guard mode on the unit, the notice switched on and the standard display mode.
  // Each of the three rows that expect false takes away exactly one of these.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['guard on, with guard mode, standard display mode', true, true, true, true],
    ['the simple display mode', true, true, false, false],
    ['a unit without guard mode', false, true, true, false],
    ['guard off', true, false, true, false],
  ])('draws the guard colours: %s', (_case, hasGuard, on, isFullMode, shown) => {
    const unit = ventilator({ info: { HAS_WATCH_MODE: hasGuard } });
    unit.notificationData = new NotificationData();
    // The guard state is driven through this notice setting; HAS_WATCH_MODE just says whether the
    // unit has the mode.
    unit.notificationData.ROOM_TEMPERATURE_NOTIFICATION = on ? 'ON' : 'OFF';
    expect(ervShowGuardMode(unit, isFullMode)).toBe(shown);
  });

  it('draws no guard colours without a unit', () => {
    expect(ervShowGuardMode(null, true)).toBe(false);
  });
});

describe("the ventilator's fan speed", () => {
  // With a CO2 sensor the actual speed picks the picture and the set speed is ignored: the second
  // row is set to speed 4 but runs at 2, and shows picture 04. Without a sensor the set speed
  // decides, so speed 3 shows 05. Automatic without a sensor is the one row where button and
  // header differ, as the header then has text but no picture.
  it.each<[string, Parameters<typeof ventilator>[0], string, ReturnType<typeof centerWindSpeed>]>([
    [
      'a CO2 sensor, the fan standing still',
      { co2Sensor: true, actual: ErvActualFanSpeed.Stop },
      'images/ic_fs_1_07.png',
      { text: '自动 ', picture: 'images/ic_fs_1_07.png' },
    ],
    [
      'a CO2 sensor, the fan at speed 2',
      { co2Sensor: true, actual: ErvActualFanSpeed.Fan_speed_2, speed: ErvFanSpeed.Fan_speed_4 },
      'images/ic_fs_1_04.png',
      { text: '自动 ', picture: 'images/ic_fs_1_04.png' },
    ],
    [
      'no CO2 sensor, automatic',
      { speed: ErvFanSpeed.Automatic },
      'images/ic_fs_1_00.png',
      { text: '自动 ', picture: null },
    ],
    [
      'no CO2 sensor, speed 3',
      { speed: ErvFanSpeed.Fan_speed_3 },
      'images/ic_fs_1_05.png',
      { text: null, picture: 'images/ic_fs_1_05.png' },
    ],
  ])('%s', (_case, options, button, header) => {
    const unit = ventilator(options);
    expect(fanSpeedImageName(unit)).toBe(button);
    expect(centerWindSpeed(unit)).toEqual(header);
  });

  // The cast 99 matches no listed speed and gets the code of speed 1, not the automatic one.
  it.each<[ErvFanSpeed, string]>([
    [ErvFanSpeed.Automatic, '00'],
    [ErvFanSpeed.Fan_speed_1, '01'],
    [ErvFanSpeed.Fan_speed_4, '04'],
    [99 as ErvFanSpeed, '01'],
  ])('speed %s has the list code %s', (speed, code) => {
    expect(fanSpeedLevel(speed)).toBe(code);
  });

  // The code becomes a number before the lookup, so "4" without its leading zero works like "04".
  it.each<[string, ErvFanSpeed | null]>([
    ['00', ErvFanSpeed.Automatic],
    ['03', ErvFanSpeed.Fan_speed_3],
    ['4', ErvFanSpeed.Fan_speed_4],
    // A number outside the five leaves the speed as it is; a code that is no number changes nothing.
    ['05', null],
  ])('the picked code %s sets %s', (code, speed) => {
    expect(fanSpeedOfNumber(decimalCode(code)!)).toBe(speed);
  });

  // Null keeps an unreadable code apart from 0, which is the number of the automatic speed.
  it('reads a code that is no decimal number as none', () => {
    expect(decimalCode('A1')).toBeNull();
    expect(decimalCode('')).toBeNull();
  });
});

describe("the ventilator's air-quality alerts", () => {
  // An absent setting counts as off, the same as "OFF".
  it.each<[string | null, boolean]>([
    ['ON', true],
    ['OFF', false],
    [null, false],
  ])('AIR_QUALITY_MANAGEMENT %s: selected %s', (value, on) => {
    expect(airQualityAlertsOn(ventilator({ info: { AIR_QUALITY_MANAGEMENT: value } }))).toBe(on);
  });
});
