import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { isNativePlatform } from './platform';

/**
 * The phone's protected credential store (Keychain / Keystore-backed storage): one text by key. It holds
 * the login password, which must never sit in the plain settings store.
 */
export interface CredentialStore {
  /** The stored text, or null when nothing is stored under the key. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Nothing happens when the key is absent. */
  delete(key: string): Promise<void>;
}

/** The part of the secure-storage plugin the store uses. */
export type SecureStorage = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Over capacitor-secure-storage-plugin: the iOS Keychain, and on Android values encrypted with a key held
 * in the Android Keystore. The plugin rejects `get` and `remove` of an absent key; the list of keys tells
 * that apart from a store that fails, so only a real failure reaches the caller.
 */
export class CapacitorCredentialStore implements CredentialStore {
  constructor(private readonly plugin: SecureStorage = SecureStoragePlugin) {}

  async read(key: string) {
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      if (await this.isAbsent(key)) return null;
      throw error;
    }
  }
  async write(key: string, value: string) {
    await this.plugin.set({ key, value });
  }
  async delete(key: string) {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if (!(await this.isAbsent(key))) throw error;
    }
  }
  private async isAbsent(key: string) {
    try {
      return !(await this.plugin.keys()).value.includes(key);
    } catch {
      return false;
    }
  }
}

/**
 * Kept in memory only: a browser has no protected store, and a password must not be written to
 * localStorage in the clear, so in a browser it lasts as long as the page. Also the store of Node and
 * tests; `failWith` makes every call fail, as a broken store would.
 */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  failWith: Error | undefined;

  async read(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }
  private check() {
    if (this.failWith) throw this.failWith;
  }
}

export function createCredentialStore(): CredentialStore {
  return isNativePlatform() ? new CapacitorCredentialStore() : new MemoryCredentialStore();
}
