/** Longest wait for an idle moment before the work runs anyway. */
export const IDLE_TIMEOUT_MS = 1500;

/**
 * Runs `callback` once the page has a moment to spare: for work the first screen can show without
 * (setting up a slider), so that it does not compete with what the shopper waits for.
 */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(callback, 0);
}
