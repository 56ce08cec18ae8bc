/*
 * Checks that every hash becomes %23 while percent signs, ampersands, Base64 characters and blanks
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { urlEncode } from './url_encode';

describe('urlEncode', () => {
  it.each([
    ['a/b#c&d', 'a/b%23c&d'],
    ['##', '%23%23'],
    ['iVBORw0KGgo+/AAA=', 'iVBORw0KGgo+/AAA='],
    ['50% off = a b', '50% off = a b'],
  ])('escapes only the hash in %j', (text, expected) => {
    expect(urlEncode(text)).toBe(expected);
  });
});
