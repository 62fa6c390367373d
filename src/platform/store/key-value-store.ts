/** Asynchronous store of structured values (records, lists, numbers, texts) under text keys. */
export interface KeyValueStore {
  /** Gives `undefined` when nothing is stored under the key, or when it cannot be read. */
  get(key: string): Promise<unknown>;
  /** Never rejects: a store that cannot write keeps the value in memory for the run. */
  set(key: string, value: unknown): Promise<void>;
}

import type { RefreshRequester } from '../refresh/refresh-requester.ts';

/**
 * The test twin, and the fallback when the browser's store cannot be opened. Like the browser's
 * store it asks for a refresh after every read and write.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();
  /** Reads wait until `releaseReads()` while true: to test changes made before stored values arrive. */
  holdReads = false;
  private readonly heldReads: (() => void)[] = [];
  readonly writes: { key: string; value: unknown }[] = [];

  constructor(
    private readonly refresh: RefreshRequester,
    initial: Record<string, unknown> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, structuredClone(value));
  }

  get(key: string): Promise<unknown> {
    const read = () => structuredClone(this.values.get(key));
    const value = this.holdReads
      ? new Promise<unknown>((resolve) => this.heldReads.push(() => resolve(read())))
      : Promise.resolve(read());
    return value.finally(() => this.refresh.requestRefresh());
  }

  set(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    this.values.set(key, copy);
    this.writes.push({ key, value: copy });
    return Promise.resolve().finally(() => this.refresh.requestRefresh());
  }

  releaseReads(): void {
    this.holdReads = false;
    for (const release of this.heldReads.splice(0)) release();
  }
}
