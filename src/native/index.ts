/**
 * The phone's facilities, chosen once: Capacitor implementations on a phone, browser or Node ones
 * elsewhere. Tests replace any of them with `setNative`.
 */
import { createKeyValueStore, type KeyValueStore } from './key_value_store';

export interface NativeFacilities {
  keyValueStore: KeyValueStore;
}

let facilities: NativeFacilities | undefined;

function createFacilities(): NativeFacilities {
  return {
    keyValueStore: createKeyValueStore(),
  };
}

export function native(): NativeFacilities {
  facilities ??= createFacilities();
  return facilities;
}

/** Replaces some facilities (tests, or a platform set-up that knows better). */
export function setNative(changes: Partial<NativeFacilities>): void {
  facilities = { ...native(), ...changes };
}
