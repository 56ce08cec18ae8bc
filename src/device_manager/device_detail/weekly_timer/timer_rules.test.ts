/*
 * Checks the timer editors' shared rules as plain functions, with no page and no cloud. It covers
 * the number given to a new timer, the conversion between WEEKDAY text and the eight repeat flags
 * in both directions, and the reading and rewriting of TIME for the two wheels. The flag arrays
 * run Monday to Sunday with "不重复" last, so position 7 is the one ticked in `once`.
 */
import { describe, expect, it } from 'vitest';
import {
  hourItemOf,
  minuteItemOf,
  newTimerNumber,
  onceOnly,
  timeWithHour,
  timeWithMinute,
  weekdayOf,
  weekFlagsOf,
  withDay,
} from './timer_rules';

const numbered = (...numbers: (string | null)[]) => numbers.map((NO) => ({ NO }));
const once = [false, false, false, false, false, false, false, true];

describe('the number of a new timer', () => {
  it.each([
    [['1', '2', '3'], '4'],
    [['1', '5'], '3'],
    [['2', '3'], '1'],
    [['1', '3'], '2'],
    [['1', '2', '4'], '3'],
    [['1', '2', '3', '4', '5', '6', '7'], '8'],
    [[], '1'],
    // Compared as text: "01" does not take "1", and the seeded "0" is no candidate.
    [['01', '02'], '3'],
    [['0', '1'], '3'],
    [[null, '1'], '3'],
  ])('timers numbered %j give %s, the largest free one', (numbers, expected) => {
    // The search counts down from the count of timers plus one: for 2 and 3 it tries 3, then 2,
    // and settles on 1.
    expect(newTimerNumber(numbered(...numbers))).toBe(expected);
  });
});

describe('the repeat days', () => {
  it.each([
    ['', once],
    [null, once],
    [undefined, once],
    ['mon,wed,sun', [true, false, true, false, false, false, true, false]],
    // Words the app does not know tick nothing, and "不重复" stays off beside a known day.
    ['sun,mon,holiday', [true, false, false, false, false, false, true, false]],
  ])('WEEKDAY %j ticks %j', (weekday, flags) => {
    expect(weekFlagsOf(weekday)).toEqual(flags);
  });

  it('writes the ticked days Monday first, whatever order they came in, and "" for 不重复 alone', () => {
    expect(weekdayOf(weekFlagsOf('sun,mon'))).toBe('mon,sun');
    expect(weekdayOf(weekFlagsOf('fri,mon'))).toBe('mon,fri');
    expect(weekdayOf(once)).toBe('');
  });

  it('keeps one row ticked: a day unticks 不重复, the last day unticked ticks it again, 不重复 clears the days', () => {
    const monday = withDay(once, 0, true);
    expect(monday).toEqual([true, false, false, false, false, false, false, false]);
    const mondayFriday = withDay(monday, 4, true);
    expect(weekdayOf(mondayFriday)).toBe('mon,fri');
    // With Monday off, Friday still holds the row; with Friday off too no flag is left, so flag 7
    // comes back.
    expect(withDay(withDay(mondayFriday, 0, false), 4, false)).toEqual(once);
    expect(onceOnly()).toEqual(once);
    // The flags tapped are not changed in place: the sheet works on its own copy.
    expect(once[0]).toBe(false);
  });
});

describe('the time wheels', () => {
  it.each([
    ['06:00', 6, 0],
    ['21:45', 21, 4],
    ['07:35', 7, 3],
    [null, 0, 0],
    ['xx:yy', 0, 0],
  ])('TIME %j starts the hour wheel on %i and the minute wheel on item %i', (time, hour, minute) => {
    // The minute item is the tens digit, not the minutes: 21:45 gives item 4, which is 40 on the
    // wheel.
    expect([hourItemOf(time), minuteItemOf(time)]).toEqual([hour, minute]);
  });

  it('writes the hour and the minutes into TIME, keeping the other part as it stands', () => {
    expect(timeWithHour('06:30', 9)).toBe('09:30');
    expect(timeWithMinute('09:30', 50)).toBe('09:50');
    expect(timeWithHour('07:35', 7)).toBe('07:35');
    expect(timeWithMinute('07:35', 0)).toBe('07:00');
    // A missing TIME has no minutes to keep, so ":00" is used.
    expect(timeWithHour(null, 5)).toBe('05:00');
  });
});
