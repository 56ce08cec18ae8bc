/*
 * Checks how models are grouped for the two wheels, where the wheels start for a given choice, and
 * which MODEL is sent with and without one.
 */
import { describe, expect, it } from 'vitest';
import { TypeItem } from '../../models/air_con_mch_type_list_model';
import { groupModelsBySeries } from '../../models/model_series';
import { modelSent, startPositions } from './model_series';

function item(model: string): TypeItem {
  return Object.assign(new TypeItem(), { MODEL: model });
}

describe('the model wheels', () => {
  it('group the models by series in the order each first appears, leaving out a MODEL not of two parts', () => {
    // "C" has one part and "D-4-5" three, so both drop out; "A-3系列" joins the group that A opened
    // before B.
    const items = ['A-1系列', 'B-2系列', 'A-3系列', 'C', 'D-4-5'].map(item);
    expect(groupModelsBySeries(items).map((group) => [group.series, group.names])).toEqual([
      ['A', ['1系列', '3系列']],
      ['B', ['2系列']],
    ]);
  });

  it('start on the chosen model, or on their first entries', () => {
    const items = ['A-1系列', 'B-2系列', 'A-3系列'].map(item);
    const groups = groupModelsBySeries(items);
    expect(startPositions(groups, null)).toEqual([0, 0]);
    // `items[2]` is "A-3系列": group A is at 0 and the model is second in it, hence [0, 1].
    expect(startPositions(groups, items[2])).toEqual([0, 1]);
    expect(startPositions(groups, items[1])).toEqual([1, 0]);
    // Series Z has no group, so both wheels fall back to 0.
    expect(startPositions(groups, item('Z-9系列'))).toEqual([0, 0]);
  });

  it('send the chosen MODEL, or the heat pump default without a model', () => {
    expect([modelSent(item('A-1系列')), modelSent(null)]).toEqual(['A-1系列', 'Hydrova系列']);
  });
});
