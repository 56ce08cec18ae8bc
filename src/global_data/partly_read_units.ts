/**
 * How a fresh device list treats its units that were not read whole: such a record must neither overwrite
 * the cached unit nor stand in for it. The cached unit keeps its values, a new one waits until it reads
 * whole, and an entry whose serial could not be read at all keeps every cached unit, since any of them may
 * be the one it lists.
 */
import type { Device } from '../models/device';
import { isReadWhole } from '../models/partly_read';
import { debugLog } from '../utils/log';

export interface ListIntake {
  /** The units read whole, in list order: these merge as usual. */
  whole: Device[];
  /** Serials of the list the cache keeps a unit for: the whole units' and those of units not read whole. */
  listed: Set<string>;
  /** An entry could not be told apart: no cached unit is dropped this time. */
  keepAll: boolean;
}

export function sortOutPartlyRead(cache: readonly Device[], list: readonly Device[]): ListIntake {
  const intake: ListIntake = { whole: [], listed: new Set(), keepAll: false };
  for (const unit of list) {
    if (isReadWhole(unit)) {
      intake.whole.push(unit);
      intake.listed.add(unit.serial);
    } else if (unit.serial === '') {
      intake.keepAll = true;
      debugLog('device list: a unit was not read whole and names no serial; no cached unit is dropped');
    } else {
      intake.listed.add(unit.serial);
      const cached = cache.some((known) => known.serial === unit.serial);
      debugLog(
        `device list: unit ${unit.serial} was not read whole;`,
        cached ? 'the cached unit keeps its values' : 'it is left out until it reads whole',
      );
    }
  }
  return intake;
}
