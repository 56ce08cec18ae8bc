/*
 * Checks the way from a flat model list to a picked model: the list is grouped by series,
 * startPositions turns a chosen model into a pair of rows, and pickedModel turns such a pair back
 * into a model. Where the checks use toBe they compare identity, so a copy with the same MODEL
 * would not pass.
 */
import { describe, expect, it } from 'vitest';
import { TypeItem } from '../../../models/air_con_mch_type_list_model';
import { groupModelsBySeries } from '../../../models/model_series';
import { currentModelIn, pickedModel, startPositions } from './model_series';

function item(model: string | null): TypeItem {
  return Object.assign(new TypeItem(), { MODEL: model });
}

/**
 * Four of the seven entries reach a group: 'ZJ系列' has no "-", 'RAS-X-2系列' has two and null has no
 * text.
 */
const list = ['RAS-Z系列', 'ZJ系列', 'RAK-Z系列', 'RAS-X-2系列', 'RAS-X系列', null, 'RAK-ZE系列'].map(item);

describe('the model wheels', () => {
  it('group the models by series in the order the series first appear, leaving out texts without exactly one "-"', () => {
    const groups = groupModelsBySeries(list);
    expect(groups.map((group) => [group.series, group.names])).toEqual([
      ['RAS', ['Z系列', 'X系列']],
      ['RAK', ['Z系列', 'ZE系列']],
    ]);
    expect(groups[0].items[1]).toBe(list[4]);
  });

  it.each([
    ['the chosen model', 'RAK-ZE系列', [1, 1]],
    ['the first rows without a chosen model', null, [0, 0]],
    ['the first rows for a model no group holds', 'ZJ系列', [0, 0]],
    ['the first rows for a series no group has', 'RCI-T系列', [0, 0]],
  ])('start on %s', (_case, chosen, rows) => {
    const groups = groupModelsBySeries(list);
    expect(startPositions(groups, chosen === null ? null : item(chosen))).toEqual(rows);
  });

  it('start on the last of two equal models, and give back the model the rows stand on', () => {
    const twice = [item('RAS-Z系列'), item('RAS-X系列'), item('RAS-Z系列')];
    const groups = groupModelsBySeries(twice);
    const rows = startPositions(groups, item('RAS-Z系列'));
    // Group 0 holds Z, X, Z, so the search from the end stops at item 2, not at the equal item 0.
    expect(rows).toEqual([0, 2]);
    expect(pickedModel(groups, rows)).toBe(twice[2]);
    expect(pickedModel(groups, [3, 0])).toBeNull();
  });

  it("find the unit's model as the last equal entry of the list, and none for a unit without one", () => {
    const twice = [item('RAS-Z系列'), item('RAS-Z系列')];
    expect(currentModelIn(twice, 'RAS-Z系列')).toBe(twice[1]);
    expect(currentModelIn(twice, 'RAS-X系列')).toBeNull();
    // Both sides are null here and would compare equal; currentModelIn returns before it searches.
    expect(currentModelIn([item(null)], null)).toBeNull();
  });
});
