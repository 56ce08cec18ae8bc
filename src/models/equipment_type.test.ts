/*
 * Checks that a group's fold state is kept in the kind order handed to it and not in the group
 * itself. Groups built on the same list therefore see each other's changes, and a kind without an
 * entry reads as closed.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from './data_struct';
import { EquipmentType } from './equipment_type';

function kinds(...entries: Array<[string, boolean]>): Pair<string, boolean>[] {
  return entries.map(([kind, open]) => new Pair(kind, open));
}

describe('EquipmentType.isOpen', () => {
  it('reads and writes the open flag of its kind in the kind order it was given', () => {
    const order = kinds(['RAC', false], ['ATW', true]);
    const group = new EquipmentType('RAC', '空调', [], order);
    expect(group.isOpen).toBe(false);
    expect(new EquipmentType('ATW', '地暖', [], order).isOpen).toBe(true);

    group.isOpen = true;
    // The setter wrote into the caller's own pair, so the new group built next reads true as well.
    expect(order[0].second).toBe(true);
    expect(new EquipmentType('RAC', '空调', [], order).isOpen).toBe(true);
  });

  it('reads a kind missing from the kind order as closed, and opening it has no lasting effect', () => {
    const order = kinds(['RAC', false]);
    const group = new EquipmentType('ERV', '新风', [], order);
    group.isOpen = true;
    expect(group.isOpen).toBe(false);
    expect(order).toHaveLength(1);
  });

  it('reads as closed without a kind order (no room list read yet), and ignores writes then', () => {
    const group = new EquipmentType('RAC', '空调');
    group.isOpen = true;
    expect(group.isOpen).toBe(false);
  });

  it('reads an entry whose flag is null as closed', () => {
    const order = kinds(['RAC', false]);
    // The cast gets a null past the declared boolean type; the getter has to turn it into false.
    (order[0] as Pair<string, boolean | null>).second = null;
    expect(new EquipmentType('RAC', '空调', [], order).isOpen).toBe(false);
  });
});
