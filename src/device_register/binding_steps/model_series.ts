/**
 * Where the binding page's model wheels start over the series groups, and the MODEL that binding and
 * take-over send.
 */
import type { TypeItem } from '../../models/air_con_mch_type_list_model';
import type { ModelSeries } from '../../models/model_series';

/** What a heat pump sends when no model list could be loaded. */
export const heatPumpDefaultModel = 'Hydrova系列';

/** Where the two wheels start: on the chosen model (the last match of each), else on their first entries. */
export function startPositions(groups: readonly ModelSeries[], chosen: TypeItem | null): [number, number] {
  if (chosen === null) return [0, 0];
  const series = (chosen.MODEL ?? '').split('-')[0];
  const group = groups.findLastIndex((candidate) => candidate.series === series);
  if (group < 0) return [0, 0];
  const item = groups[group].items.findLastIndex((candidate) => candidate.MODEL === chosen.MODEL);
  return [group, Math.max(item, 0)];
}

/** MODEL of binding and take-over: the chosen model's, or the heat pump's default without one. */
export function modelSent(chosen: TypeItem | null | undefined): string {
  return chosen?.MODEL ?? heatPumpDefaultModel;
}
