import { createStore, get, set } from 'idb-keyval';
import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import { MemoryKeyValueStore, type KeyValueStore } from './key-value-store.ts';

/**
 * An IndexedDB that has not answered in this long is taken as stuck for the rest of the run. WebKit can
 * leave it so when the page before was left (a reload, a new address) while it was first opening the
 * database: every later request waits for ever, which would hold the app on its splash screen.
 */
export const STORE_TIME_LIMIT_MS = 3000;

/** The two IndexedDB requests the store makes, on its own database and object store. */
export interface IdbRequests {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/**
 * IndexedDB behind the key-value interface. When IndexedDB is missing, refuses (private mode, a full
 * disk) or does not answer, values are kept in memory for the run instead.
 */
export class IdbKeyValueStore implements KeyValueStore {
  private readonly fallback: MemoryKeyValueStore;
  private requests: IdbRequests | undefined;

  constructor(
    private readonly refresh: RefreshRequester,
    databaseName = 'shop-app',
    requests?: IdbRequests,
  ) {
    this.fallback = new MemoryKeyValueStore(refresh);
    try {
      this.requests = requests ?? idbRequests(databaseName);
    } catch {
      this.requests = undefined;
    }
  }

  async get(key: string): Promise<unknown> {
    try {
      if (!this.requests || this.fallback.values.has(key)) return await this.fallback.get(key);
      return await this.limited(this.requests.get(key));
    } catch {
      return undefined;
    } finally {
      this.refresh.requestRefresh();
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      if (!this.requests) throw new Error('no store');
      await this.limited(this.requests.set(key, value));
      this.fallback.values.delete(key);
    } catch {
      await this.fallback.set(key, value);
    } finally {
      this.refresh.requestRefresh();
    }
  }

  /** The request's answer, or a failure once it is over the time limit; then the store is given up. */
  private limited<T>(request: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const overTime = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        this.requests = undefined;
        reject(new Error('the store does not answer'));
      }, STORE_TIME_LIMIT_MS);
    });
    return Promise.race([request, overTime]).finally(() => clearTimeout(timer));
  }
}

function idbRequests(databaseName: string): IdbRequests {
  const store = createStore(databaseName, 'keyvalue');
  return { get: (key) => get(key, store), set: (key, value) => set(key, value, store) };
}
