/*
 * Checks how a ventilator's readings, mode and fan speed turn into colours, text and pictures for
 * display. The reading and fan-speed cases build a unit whose profile and alert levels are set
 * directly, with no frame parsed, and pass it to the display functions. Colours are worked out
 * from the unit's own reading getters, so a missing sensor or an out-of-range PM2.5 value is
 * covered together with the comparison against the level.
 */
import { describe, expect, it } from 'vitest';
import { WidgetTheme } from '../theme/tokens';
import { DeviceInfo } from './device_info';
import { ERV } from './erv';
import { co2ValueColor, ervCardFanSpeed, ervWorkModeText, pm25ValueColor } from './erv_display';
import { ErvFanSpeed, ErvWorkMode } from './erv_frames';

/**
 * An unset alert level has to be passed as null, since an omitted field takes its default; the
 * widened types allow that.
 */
function ventilator({
  co2 = '-',
  pm25 = '-',
  co2Sensor = true,
  pm25Sensor = true,
  co2Level = '1000' as string | null,
  pm25Level = '75' as string | null,
} = {}): ERV {
  const unit = new ERV();
  Object.assign(unit.profile, {
    co2Value: co2,
    pm25Value: pm25,
    co2SensorAvailable: co2Sensor,
    pm25SensorAvailable: pm25Sensor,
  });
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), {
    CO2_ALERT_LEVEL: co2Level,
    PM25_ALERT_LEVEL: pm25Level,
  });
  return unit;
}

const { text: normal, airQualityAlert: red } = WidgetTheme;

describe("a ventilator's readings", () => {
  // Only a whole number strictly above a whole-number level is red: 1001 against 1000 is, 1000 is
  // not. Number() would read the level "1e3" as 1000, below the reading 1500, but the digits-only
  // check refuses it and the colour stays normal.
  it.each<[string, Parameters<typeof ventilator>[0], string, string]>([
    ['above their levels: red', { co2: '1001', pm25: '76' }, red, red],
    ['at their levels: not red', { co2: '1000', pm25: '75' }, normal, normal],
    ['below', { co2: '650', pm25: '12' }, normal, normal],
    ['without sensors', { co2: '1500', pm25: '90', co2Sensor: false, pm25Sensor: false }, normal, normal],
    ['without alert levels', { co2: '1500', pm25: '90', co2Level: null, pm25Level: null }, normal, normal],
    ['no reading', { co2: '-', pm25: '-' }, normal, normal],
    [
      'a level that is no whole number',
      { co2: '1500', pm25: '90', co2Level: '1e3', pm25Level: '7.5' },
      normal,
      normal,
    ],
    ['a PM2.5 reading above 2400 reads "-"', { pm25: '2401', pm25Level: '75' }, normal, normal],
  ])('%s', (_case, fields, co2Color, pm25Color) => {
    const unit = ventilator(fields);
    expect(co2ValueColor(unit)).toBe(co2Color);
    expect(pm25ValueColor(unit)).toBe(pm25Color);
  });

  it('reads "-" without a sensor and above 2400 µg/m³', () => {
    expect(ventilator({ co2: '800', co2Sensor: false }).co2Value).toBe('-');
    expect(ventilator({ pm25: '2401' }).pm25Value).toBe('-');
  });
});

describe("a ventilator card's mode and fan speed", () => {
  it.each<[ErvWorkMode, string]>([
    [ErvWorkMode.Breztal_ventilation_mode, '热交换通风'],
    [ErvWorkMode.Bypass_ventilation_mode, '旁路通风'],
    [ErvWorkMode.Auto_ventilation_mode, '自动通风'],
  ])('mode %s reads %s', (mode, text) => {
    expect(ervWorkModeText(mode)).toBe(text);
  });

  // With the CO2 sensor, set speed 3 is ignored. Without it, the picture number is the speed plus
  // two, so speed 1 gives 03 and speed 4 gives 06.
  it.each<[string, boolean, ErvFanSpeed, ReturnType<typeof ervCardFanSpeed>]>([
    ['a CO2 sensor sets the speed itself', true, ErvFanSpeed.Fan_speed_3, { text: '自动' }],
    ['automatic', false, ErvFanSpeed.Automatic, { text: '自动' }],
    ['speed 1', false, ErvFanSpeed.Fan_speed_1, { picture: 'images/ic_fs_1_03.png' }],
    ['speed 4', false, ErvFanSpeed.Fan_speed_4, { picture: 'images/ic_fs_1_06.png' }],
  ])('%s', (_case, co2Sensor, speed, shown) => {
    const unit = ventilator({ co2Sensor });
    unit.fanSpeed = speed;
    expect(ervCardFanSpeed(unit)).toEqual(shown);
  });
});
