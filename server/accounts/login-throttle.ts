import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';

const minuteMs = 60_000;

/** How many failed logins are allowed before logins are refused. */
export interface LoginLimits {
  /** Failures for one phone within `phoneWindowMs` that lock it for `phoneLockMs`, right password or not. */
  failuresPerPhone: number;
  phoneWindowMs: number;
  phoneLockMs: number;
  /** Failures from one client address within `addressWindowMs` after which its logins are refused. */
  failuresPerAddress: number;
  addressWindowMs: number;
}

export const defaultLoginLimits: LoginLimits = {
  failuresPerPhone: 10,
  phoneWindowMs: 15 * minuteMs,
  phoneLockMs: 15 * minuteMs,
  failuresPerAddress: 100,
  addressWindowMs: 60 * minuteMs,
};

/**
 * Counts failed logins in the database (so a restart does not lift a lock) and tells when a login
 * must be refused without looking at the password.
 */
export class LoginThrottle {
  private readonly phoneFailures;
  private readonly addressFailures;
  private readonly lockOf;
  private readonly nthAddressFailure;
  private readonly insertFailure;
  private readonly lock;
  private readonly forgetPhone;
  private readonly dropOld;

  constructor(
    private readonly db: Db,
    readonly limits: LoginLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.phoneFailures = db
      .prepare<[string, number], number>(
        'SELECT COUNT(*) FROM login_failures WHERE phone_key = ? AND failed_at > ?',
      )
      .pluck();
    this.addressFailures = db
      .prepare<[string, number], number>(
        'SELECT COUNT(*) FROM login_failures WHERE client_address = ? AND failed_at > ?',
      )
      .pluck();
    this.lockOf = db
      .prepare<[string, number], number>(
        'SELECT locked_until FROM phone_locks WHERE phone_key = ? AND locked_until > ?',
      )
      .pluck();
    this.nthAddressFailure = db
      .prepare<[string, number, number], number>(
        `SELECT failed_at FROM login_failures WHERE client_address = ? AND failed_at > ?
         ORDER BY failed_at LIMIT 1 OFFSET ?`,
      )
      .pluck();
    this.insertFailure = db.prepare<[string, string, number]>(
      'INSERT INTO login_failures (phone_key, client_address, failed_at) VALUES (?, ?, ?)',
    );
    this.lock = db.prepare<[string, number]>(
      'INSERT OR REPLACE INTO phone_locks (phone_key, locked_until) VALUES (?, ?)',
    );
    // The failures stay counted for their address; only their tie to the phone goes.
    this.forgetPhone = db.prepare<[string]>("UPDATE login_failures SET phone_key = '' WHERE phone_key = ?");
    const oldest = Math.max(limits.phoneWindowMs, limits.addressWindowMs);
    const dropFailures = db.prepare<[number]>('DELETE FROM login_failures WHERE failed_at <= ?');
    const dropLocks = db.prepare<[number]>('DELETE FROM phone_locks WHERE locked_until <= ?');
    this.dropOld = (now: number) => {
      dropFailures.run(now - oldest);
      dropLocks.run(now);
    };
  }

  /**
   * Whether a login for this phone from this address is refused before its password is looked at:
   * the milliseconds until it would be taken again, or 0 when it is taken now.
   */
  refusedFor(phoneKey: string, address: string): number {
    const now = this.now();
    const lockedUntil = this.lockOf.get(phoneKey, now);
    if (lockedUntil !== undefined) return lockedUntil - now;
    const since = now - this.limits.addressWindowMs;
    const failures = this.addressFailures.get(address, since)!;
    if (failures < this.limits.failuresPerAddress) return 0;
    // Taken again once enough of the window's failures have aged out to leave one below the limit.
    const freeing = this.nthAddressFailure.get(address, since, failures - this.limits.failuresPerAddress);
    return Math.max(1, (freeing ?? now) + this.limits.addressWindowMs - now);
  }

  /** Counts a failed login; the failure that reaches the phone's limit locks the phone. */
  failed(phoneKey: string, address: string): void {
    const now = this.now();
    writeTransaction(this.db, () => {
      this.dropOld(now);
      this.insertFailure.run(phoneKey, address, now);
      const recent = this.phoneFailures.get(phoneKey, now - this.limits.phoneWindowMs)!;
      if (recent >= this.limits.failuresPerPhone) {
        this.lock.run(phoneKey, now + this.limits.phoneLockMs);
        // The lock starts the count afresh: after it, the phone has its whole allowance again.
        this.forgetPhone.run(phoneKey);
      }
    });
  }

  /** A successful login forgets the phone's earlier failures (the address's stay counted). */
  succeeded(phoneKey: string): void {
    writeTransaction(this.db, () => this.forgetPhone.run(phoneKey));
  }
}
