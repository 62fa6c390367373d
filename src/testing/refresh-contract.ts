import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import type { RefreshRequester } from '../platform/refresh/refresh-requester.ts';

/** One kind of work a service completes. */
export interface RefreshCase<T> {
  /** Names the completion: "an answer", "a failed load", … */
  readonly completion: string;
  /** Starts work that is not complete yet; no refresh may be asked for on its account. */
  readonly start?: (service: T) => unknown;
  /** Completes the work (or lets it complete). */
  readonly complete: (service: T) => unknown;
}

/** Lets promise continuations and zero-delay timers run. */
export async function settleTasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * The refresh contract of a platform service: every completion asks for a refresh, and not before
 * the work completes. `make` builds the service (or a harness around it) over the given requester;
 * run the same cases against the browser's implementation and its test twin.
 */
export function describeRefreshContract<T>(
  name: string,
  make: (refresh: RefreshRequester) => T,
  cases: readonly RefreshCase<T>[],
): void {
  describe(`${name}: refresh contract`, () => {
    it.each(cases.map((entry) => [entry.completion, entry] as const))(
      'asks for a refresh after %s',
      async (_completion, entry) => {
        const refresh = new CountingRefresh();
        const service = make(refresh);
        // The work's own outcome (a failure included) is the service's business, not the contract's.
        Promise.resolve(entry.start?.(service)).catch(() => undefined);
        await settleTasks();
        const before = refresh.requests;
        await entry.complete(service);
        await settleTasks();
        expect(refresh.requests, 'refreshes asked for by the completion').toBeGreaterThan(before);
      },
    );
  });
}

/** A promise settled from outside: work that completes when the test says so. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // A rejection the service handles must not count as unhandled here.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}
