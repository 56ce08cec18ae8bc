/** What the custom-mode editors (a timer's, a scene row's) offer on their wheels for an air conditioner. */
import { temperatureText, type AirConditioner } from '../models/air_conditioner';
import { ParseNumbers } from './extands';
import { Util } from './velmora_utils';

/** The dehumidify strengths, in wheel order. */
export const dehumidifyStrengths = ['强', '中', '弱'] as const;

/**
 * The temperatures a mode's wheel offers, and where it starts: at the set temperature brought into the
 * mode's range, the first entry when it is none of them or no number.
 */
export function temperatureChoice(
  airCon: AirConditioner,
  mode: number,
  setTemp: string | null,
): { values: string[]; start: number } {
  const values = airCon.getTemp_value_list(mode);
  const set = ParseNumbers.toDouble(setTemp);
  // A unit without limits or step has no list: the wheel offers what the editor holds.
  if (values.length === 0) return { values: set === null ? [] : [temperatureText(set)], start: 0 };
  const nearby = set === null ? null : temperatureText(Util.getNearbyTemp(airCon, mode, set));
  return { values, start: Math.max(0, nearby === null ? 0 : values.indexOf(nearby)) };
}
