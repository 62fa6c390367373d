import { screenOf } from './lazy-screen.ts';

export type ScreenParams = Readonly<Record<string, unknown>>;

/** What a screen's logic object may offer the platform. */
export interface ScreenLifecycle {
  /** Called once when the screen leaves the stack (or a dialog closes). */
  dispose?(): void;
}

/** Builds the logic object of the screen registered under `key`. */
export type ScreenFactory = (key: string, params: ScreenParams) => unknown;

export interface ScreenEntry {
  readonly id: number;
  readonly key: string;
  readonly params: ScreenParams;
  readonly screen: unknown;
}

let nextEntryId = 1;

export function createEntry(factory: ScreenFactory, key: string, params: ScreenParams = {}): ScreenEntry {
  return { id: nextEntryId++, key, params, screen: factory(key, params) };
}

export function disposeEntry(entry: ScreenEntry): void {
  (screenOf(entry.screen) as ScreenLifecycle | null | undefined)?.dispose?.();
}
