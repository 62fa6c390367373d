import type { RefreshRequester } from './refresh-requester.ts';

/**
 * Gives what `load` loads (code that comes on first use), loading it once and again after a failed
 * load, and asks for a refresh whenever a caller's wait ends, so a screen shows the outcome without
 * doing anything itself.
 */
export function lazyLoaded<T>(load: () => Promise<T>, refresh: RefreshRequester): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    const attempt = loaded;
    attempt.catch(() => {
      if (loaded === attempt) loaded = undefined;
    });
    return attempt.finally(() => refresh.requestRefresh());
  };
}
