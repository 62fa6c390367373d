import {
  createEntry,
  disposeEntry,
  sameScreen,
  type KeyOf,
  type ParamsArg,
  type ScreenEntry,
  type ScreenFactory,
} from './screen.ts';

/** What screens may do with the navigation stack, checked against the screen map `M`. */
export interface Navigator<M> {
  /** How many screens the stack holds: more than one means there is a screen to go back to. */
  readonly depth: number;
  push<K extends KeyOf<M>>(key: K, ...params: ParamsArg<M[K]>): void;
  pop(): void;
  popToRoot(): void;
  /** Empties the stack and makes the screen its only entry. */
  setRoot<K extends KeyOf<M>>(key: K, ...params: ParamsArg<M[K]>): void;
}

/**
 * The navigation stack. Covered screens keep their logic object (and so their state); the view
 * keeps their DOM, hidden, so their scroll position stays too.
 */
export class NavStack<M, H = unknown> implements Navigator<M> {
  readonly entries: ScreenEntry<M, H>[] = [];

  constructor(private readonly factory: ScreenFactory<M, H>) {}

  get top(): ScreenEntry<M, H> | undefined {
    return this.entries[this.entries.length - 1];
  }

  get root(): ScreenEntry<M, H> | undefined {
    return this.entries[0];
  }

  get depth(): number {
    return this.entries.length;
  }

  get keys(): KeyOf<M>[] {
    return this.entries.map((entry) => entry.key);
  }

  /**
   * Puts the screen on top. A push of the very screen already on top (same key, same parameters) is
   * ignored: a second tap while the first push is still on its way opens nothing more.
   */
  push<K extends KeyOf<M>>(key: K, ...params: ParamsArg<M[K]>): void;
  push<K extends KeyOf<M>>(key: K, params: M[K]): void {
    const top = this.top;
    if (top && sameScreen(top, key, params)) return;
    this.entries.push(createEntry(this.factory, key, params));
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

  setRoot<K extends KeyOf<M>>(key: K, ...params: ParamsArg<M[K]>): void;
  setRoot<K extends KeyOf<M>>(key: K, params: M[K]): void {
    for (const entry of this.entries.splice(0).reverse()) disposeEntry(entry);
    this.entries.push(createEntry(this.factory, key, params));
  }
}
