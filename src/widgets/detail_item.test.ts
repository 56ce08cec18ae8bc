/*
 * Pins how a code is looked up in a list: which entry wins, and that a missing code or list gives
 * an empty string rather than undefined.
 */
import { describe, expect, it } from 'vitest';
import { Triangle } from '../models/data_struct';
import { getITCodeString } from './detail_item';

describe('getITCodeString', () => {
  // Code "2" occurs twice with different pictures, so the result tells which entry was used.
  const list = [new Triangle('1', '弱', 'a'), new Triangle('2', '中', 'b'), new Triangle('2', '强', 'c')];

  it.each([
    ['the picture of a listed code', '1', list, 'a'],
    ['the first match when a code repeats', '2', list, 'b'],
    ['nothing for a code that is not listed', '9', list, ''],
    ['nothing without a list', '1', null, ''],
    ['nothing for an empty list', '1', [], ''],
  ])('gives %s', (_, code, entries, expected) => {
    expect(getITCodeString(code, entries)).toBe(expected);
  });
});
