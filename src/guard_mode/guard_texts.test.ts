/*
 * Pins the texts of the guard rows and the condition that lets the guard switch move, with pairs
 * holding null in either place.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../models/data_struct';
import { durationText, guardSwitchEnabled, thresholdText } from './guard_texts';

describe('the guard rows', () => {
  // Side 0 reads the first place and side 2, like any non-zero side, the second: (28, 10) gives 28
  // or 10. A missing pair reads the same as an unset threshold.
  it.each<[Pair<number | null, number | null> | null, number, string]>([
    [new Pair(28, 10), 0, '28℃以上'],
    [new Pair(28, 10), 2, '10℃以下'],
    [new Pair(null, 10), 0, '不设定'],
    [new Pair(28, null), 2, '不设定'],
    [null, 0, '不设定'],
  ])('write the thresholds %o of side %i as "%s"', (thresholds, side, text) => {
    expect(thresholdText(thresholds, side)).toBe(text);
  });

  it('write the duration with a missing part as 0', () => {
    expect(durationText(new Pair(1, 0))).toBe('1天0小时');
    expect(durationText(new Pair(null, 5))).toBe('0天5小时');
  });

  it('disable the guard switch only while both thresholds are unset', () => {
    expect(guardSwitchEnabled(new Pair(null, null))).toBe(false);
    expect(guardSwitchEnabled(new Pair(null, 9))).toBe(true);
    expect(guardSwitchEnabled(new Pair(30, null))).toBe(true);
  });
});
