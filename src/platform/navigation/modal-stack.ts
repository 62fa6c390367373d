import {
  createEntry,
  disposeEntry,
  entryShows,
  type KeyOf,
  type ParamsArg,
  type ScreenEntry,
  type ScreenFactory,
} from './screen.ts';

/** What screens may do with the dialogs, checked against the screen map `M`. */
export interface Dialogs<M> {
  present<K extends KeyOf<M>>(key: K, ...params: ParamsArg<M[K]>): void;
  /** Closes the dialog showing `screen` (the screen's logic object), or the top one. */
  dismiss(screen?: unknown): void;
}

/** Screens presented as modal dialogs over the navigation stack, newest on top. */
export class ModalStack<M, H = unknown> implements Dialogs<M> {
  readonly entries: ScreenEntry<M, H>[] = [];

  constructor(private readonly factory: ScreenFactory<M, H>) {}

  get keys(): KeyOf<M>[] {
    return this.entries.map((entry) => entry.key);
  }

  get top(): ScreenEntry<M, H> | undefined {
    return this.entries[this.entries.length - 1];
  }

  present<K extends KeyOf<M>>(key: K, ...params: ParamsArg<M[K]>): void;
  present<K extends KeyOf<M>>(key: K, params: M[K]): void {
    this.entries.push(createEntry(this.factory, key, params));
  }

  dismiss(screen?: unknown): void {
    const index =
      screen === undefined
        ? this.entries.length - 1
        : this.entries.findIndex((entry) => entryShows(entry, screen));
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    if (entry) disposeEntry(entry);
  }
}
