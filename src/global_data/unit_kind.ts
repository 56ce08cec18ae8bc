import type { Device } from '../models/device';

/** The kind of a unit as the kind order names it. */
export type UnitKind = 'RAC' | 'ATW' | 'ERV';

/**
 * A unit's kind is its class: `ATW`, `ERV`, and every other unit counts as an air conditioner. The classes
 * are told apart by a field only their own records carry: this module cannot import them, because the unit
 * records reach the app context through the value helpers while they are being defined.
 */
export function unitKindOf(unit: Device): UnitKind {
  if ('holidayMode' in unit && 'heatingMode' in unit) return 'ATW';
  if ('has_breztal_mode' in unit && 'has_bypass_mode' in unit) return 'ERV';
  return 'RAC';
}
