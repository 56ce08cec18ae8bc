/**
 * Records whose reader gave up halfway: what they hold is partly the reply's and partly the defaults, so
 * they must not stand in for a unit. The mark lives beside the record, not in it, so that copies never
 * carry it.
 */
import type { Device } from './device';

const partlyRead = new WeakSet<Device>();

export function markPartlyRead(unit: Device): void {
  partlyRead.add(unit);
}

/** False for a record whose reader failed on a step of its DATA. */
export function isReadWhole(unit: Device): boolean {
  return !partlyRead.has(unit);
}
