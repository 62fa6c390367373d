/**
 * The parameters argument of `push`, `setRoot` and `present`: left out for a screen that takes none
 * (its entry in the screen map is `void`), required otherwise.
 */
export type ParamsArg<P> = [P] extends [void] ? [params?: P] : [params: P];

/** The keys of a screen map: key → navigation parameters of that screen. */
export type KeyOf<M> = keyof M & string;

/** Builds what the stack holds for a screen: its logic object and whatever shows it. */
export type ScreenFactory<M, H> = <K extends KeyOf<M>>(key: K, params: M[K]) => H;

export interface ScreenEntry<M, H> {
  readonly id: number;
  readonly key: KeyOf<M>;
  readonly params: unknown;
  readonly handle: H;
}

/** What a stack entry's handle may offer: the screen's logic object, and an end when it leaves. */
interface HandleShape {
  readonly screen?: unknown;
  dispose?(): void;
}

let nextEntryId = 1;

export function createEntry<M, H, K extends KeyOf<M>>(
  factory: ScreenFactory<M, H>,
  key: K,
  params: M[K],
): ScreenEntry<M, H> {
  return { id: nextEntryId++, key, params, handle: factory(key, params) };
}

/** Called once when a screen leaves the stack (or its dialog closes). */
export function disposeEntry<M, H>(entry: ScreenEntry<M, H>): void {
  const handle = entry.handle as HandleShape | null;
  if (handle && typeof handle.dispose === 'function') handle.dispose();
}

/** Whether the entry shows `screen`: its logic object, or the handle itself. */
export function entryShows<M, H>(entry: ScreenEntry<M, H>, screen: unknown): boolean {
  if (entry.handle === screen) return true;
  const handle = entry.handle as HandleShape | null;
  return handle !== null && typeof handle === 'object' && handle.screen === screen && screen !== undefined;
}

/** Same key and the same parameter values (compared one level deep, by identity). */
export function sameScreen<M, H>(entry: ScreenEntry<M, H>, key: string, params: unknown): boolean {
  if (entry.key !== key) return false;
  const before = entry.params;
  if (before === params) return true;
  if (!isPlainRecord(before) || !isPlainRecord(params)) return false;
  const names = Object.keys(before);
  return (
    names.length === Object.keys(params).length &&
    names.every((name) => Object.is(before[name], params[name]))
  );
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
