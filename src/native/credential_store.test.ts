/*
 * Runs `CapacitorCredentialStore` against an in-memory plugin side whose failures can be switched
 * on. When `get` or `remove` rejects, the store asks `keys` whether the key is absent, and the
 * tests steer both answers to show which errors are swallowed and which reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorCredentialStore, type SecureStorage } from './credential_store';

/**
 * Stands in for capacitor-secure-storage-plugin's native side, which rejects `get` and `remove` of an
 * absent key; `broken` makes the keychain itself fail, `keysBroken` its list of keys.
 */
class SecureStorageSide implements SecureStorage {
  readonly values = new Map<string, string>();
  broken: Error | undefined;
  keysBroken = false;

  get = async ({ key }: { key: string }) => {
    if (this.broken) throw this.broken;
    const value = this.values.get(key);
    // Compared with undefined, not by truthiness, so that a stored empty text is returned and not
    // taken for an absent key.
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  };
  set = async ({ key, value }: { key: string; value: string }) => {
    if (this.broken) throw this.broken;
    this.values.set(key, value);
    return { value: true };
  };
  remove = async ({ key }: { key: string }) => {
    if (this.broken) throw this.broken;
    if (!this.values.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  };
  keys = async () => {
    // Independent of `broken`: with that alone set, the list still answers, and the store can see
    // that the key is there.
    if (this.keysBroken) throw new Error('keychain locked');
    return { value: [...this.values.keys()] };
  };
}

describe('the phone credential store through capacitor-secure-storage-plugin', () => {
  it('writes, reads and deletes a text by key; an absent key reads as null and deletes quietly', async () => {
    const side = new SecureStorageSide();
    const store = new CapacitorCredentialStore(side);
    expect(await store.read('password')).toBeNull();
    await store.delete('password');

    await store.write('password', 'pa55 wörd');
    expect(await store.read('password')).toBe('pa55 wörd');
    // An empty text is a stored value and must not read as null.
    await store.write('password', '');
    expect(await store.read('password')).toBe('');

    await store.delete('password');
    expect(side.values.size).toBe(0);
    expect(await store.read('password')).toBeNull();
  });

  // First row: `get` rejects, `keys` lists `password`, so the key is not absent and the error is
  // rethrown. Second row: `keys` rejects too, `isAbsent` answers false, and the caller still gets
  // the first error, not "keychain locked".
  it.each([
    { case: 'the store fails with the key in it', stored: true, keysBroken: false },
    { case: 'the store and its list of keys fail', stored: false, keysBroken: true },
  ])('a read or delete where $case fails with the store’s error', async ({ stored, keysBroken }) => {
    const side = new SecureStorageSide();
    if (stored) side.values.set('password', 'secret');
    side.broken = new Error('keystore unavailable');
    side.keysBroken = keysBroken;
    const store = new CapacitorCredentialStore(side);
    // `toBe` asks for the very same error object, so wrapping it in the store would break this.
    await expect(store.read('password')).rejects.toBe(side.broken);
    await expect(store.delete('password')).rejects.toBe(side.broken);
    await expect(store.write('password', 'x')).rejects.toBe(side.broken);
  });
});
