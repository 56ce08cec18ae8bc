import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './platform';

/**
 * The phone's key-value store for settings: texts and flags by key. Flags are kept as "true"/"false"
 * texts with a type mark so that a read gives back the kind that was stored.
 */
export interface KeyValueStore {
  get(key: string): Promise<string | boolean | undefined>;
  set(key: string, value: string | boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds, in no particular order. */
  keys(): Promise<string[]>;
}

const flagMark = '\u0000flag:';

function encode(value: string | boolean): string {
  return typeof value === 'boolean' ? `${flagMark}${value}` : value;
}

function decode(raw: string | null | undefined): string | boolean | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (raw.startsWith(flagMark)) return raw.slice(flagMark.length) === 'true';
  return raw;
}

/** Capacitor Preferences (SharedPreferences / UserDefaults) on the phone. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string) {
    return decode((await Preferences.get({ key })).value);
  }
  async set(key: string, value: string | boolean) {
    await Preferences.set({ key, value: encode(value) });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
}

/** The browser's localStorage. */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}
  async get(key: string) {
    return decode(this.storage.getItem(key));
  }
  async set(key: string, value: string | boolean) {
    this.storage.setItem(key, encode(value));
  }
  async remove(key: string) {
    this.storage.removeItem(key);
  }
  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}

/** In memory: Node and tests. `failWith` makes every call fail, as a broken store would. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | boolean>();
  failWith: Error | undefined;

  async get(key: string) {
    this.check();
    return this.values.get(key);
  }
  async set(key: string, value: string | boolean) {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.values.delete(key);
  }
  async keys() {
    this.check();
    return [...this.values.keys()];
  }
  private check() {
    if (this.failWith) throw this.failWith;
  }
}

export function createKeyValueStore(): KeyValueStore {
  if (isNativePlatform()) return new CapacitorKeyValueStore();
  if (typeof globalThis.localStorage !== 'undefined') return new BrowserKeyValueStore();
  return new MemoryKeyValueStore();
}
