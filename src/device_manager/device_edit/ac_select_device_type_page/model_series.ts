/** Where the model picker starts over the series groups, and the model it gives. */
import type { TypeItem } from '../../../models/air_con_mch_type_list_model';
import type { ModelSeries } from '../../../models/model_series';

/**
 * Where the two wheels start: on the chosen model's series and, in it, the last model with the same MODEL;
 * both on their first rows without a chosen model or when no group holds it.
 */
export function startPositions(groups: readonly ModelSeries[], chosen: TypeItem | null): [number, number] {
  if (chosen === null) return [0, 0];
  const series = (chosen.MODEL ?? '').split('-')[0];
  const group = groups.findLastIndex((candidate) => candidate.series === series);
  if (group < 0) return [0, 0];
  const item = groups[group].items.findLastIndex((candidate) => candidate.MODEL === chosen.MODEL);
  return item < 0 ? [0, 0] : [group, item];
}

/** The model the user picked on the wheels, none when they stand on nothing. */
export function pickedModel(
  groups: readonly ModelSeries[],
  [group, item]: [number, number],
): TypeItem | null {
  return groups[group]?.items[item] ?? null;
}

/**
 * The model the unit has in the list: the last entry whose MODEL equals the unit's, none when the unit has
 * no model or the list does not offer it.
 */
export function currentModelIn(
  items: readonly TypeItem[],
  model: string | null | undefined,
): TypeItem | null {
  if (model === null || model === undefined) return null;
  return items.findLast((item) => item.MODEL === model) ?? null;
}
