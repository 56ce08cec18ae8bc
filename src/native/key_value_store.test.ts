/*
 * Runs one scenario against both the memory store and the browser store, so that the two stay
 * interchangeable behind `KeyValueStore`. The browser store works on `PageStorage`, a map behind
 * the `Storage` interface, which lets it run without a page.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './key_value_store';

/** A page's storage in memory, as a browser's localStorage behaves. */
class PageStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * An index past the end gives null, not undefined, as the `Storage` interface requires.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe.each<[string, () => KeyValueStore]>([
  ['the memory store', () => new MemoryKeyValueStore()],
  ["the browser's store", () => new BrowserKeyValueStore(new PageStorage())],
])('%s', (_name, makeStore) => {
  it('gives back a text and a flag as stored, and lists every key it holds but none removed', async () => {
    const store = makeStore();
    await store.set('OPERATE_KEY_A1', 'u_20240601_120000');
    // The browser store can hold only texts, so this flag goes through its encoding and must come
    // back as a boolean, not as 'true'.
    await store.set('isAgree', true);
    await store.set('userID', 'abcd1234');
    await store.remove('userID');

    expect([
      await store.get('OPERATE_KEY_A1'),
      await store.get('isAgree'),
      await store.get('userID'),
    ]).toEqual(['u_20240601_120000', true, undefined]);
    // Sorted because `keys` promises no order; capitals sort before small letters, hence
    // 'OPERATE_KEY_A1' first.
    expect((await store.keys()).sort()).toEqual(['OPERATE_KEY_A1', 'isAgree']);
  });
});
