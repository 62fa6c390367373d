/*
 * Reads and writes go to the database first; a value whose write fails goes to the memory store,
 * which then answers for that key until a later write succeeds.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import { MemoryKeyValueStore, type KeyValueStore } from './key-value-store.ts';

/**
 * IndexedDB behind the key-value interface. When IndexedDB is missing or refuses
 * (private mode, a full disk), values are kept in memory for the run instead.
 */
export class IdbKeyValueStore implements KeyValueStore {
  private readonly fallback: MemoryKeyValueStore;
  private store: UseStore | undefined;
  private broken = false;

  constructor(
    private readonly refresh: RefreshRequester,
    databaseName = 'shop-app',
  ) {
    this.fallback = new MemoryKeyValueStore(refresh);
    try {
      this.store = createStore(databaseName, 'keyvalue');
    } catch {
      this.broken = true;
    }
  }

  async get(key: string): Promise<unknown> {
    try {
      if (this.broken || !this.store) return await this.fallback.get(key);
      // A key held in memory is newer than whatever the database still has for it.
      if (this.fallback.values.has(key)) return await this.fallback.get(key);
      // Awaiting here lets the catch turn a failed read into `undefined`, and delays the refresh
      // request until the read has ended.
      return await get(key, this.store);
    } catch {
      return undefined;
    } finally {
      this.refresh.requestRefresh();
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      if (this.broken || !this.store) throw new Error('no store');
      await set(key, value, this.store);
      // Left in place, the older memory copy would hide the value just written.
      this.fallback.values.delete(key);
    } catch {
      await this.fallback.set(key, value);
    } finally {
      this.refresh.requestRefresh();
    }
  }
}
