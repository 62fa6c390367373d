import { setTimeout as sleep } from 'node:timers/promises';

/** How long a request keeps trying when another process holds the database's write lock. */
export const defaultLockWaitMs = 100;

const retryStepsMs = [2, 5, 10, 20, 30];

function sqliteCode(error: unknown): string {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : '';
}

/** SQLITE_BUSY and its extended forms: another connection holds a lock this one needs. */
export function isLockedOut(error: unknown): boolean {
  return sqliteCode(error).startsWith('SQLITE_BUSY') || sqliteCode(error).startsWith('SQLITE_LOCKED');
}

export function isReadOnly(error: unknown): boolean {
  return sqliteCode(error).startsWith('SQLITE_READONLY');
}

/**
 * Runs `work`, which takes the write lock without waiting for it (the connection's busy time-out is
 * 0, because better-sqlite3 would wait on the event loop and freeze every other request). While
 * another process holds the lock, it tries again after short pauses that leave the event loop free,
 * for up to `waitMs`; then it answers `failure`. A database opened read-only answers `failure` at once.
 * Work that awaits (a password hash) is tried again whole.
 */
export async function withoutWaitingOnLock<T>(
  work: () => T | Promise<T>,
  failure: T,
  waitMs = defaultLockWaitMs,
): Promise<T> {
  const deadline = performance.now() + waitMs;
  for (let attempt = 0; ; attempt++) {
    try {
      return await work();
    } catch (error) {
      if (isReadOnly(error)) return failure;
      if (!isLockedOut(error)) throw error;
      const left = deadline - performance.now();
      if (left <= 0) return failure;
      await sleep(Math.min(left, retryStepsMs[Math.min(attempt, retryStepsMs.length - 1)]!));
    }
  }
}
