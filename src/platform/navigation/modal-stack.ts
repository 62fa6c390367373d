import { screenOf } from './lazy-screen.ts';
import {
  createEntry,
  disposeEntry,
  type ScreenEntry,
  type ScreenFactory,
  type ScreenParams,
} from './screen.ts';

/** Screens presented as modal dialogs over the navigation stack, newest on top. */
export class ModalStack {
  readonly entries: ScreenEntry[] = [];

  constructor(private readonly factory: ScreenFactory) {}

  get keys(): string[] {
    return this.entries.map((entry) => entry.key);
  }

  present(key: string, params: ScreenParams = {}): ScreenEntry {
    const entry = createEntry(this.factory, key, params);
    this.entries.push(entry);
    return entry;
  }

  /** Closes the dialog showing `screen` (the screen's logic object), or the top one. */
  dismiss(screen?: unknown): void {
    const index =
      screen === undefined
        ? this.entries.length - 1
        : this.entries.findIndex((entry) => entry.screen === screen || screenOf(entry.screen) === screen);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    if (entry) disposeEntry(entry);
  }
}
