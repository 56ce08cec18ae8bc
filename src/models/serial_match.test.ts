import { describe, expect, it } from 'vitest';
import { recordSerialFor, serialAfterReply } from './serial_match';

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

describe('whose cloud record it is', () => {
  const probe = `${adapterId}88800000`;
  it.each([
    ['its own serial answers', full, full, false, full],
    ['its adapter ID answers, under the full serial', full, adapterId, false, full],
    [
      'another serial of the same adapter does not answer a unit asked by its serial',
      probe,
      full,
      false,
      null,
    ],
    ['another serial of the same adapter answers an adapter asked by its ID', probe, full, true, full],
    ["another adapter's serial answers no one", probe, 'F6E5D4C3B288800000', true, null],
    ['a record that names no serial answers no one', probe, '', true, null],
    ['an adapter ID alone answers its probe under the probe serial', probe, adapterId, true, probe],
  ])('%s', (_case, asked, record, byAdapter, after) => {
    expect(recordSerialFor(asked, record, { byAdapter })).toBe(after);
  });
});
