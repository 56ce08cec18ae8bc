/**
 * The cloud's model list as the model pickers offer it: each MODEL is a series and a model name joined by
 * "-"; the models of one series form a group.
 */
import type { TypeItem } from './air_con_mch_type_list_model';

/** One series and its models in list order; `names` are the parts after "-". */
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
 * The groups in the order their series first appear. A MODEL that does not split into exactly two parts at
 * "-" is not offered.
 */
export function groupModelsBySeries(items: readonly TypeItem[]): ModelSeries[] {
  const groups: ModelSeries[] = [];
  for (const item of items) {
    const parts = partsOf(item);
    if (parts === null) continue;
    const group = groups.find((candidate) => candidate.series === parts[0]);
    if (group) {
      group.items.push(item);
      group.names.push(parts[1]);
    } else {
      groups.push({ series: parts[0], items: [item], names: [parts[1]] });
    }
  }
  return groups;
}
