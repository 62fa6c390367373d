import type { RefreshRequester } from '../refresh/refresh-requester.ts';

/** The browser's session history, as the app uses it: entries with a state and an address. */
export interface HistoryPort {
  /** The state of the current entry (null for an entry the app did not write). */
  readonly state: unknown;
  /** The current entry's address. */
  readonly url: string;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves through the entries; the move lands later, reported like the shopper's own. */
  go(delta: number): void;
  /** Hears every landing on another entry of the app (back, forward, or `go`). */
  onPop(listener: (state: unknown) => void): () => void;
}

/** The web browser's history. */
export class WindowHistory implements HistoryPort {
  constructor(
    private readonly refresh: RefreshRequester,
    private readonly win: Window = window,
  ) {}

  get state(): unknown {
    return this.win.history.state;
  }

  get url(): string {
    return this.win.location.href;
  }

  push(state: unknown, url: string): void {
    this.write('pushState', state, url);
  }

  replace(state: unknown, url: string): void {
    this.write('replaceState', state, url);
  }

  go(delta: number): void {
    if (delta !== 0) this.win.history.go(delta);
  }

  onPop(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => {
      listener(event.state);
      this.refresh.requestRefresh();
    };
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }

  private write(method: 'pushState' | 'replaceState', state: unknown, url: string): void {
    try {
      this.win.history[method](state, '', url);
    } catch {
      // A state the browser cannot keep (too large, not cloneable): the entry keeps its address only.
      this.win.history[method](null, '', url);
    }
  }
}

interface MemoryEntry {
  state: unknown;
  url: string;
}

/** A history in memory, for tests: moves land in a later task, as in a browser. */
export class MemoryHistory implements HistoryPort {
  readonly entries: MemoryEntry[];
  index = 0;
  /** How often a move went back past the first entry: the shopper left the app. */
  left = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(
    private readonly refresh: RefreshRequester,
    url = 'https://shop.test/',
    state: unknown = null,
  ) {
    this.entries = [{ state: structuredClone(state), url }];
  }

  get state(): unknown {
    return this.current.state;
  }

  get url(): string {
    return this.current.url;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  push(state: unknown, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: structuredClone(state), url: this.resolve(url) });
    this.index++;
  }

  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url: this.resolve(url) };
  }

  /** Each move lands from wherever the history is when its turn comes, as a browser's queued moves do. */
  go(delta: number): void {
    setTimeout(() => this.land(delta), 0);
  }

  back(): void {
    this.go(-1);
  }

  /** The shopper's back landing at once, ahead of the moves still on their way. */
  backAhead(): void {
    this.land(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A reload: the same entries, the app started again on the current one. */
  reloaded(): MemoryHistory {
    const copy = new MemoryHistory(this.refresh);
    copy.entries.splice(0, 1, ...this.entries.map((entry) => ({ ...entry })));
    copy.index = this.index;
    return copy;
  }

  private land(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.left++;
      return;
    }
    if (delta === 0 || target >= this.entries.length) return;
    this.index = target;
    for (const listener of [...this.listeners]) listener(this.state);
    this.refresh.requestRefresh();
  }

  private get current(): MemoryEntry {
    return this.entries[this.index]!;
  }

  private resolve(url: string): string {
    return new URL(url, this.url).href;
  }
}
