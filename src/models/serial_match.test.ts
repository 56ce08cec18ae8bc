import { describe, expect, it } from 'vitest';
import { serialAfterReply } from './serial_match';

const full = 'A1B2C3D4E589600000';
const adapterId = full.slice(0, 10);

describe('whose state reply it is', () => {
  it.each([
    ['a record without a serial takes a full one', '', full, full],
    ['a record without a serial takes an adapter ID', '', adapterId, adapterId],
    ['a record without a serial stays without one for an empty SERIAL', '', '', ''],
    ['a record without a serial stays without one for no SERIAL', '', null, ''],
    ['the same serial', full, full, full],
    ['an adapter ID takes its full serial', adapterId, full, full],
    ['a full serial keeps itself for its own adapter ID', full, adapterId, full],
  ])('%s', (_case, record, reply, after) => {
    expect(serialAfterReply(record, reply)).toBe(after);
  });

  it.each([
    ['no SERIAL', null],
    ['an empty SERIAL', ''],
    ["another unit's adapter ID", '0000000001'],
    ["another unit's full serial", 'F6E5D4C3B288800000'],
    ['17 characters of the serial', full.slice(0, 17)],
    ['the serial and one more character', `${full}0`],
    ['the serial padded with blanks', ` ${full} `],
    ['the serial in lower case', full.toLowerCase()],
  ])('refuses %s for a record that has a serial', (_case, reply) => {
    expect(serialAfterReply(full, reply)).toBeNull();
    expect(serialAfterReply(adapterId, reply)).toBeNull();
  });
});
