import {
  createEntry,
  disposeEntry,
  type ScreenEntry,
  type ScreenFactory,
  type ScreenParams,
} from './screen.ts';

/**
 * The navigation stack. Covered screens keep their logic object (and so their state); the view
 * keeps their DOM, hidden, so their scroll position stays too.
 */
export class NavStack {
  readonly entries: ScreenEntry[] = [];

  constructor(private readonly factory: ScreenFactory) {}

  get top(): ScreenEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get root(): ScreenEntry | undefined {
    return this.entries[0];
  }

  get keys(): string[] {
    return this.entries.map((entry) => entry.key);
  }

  push(key: string, params: ScreenParams = {}): ScreenEntry {
    const entry = createEntry(this.factory, key, params);
    this.entries.push(entry);
    return entry;
  }

  pop(): void {
    if (this.entries.length <= 1) return;
    const entry = this.entries.pop();
    if (entry) disposeEntry(entry);
  }

  popToRoot(): void {
    if (this.entries.length <= 1) return;
    for (const entry of this.entries.splice(1).reverse()) disposeEntry(entry);
  }

  /** Empties the stack and makes the screen its only entry. */
  setRoot(key: string, params: ScreenParams = {}): ScreenEntry {
    for (const entry of this.entries.splice(0).reverse()) disposeEntry(entry);
    const entry = createEntry(this.factory, key, params);
    this.entries.push(entry);
    return entry;
  }
}
