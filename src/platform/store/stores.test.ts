/*
 * Tests the settings stores and the memory key-value store through their public methods. One suite
 * runs against both settings stores to hold them to the same behaviour; another makes the browser
 * storage throw, so that only the memory copy can answer.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { MemoryKeyValueStore } from './key-value-store.ts';
import { LocalSettingsStore, MemorySettingsStore, type SettingsStore } from './settings-store.ts';

/**
 * Has just the three `Storage` methods that `LocalSettingsStore` calls, hence the casts where it
 * is passed in.
 */
class FakeStorage {
  readonly map = new Map<string, string>();
  /**
   * While true, each method throws before touching the map.
   */
  failing = false;
  getItem(key: string) {
    if (this.failing) throw new Error('denied');
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failing) throw new Error('quota');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    if (this.failing) throw new Error('denied');
    this.map.delete(key);
  }
}

// Factories rather than instances, so each test starts with an empty store.
describe.each([
  ['memory', () => new MemorySettingsStore()],
  ['localStorage', () => new LocalSettingsStore(new FakeStorage() as unknown as Storage)],
])('settings store (%s)', (_name, make: () => SettingsStore) => {
  it('gives null for absent keys and the text written for others', () => {
    const store = make();
    expect(store.get('langId')).toBeNull();
    store.set('langId', '1');
    expect(store.get('langId')).toBe('1');
    store.remove('langId');
    expect(store.get('langId')).toBeNull();
  });
});

describe('settings store over a refusing browser', () => {
  it('keeps values in memory for the run', () => {
    const storage = new FakeStorage();
    storage.failing = true;
    const store = new LocalSettingsStore(storage as unknown as Storage);
    store.set('direction', 'ltr');
    expect(store.get('direction')).toBe('ltr');
    // The storage throws here too, but memory is cleared first, so the next read finds nothing.
    store.remove('direction');
    expect(store.get('direction')).toBeNull();
  });
});

describe('memory key-value store', () => {
  it('stores copies, so later changes to a stored object do not leak in', async () => {
    const store = new MemoryKeyValueStore(new CountingRefresh());
    const cart = [{ cart_id: '10' }];
    await store.set('cartProducts', cart);
    // The caller's array now has two entries; the store cloned it on `set`, so the read below
    // still gives one.
    cart.push({ cart_id: '11' });
    expect(await store.get('cartProducts')).toEqual([{ cart_id: '10' }]);
    expect(await store.get('missing')).toBeUndefined();
  });
});
