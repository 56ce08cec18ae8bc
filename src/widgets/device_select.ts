/**
 * The kinds chosen in the two-kinds confirmation of all-on and all-off: -1 the row was never tapped, 1 it is
 * chosen, 0 it was chosen and then unchosen.
 */
export interface DeviceSelectMap {
  ac: number;
  erv: number;
}

export type DeviceSelectKey = keyof DeviceSelectMap;

function fresh(): DeviceSelectMap {
  return { ac: -1, erv: -1 };
}

let current: DeviceSelectMap = fresh();

/** The map the open (or next) two-kinds confirmation edits; outlives the dialogs. */
export function deviceSelect(): DeviceSelectMap {
  return current;
}

/** A tap on a row: -1 -> 1, 0 -> 1, 1 -> 0. */
export function tapDeviceSelectRow(key: DeviceSelectKey): void {
  current[key] = current[key] === 1 ? 0 : 1;
}

export function anyDeviceKindChosen(map: DeviceSelectMap = current): boolean {
  return map.ac === 1 || map.erv === 1;
}

/**
 * OK: hands over the edited map itself and starts a fresh one for the next confirmation; gives nothing (and
 * keeps the map) while no row is chosen.
 */
export function confirmDeviceSelect(): DeviceSelectMap | undefined {
  if (!anyDeviceKindChosen()) return undefined;
  const chosen = current;
  current = fresh();
  return chosen;
}

/** Cancel: the next confirmation starts with both rows unchosen. */
export function resetDeviceSelect(): void {
  current = fresh();
}
