/*
 * Checks that each record class gets its own picture list, by its length and both ends, so a list
 * that is reordered there or cut short is noticed.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import { ERV } from './erv';
import { unitPicturesOf } from './unit_pictures';

describe("a unit's pictures", () => {
  it.each([
    ['an air conditioner', new AirConditioner(), 10, 'images/ac_any_room.png', 'images/ac_child_room.png'],
    ['a heat pump', new ATW(), 3, 'images/atw_type1.png', 'images/atw_type3.png'],
    ['a ventilator', new ERV(), 3, 'images/ahu_1.png', 'images/ahu_3.png'],
  ])('are told by the record: %s has %i', (_kind, unit, count, first, last) => {
    const pictures = unitPicturesOf(unit);
    expect([pictures.length, pictures[0], pictures.at(-1)]).toEqual([count, first, last]);
  });

  // The class and the text disagree on purpose: going by the text would give the ventilator's 3
  // pictures instead of 10.
  it('follow the record, not the device type text', () => {
    const unit = Object.assign(new AirConditioner(), { device_type: 'ERV' });
    expect(unitPicturesOf(unit)).toHaveLength(10);
  });
});
