import { registerPlugin } from '@capacitor/core';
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

/** Our own plugin; its native side encrypts with the platform's key store. */
interface CredentialStorePlugin {
  read(options: { key: string }): Promise<{ value: string | null }>;
  write(options: { key: string; value: string }): Promise<void>;
  delete(options: { key: string }): Promise<void>;
}

const CredentialStoreNative = registerPlugin<CredentialStorePlugin>('CredentialStore');

export class CapacitorCredentialStore implements CredentialStore {
  async read(key: string) {
    return (await CredentialStoreNative.read({ key })).value ?? null;
  }
  async write(key: string, value: string) {
    await CredentialStoreNative.write({ key, value });
  }
  async delete(key: string) {
    await CredentialStoreNative.delete({ key });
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
