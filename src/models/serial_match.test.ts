/*
 * Pins the rules that decide whether a serial in a reply belongs to the unit that was asked.
 * Serials come in two lengths, the full one and the adapter ID that is its first ten characters,
 * and each function treats the short form differently. A refused serial gives null, while
 * `otherUnitNamed` gives undefined when there is no stranger.
 */
import { describe, expect, it } from 'vitest';
import { otherUnitNamed, probeSerialOf, recordSerialFor, serialAfterReply } from './serial_match';

/**
 * 18 characters: the ten of the adapter ID, then 89600000.
 */
const full = 'A1B2C3D4E589600000';
const adapterId = full.slice(0, 10);

describe('whose state reply it is', () => {
  // With no serial on record, an empty or absent SERIAL gives '' and not null, because null stands
  // for a refusal.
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

  // Each reply is tried against a full serial and against an adapter ID. The 17-character case
  // begins with the adapter ID and is still refused, so a shared prefix is not enough; blanks and
  // letter case count as well.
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
  // Gives A1B2C3D4E588800000, a full-length serial made from the adapter ID alone.
  const probe = `${adapterId}88800000`;

  it("asks for an adapter known by its ID under the ID and an older adapter's serial part", () => {
    expect(probeSerialOf(adapterId)).toBe(probe);
  });

  // The asked serial decides how strict the match is. Asked by `full`, a record ending in 89500000
  // gives null although its first ten characters agree; asked by the probe, `full` is accepted and
  // returned in the probe's place. F6E5D4C3B288800000 has the probe's ending but another adapter
  // ID, so it is refused.
  it.each([
    ['its own serial answers', full, full, full],
    ['its adapter ID answers, under the full serial', full, adapterId, full],
    [
      'another serial of the same adapter does not answer a unit asked by its serial',
      full,
      `${adapterId}89500000`,
      null,
    ],
    [
      'another serial of the same adapter answers the probe, under the serial the cloud holds',
      probe,
      full,
      full,
    ],
    ['the probe serial itself answers the probe', probe, probe, probe],
    ['the adapter ID alone does not answer the probe', probe, adapterId, null],
    ["another adapter's serial does not answer the probe", probe, 'F6E5D4C3B288800000', null],
    ['a record that names no serial does not answer the probe', probe, '', null],
  ])('%s', (_case, asked, record, after) => {
    expect(recordSerialFor(asked, record)).toBe(after);
  });
});

describe('which named serial belongs to none of the units a reply is about', () => {
  const other = 'F6E5D4C3B289600000';
  // In the last case `other` goes unnamed and that does not matter: only a named serial outside
  // the units is reported.
  it.each<[string, string[], string[], string | undefined]>([
    ['none, for a reply naming no serial', [full], [], undefined],
    [
      'none, for a reply naming the unit by its serial or its adapter ID',
      [full],
      [full, adapterId],
      undefined,
    ],
    ['none, for a reply naming each unit of a list', [full, other], [other, full], undefined],
    ["the other unit's serial, for a reply naming one", [full], [full, other], other],
    [
      'the serial outside the list, for a reply about a list',
      [full, other],
      [full, '001122334489600000'],
      '001122334489600000',
    ],
  ])('%s', (_case, units, named, stranger) => {
    expect(otherUnitNamed(units, named)).toBe(stranger);
  });
});
