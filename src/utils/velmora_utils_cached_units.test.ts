/*
 * Checks the look-up of a cached unit by serial or adapter ID, and the rounding and clamping of
 * set temperatures, against real model objects. The look-up tests share one list that is emptied
 * after each test, and its order decides which unit wins. The temperature tests build units whose
 * device information holds just the limits and the step that matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AirConditioner } from '../models/air_conditioner';
import { ATW } from '../models/atw';
import { DeviceInfo } from '../models/device_info';
import { ERV } from '../models/erv';
import { Util } from './velmora_utils';

/**
 * Returns the same object it was given, with its own type, so that tests can compare the found
 * unit by identity.
 */
function unitWithSerial<T extends AirConditioner | ATW | ERV>(unit: T, serial: string): T {
  unit.serial = serial;
  return unit;
}

/**
 * Fields not named in `info` keep the values a new DeviceInfo has.
 */
function limited(info: Partial<DeviceInfo>): AirConditioner {
  const unit = new AirConditioner();
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), info);
  return unit;
}

describe('Util.getAirConItem', () => {
  const cache: Array<AirConditioner | ATW | ERV> = [];

  afterEach(() => {
    // The list is a constant that the tests close over, so it is emptied in place.
    cache.length = 0;
  });

  it('finds nothing in an empty cache', () => {
    expect(Util.getAirConItem('ABCDEF1234', cache)).toBeNull();
  });

  it('finds the unit whose serial begins with a 10-character adapter ID', () => {
    const heatPump = unitWithSerial(new ATW(), 'ABCDEF123489600000');
    cache.push(unitWithSerial(new AirConditioner(), 'ZZZZZZ123489600000'), heatPump);
    expect(Util.getAirConItem('ABCDEF1234', cache)).toBe(heatPump);
  });

  it('finds a unit by its full serial, first in cache order', () => {
    const first = unitWithSerial(new ERV(), 'ABCDEF123489600000');
    const second = unitWithSerial(new AirConditioner(), 'ABCDEF123488800000');
    // Both serials begin with ABCDEF1234. The full serials tell them apart, but the bare adapter
    // ID matches both and yields the one pushed first.
    cache.push(first, second);
    expect(Util.getAirConItem('ABCDEF123489600000', cache)).toBe(first);
    expect(Util.getAirConItem('ABCDEF123488800000', cache)).toBe(second);
    expect(Util.getAirConItem('ABCDEF1234', cache)).toBe(first);
  });

  // The prefix of "ABC" is "ABC" itself, so the prefix rule applies only from 10 characters on;
  // "AB" must not match either.
  it('matches a unit with a serial shorter than an adapter ID only in full', () => {
    const broken = unitWithSerial(new ATW(), 'ABC');
    cache.push(broken);
    expect(Util.getAirConItem('ABC', cache)).toBe(broken);
    expect(Util.getAirConItem('ABCDEF1234', cache)).toBeNull();
    expect(Util.getAirConItem('AB', cache)).toBeNull();
  });

  it('finds nothing for an ID that no serial starts with', () => {
    cache.push(unitWithSerial(new AirConditioner(), 'ABCDEF123489600000'));
    expect(Util.getAirConItem('ABCDEF1299', cache)).toBeNull();
  });
});

describe('Util.getIntTemp', () => {
  // Only a step of exactly 0.5 keeps the fraction; a missing step rounds down like a whole one.
  it.each([
    [0.5, 23.5, 23.5],
    [1, 23.5, 23],
    [null, 23.5, 23],
    [1, 23, 23],
  ])('with step %j turns %j into %j', (step, value, result) => {
    expect(Util.getIntTemp(limited({ TEMP_STEP: step }), value)).toBe(result);
  });

  it('rounds down on a unit without device information', () => {
    expect(Util.getIntTemp(new AirConditioner(), 23.9)).toBe(23);
  });
});

describe('Util.getNearbyTemp', () => {
  // The two ranges differ at both ends, so a result shows which one the mode selected: 16 to 31 in
  // mode 1, 18 to 30 in mode 3.
  const unit = (step: number) =>
    limited({
      MIN_SET_TEMP_H: 16,
      MAX_SET_TEMP_H: 31,
      MIN_SET_TEMP_C: 18,
      MAX_SET_TEMP_C: 30,
      TEMP_STEP: step,
    });

  // Clamping comes before rounding: 63.5 becomes 31, and 16 in mode 3 becomes 18. The value 23.3
  // stays as it is with half steps, although no entry of the list equals it.
  it.each([
    ['above the range to the top', 1, 1, 63.5, 31],
    ['at the top to the top', 1, 1, 31, 31],
    ['below the range to the bottom', 1, 1, 8, 16],
    ['inside the range, rounded down with whole steps', 1, 1, 23.5, 23],
    ['inside the range, kept with half steps', 0.5, 1, 23.5, 23.5],
    ['above the cool range to the cool top', 1, 3, 32, 30],
    ['below the cool range to the cool bottom', 1, 3, 16, 18],
    ['inside the range without snapping to an entry', 0.5, 1, 23.3, 23.3],
  ])('brings a value %s', (_what, step, mode, value, result) => {
    expect(Util.getNearbyTemp(unit(step), mode, value)).toBe(result);
  });

  it('clamps to a range whose list runs past the upper limit at its last entry', () => {
    const odd = limited({ MIN_SET_TEMP_H: 16, MAX_SET_TEMP_H: 16.5, TEMP_STEP: 1 });
    // The bound is the last list entry, 17, and not the configured maximum of 16.5, so 20 comes
    // down to 17.
    expect(Util.getNearbyTemp(odd, 1, 20)).toBe(17);
  });

  it('leaves the value unclamped, only rounded, for a unit without a temperature range', () => {
    // An empty list skips the clamp, but the rounding still turns 63.5 into 63.
    expect(Util.getNearbyTemp(new AirConditioner(), 1, 63.5)).toBe(63);
  });
});
