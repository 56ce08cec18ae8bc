/*
 * Checks the models behind the guard sheets without drawing them: the rows offered, the starting
 * row, and the pair a turn edits. Turns are made by row index, not by value, so the expected
 * numbers depend on the order of the rows. Several cases also read the given pair afterwards,
 * because the wheels must write only into their own copy.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../models/data_struct';
import { DurationWheels, ThresholdWheel, type Thresholds } from './guard_wheels';

const thresholds = (high: number | null, low: number | null): Thresholds => new Pair(high, low);

describe('the threshold wheel', () => {
  it('offers "不设定" then 35 down to 28 above, and 15 down to 8 then "不设定" below', () => {
    const high = new ThresholdWheel(null, 0);
    const low = new ThresholdWheel(null, 2);
    expect([high.texts, high.label]).toEqual([
      ['不设定', '35', '34', '33', '32', '31', '30', '29', '28'],
      '℃以上',
    ]);
    expect([low.texts, low.label]).toEqual([
      ['15', '14', '13', '12', '11', '10', '9', '8', '不设定'],
      '℃以下',
    ]);
  });

  // Columns: case name, given pair, side, starting row, and the edited pair before any turn. Row 6
  // is 30 on the high wheel and 9 on the low one. A value without a row starts at row 0 but stays
  // in the edited pair until a turn replaces it.
  it.each<[string, Thresholds | null, number, number, [number | null, number | null]]>([
    ['no pair: the high wheel at 30, (30, 9) unturned', null, 0, 6, [30, 9]],
    ['no pair: the low wheel at 9', null, 1, 6, [30, 9]],
    [
      'a high threshold of 25 has no row: "不设定", and 25 comes back unturned',
      thresholds(25, 10),
      0,
      0,
      [25, 10],
    ],
    ['an unset high threshold starts at "不设定"', thresholds(null, 10), 0, 0, [null, 10]],
    ['an unset low threshold starts at "不设定", the last row', thresholds(30, null), 2, 8, [30, null]],
    ['a low threshold of 5 has no row: the first row, 15', thresholds(30, 5), 2, 0, [30, 5]],
  ])('%s', (_case, current, side, startRow, unturned) => {
    const wheel = new ThresholdWheel(current, side);
    expect(wheel.startRow).toBe(startRow);
    expect([wheel.edited.first, wheel.edited.second]).toEqual(unturned);
  });

  it('writes a turn into the edited place only, "不设定" as null, and never into the given pair', () => {
    const given = thresholds(30, 10);
    const high = new ThresholdWheel(given, 0);
    high.turnTo(0);
    expect([high.edited.first, high.edited.second]).toEqual([null, 10]);
    // Row 0 is "不设定", so row 3 is 33: 35, 34 and 33 follow it.
    high.turnTo(3);
    expect([high.edited.first, high.edited.second]).toEqual([33, 10]);

    // The low wheel starts from the same `given`, so a write leaking from the high wheel would
    // show here as 33 instead of 30.
    const low = new ThresholdWheel(given, 2);
    low.turnTo(8);
    expect([low.edited.first, low.edited.second]).toEqual([30, null]);
    expect([given.first, given.second]).toEqual([30, 10]);
  });
});

describe('the duration wheels', () => {
  // Here a row index equals its number of days or hours, so clamping (9, 30) to the last rows
  // gives 6 and 23. Unlike a threshold, the clamped value replaces the given one at once.
  it.each<[string, Pair<number | null, number | null> | null, [number, number]]>([
    ['no duration starts at 0 days 0 hours', null, [0, 0]],
    ['a missing part counts as 0', new Pair(null, 5), [0, 5]],
    ['a duration beyond the wheels starts at their last rows', new Pair(9, 30), [6, 23]],
    ['the largest duration is 6 days 23 hours', new Pair(6, 23), [6, 23]],
  ])('%s', (_case, current, rows) => {
    const wheels = new DurationWheels(current);
    expect([wheels.dayRow, wheels.hourRow]).toEqual(rows);
  });

  it('hands on the edited copy after "确定", null after any other close and for 0 days 0 hours', () => {
    const given = new Pair<number | null, number | null>(1, 0);
    const wheels = new DurationWheels(given);
    wheels.turnDays(2);
    wheels.turnHours(12);
    expect(DurationWheels.result(wheels.edited)).toEqual(new Pair(2, 12));
    expect([given.first, given.second]).toEqual([1, 0]);
    expect(DurationWheels.result(null)).toBeNull();
    // Zero days and zero hours become null only in `result`; the edited pair itself holds (0, 0).
    wheels.turnDays(0);
    wheels.turnHours(0);
    expect(DurationWheels.result(wheels.edited)).toBeNull();
  });
});
