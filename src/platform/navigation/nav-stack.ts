import {
  createEntry,
  disposeEntry,
  type ScreenEntry,
  type ScreenFactory,
  type ScreenParams,
} from './screen.ts';

/**
 * The navigation stack. Covered screens keep their logic object (and so their state);
 * the view saves and restores their scroll position.
 */
export class NavStack {
  readonly entries: ScreenEntry[] = [];
  /** Called when the top changes, so the view can save the scroll position of the covered screen. */
  beforeChange: (top: ScreenEntry | undefined) => void = () => undefined;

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
    this.beforeChange(this.top);
    const entry = createEntry(this.factory, key, params);
    this.entries.push(entry);
    return entry;
  }

  pop(): void {
    if (this.entries.length <= 1) return;
    this.beforeChange(this.top);
    const entry = this.entries.pop();
    if (entry) disposeEntry(entry);
  }

  popToRoot(): void {
    if (this.entries.length <= 1) return;
    this.beforeChange(this.top);
    for (const entry of this.entries.splice(1).reverse()) disposeEntry(entry);
  }

  /** Empties the stack and makes the screen its only entry. */
  setRoot(key: string, params: ScreenParams = {}): ScreenEntry {
    this.beforeChange(this.top);
    for (const entry of this.entries.splice(0).reverse()) disposeEntry(entry);
    const entry = createEntry(this.factory, key, params);
    this.entries.push(entry);
    return entry;
  }
}
