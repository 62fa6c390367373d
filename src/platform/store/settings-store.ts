/** Small synchronous store of short texts. */
export interface SettingsStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export class MemorySettingsStore implements SettingsStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

/**
 * localStorage (or, given it, sessionStorage: what lasts for the tab's session, through reloads),
 * falling back to memory where the browser refuses it.
 */
export class LocalSettingsStore implements SettingsStore {
  private readonly memory = new MemorySettingsStore();

  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  get(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? this.memory.get(key);
    } catch {
      return this.memory.get(key);
    }
  }

  set(key: string, value: string): void {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(key, value);
    } catch {
      // kept in memory for the run
    }
  }

  remove(key: string): void {
    this.memory.remove(key);
    try {
      this.storage?.removeItem(key);
    } catch {
      // gone from memory; the browser's copy stays unreadable to this run anyway
    }
  }
}

/** The tab's session storage, where the browser offers it. */
export function sessionStorageOrNone(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}
