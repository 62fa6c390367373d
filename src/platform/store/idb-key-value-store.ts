import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { RefreshScheduler } from '../refresh/refresh-scheduler.ts';
import { MemoryKeyValueStore, type KeyValueStore } from './key-value-store.ts';

/**
 * IndexedDB behind the key-value interface. When IndexedDB is missing or refuses
 * (private mode, a full disk), values are kept in memory for the run instead.
 */
export class IdbKeyValueStore implements KeyValueStore {
  private readonly fallback = new MemoryKeyValueStore();
  private store: UseStore | undefined;
  private broken = false;

  constructor(
    private readonly refresh?: RefreshScheduler,
    databaseName = 'shop-app',
  ) {
    try {
      this.store = createStore(databaseName, 'keyvalue');
    } catch {
      this.broken = true;
    }
  }

  async get(key: string): Promise<unknown> {
    try {
      if (this.broken || !this.store) return await this.fallback.get(key);
      if (this.fallback.values.has(key)) return await this.fallback.get(key);
      return await get(key, this.store);
    } catch {
      return undefined;
    } finally {
      this.refresh?.schedule();
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      if (this.broken || !this.store) throw new Error('no store');
      await set(key, value, this.store);
      this.fallback.values.delete(key);
    } catch {
      await this.fallback.set(key, value);
    } finally {
      this.refresh?.schedule();
    }
  }
}
