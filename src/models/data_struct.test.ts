/*
 * Checks that a cloned Pair has its own fields but shares the records in them, that pairs compare
 * by identity, and that Triangle keeps its argument order.
 */
import { describe, expect, it } from 'vitest';
import { Pair, Triangle } from './data_struct';

describe('Pair', () => {
  it('clones shallowly: its own fields, the same records inside', () => {
    const record = { temp: 26 };
    const pair = new Pair('RAC', record);
    const copy = pair.clone();
    expect(copy).not.toBe(pair);

    copy.first = 'ATW';
    expect(pair.first).toBe('RAC');

    // Both pairs hold the same record, so 27 written through the copy is read from the source.
    copy.second.temp = 27;
    expect(pair.second.temp).toBe(27);
  });

  it('is equal only to itself', () => {
    expect(new Pair(1, 2)).not.toBe(new Pair(1, 2));
  });
});

describe('Triangle', () => {
  it('holds code, label and icon in first, second and third', () => {
    const entry = new Triangle('02', '静', 'ic_fs_2_02');
    expect([entry.first, entry.second, entry.third]).toEqual(['02', '静', 'ic_fs_2_02']);
  });
});
