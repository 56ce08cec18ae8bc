/*
 * Checks that a unit's kind follows from the fields its record carries, so neither overwriting
 * `device_type` nor cloning the record changes it.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from '../models/air_conditioner';
import { ATW } from '../models/atw';
import { ERV } from '../models/erv';
import { unitKindOf } from './unit_kind';

describe('unitKindOf', () => {
  it.each([
    { unit: new AirConditioner(), kind: 'RAC' },
    { unit: new ATW(), kind: 'ATW' },
    { unit: new ERV(), kind: 'ERV' },
  ])('gives $kind for a record of that class, whatever its device_type says', ({ unit, kind }) => {
    unit.device_type = 'something else';
    expect(unitKindOf(unit)).toBe(kind);
  });

  it('keeps the kind of a copy', () => {
    // A clone that lost its marking fields would fall through to 'RAC', so the ATW and ERV clones
    // are the telling ones.
    expect([new ATW().clone(), new ERV().clone(), new AirConditioner().clone()].map(unitKindOf)).toEqual([
      'ATW',
      'ERV',
      'RAC',
    ]);
  });
});
