/**
 * The cloud's model list as the binding page offers it: models grouped by series (the part of MODEL before
 * "-"), and the MODEL that binding and take-over send.
 */
import type { TypeItem } from '../../models/air_con_mch_type_list_model';

/** What a heat pump sends when no model list could be loaded. */
export const heatPumpDefaultModel = 'Hydrova系列';

/** One series and its models, in list order; `names` are the parts after "-". */
export interface ModelSeries {
  series: string;
  items: TypeItem[];
  names: string[];
}

/** MODEL split at "-"; null unless it gives exactly two parts. */
function partsOf(item: TypeItem): [string, string] | null {
  const parts = (item.MODEL ?? '').split('-');
  return parts.length === 2 ? [parts[0], parts[1]] : null;
}

/**
 * The models grouped by series in the order each series first appears; a model joins the last group of
 * its series. A MODEL without exactly one "-" is left out.
 */
export function groupModelsBySeries(items: readonly TypeItem[]): ModelSeries[] {
  const groups: ModelSeries[] = [];
  for (const item of items) {
    const parts = partsOf(item);
    if (parts === null) continue;
    const group = groups.findLast((candidate) => candidate.series === parts[0]);
    if (group) {
      group.items.push(item);
      group.names.push(parts[1]);
    } else {
      groups.push({ series: parts[0], items: [item], names: [parts[1]] });
    }
  }
  return groups;
}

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
