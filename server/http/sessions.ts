import { createHash, randomBytes } from 'node:crypto';
import type { CookieSerializeOptions } from '@fastify/cookie';
import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';

export const sessionCookie = 'shop_session';

const dayMs = 86_400_000;
export const sessionLifetimeMs = 180 * dayMs;
/** A customer who logs in on ever more devices keeps this many sessions, the newest. */
const sessionsPerCustomer = 20;

/** The session id travels only in the cookie; the database holds its SHA-256, so a copy of it opens nothing. */
export function sessionHash(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

/**
 * The cookie's attributes. `Secure` when the shopper reached the shop over HTTPS. A session begun by
 * an app on another origin the shop allows (`fromListedOrigin`) is `SameSite=None` over HTTPS, so that
 * the browser sends it with that app's requests also when the two are different sites; over plain
 * HTTP browsers take no `SameSite=None` cookie, so it stays `Lax`, which serves an app on the same site
 * (another port or subdomain).
 */
export function sessionCookieOptions(secure: boolean, fromListedOrigin = false): CookieSerializeOptions {
  return {
    httpOnly: true,
    sameSite: secure && fromListedOrigin ? 'none' : 'lax',
    path: '/',
    secure,
    maxAge: sessionLifetimeMs / 1000,
  };
}

/** Sessions of logged-in customers: a random 256-bit id in the cookie, its hash in the database. */
export class SessionStore {
  private readonly insert;
  private readonly find;
  private readonly dropExpired;
  private readonly dropOldest;
  private readonly drop;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare<[string, number, number, number]>(
      'INSERT INTO sessions (session_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.find = db
      .prepare<[string, number], number>(
        'SELECT customer_id FROM sessions WHERE session_hash = ? AND expires_at > ?',
      )
      .pluck();
    this.dropExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.drop = db.prepare<[string]>('DELETE FROM sessions WHERE session_hash = ?');
    this.dropOldest = db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE customer_id = ? AND session_hash NOT IN (
         SELECT session_hash FROM sessions WHERE customer_id = ? ORDER BY created_at DESC LIMIT ?)`,
    );
  }

  /** Starts a session for the customer and answers its id, for the cookie. */
  begin(customerId: number): string {
    const id = randomBytes(32).toString('base64url');
    const now = this.now();
    writeTransaction(this.db, () => {
      this.dropExpired.run(now);
      this.insert.run(sessionHash(id), customerId, now, now + sessionLifetimeMs);
      this.dropOldest.run(customerId, customerId, sessionsPerCustomer);
    });
    return id;
  }

  /** Ends the session of this id, if there is one. */
  end(id: string | undefined): void {
    if (!id || id.length > 100) return;
    writeTransaction(this.db, () => this.drop.run(sessionHash(id)));
  }

  /** The customer whose live session the id is, or null. */
  customerOf(id: string | undefined): number | null {
    if (!id || id.length > 100) return null;
    return this.find.get(sessionHash(id), this.now()) ?? null;
  }
}
