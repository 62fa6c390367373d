import type Database from 'better-sqlite3';
import { sessionCookie, SessionStore } from '../http/sessions.ts';
import type { TestShop } from './test-shop.ts';
import { clientId, serviceUrl } from './test-shop.ts';

export interface Answer {
  status: number;
  body: unknown;
  setCookie: string[];
  /** The `Retry-After` header, when the answer has one. */
  retryAfter: string | null;
}

/** One shopper's browser: keeps the session cookie the shop sets and sends it back, like a browser does. */
export class Shopper {
  cookie: string | undefined;

  constructor(private readonly shop: Pick<TestShop, 'origin'>) {}

  private async send(url: string, init: RequestInit): Promise<Answer> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('cookie', `${sessionCookie}=${this.cookie}`);
    const response = await fetch(url, { ...init, headers });
    const setCookie = response.headers.getSetCookie();
    for (const line of setCookie) {
      const match = new RegExp(`^${sessionCookie}=([^;]*)`).exec(line);
      if (match) this.cookie = match[1];
    }
    const text = await response.text();
    return {
      status: response.status,
      body: text === '' ? undefined : JSON.parse(text),
      setCookie,
      retryAfter: response.headers.get('retry-after'),
    };
  }

  get(query: Record<string, string>): Promise<Answer> {
    return this.send(serviceUrl(this.shop.origin, query), {});
  }

  /**
   * A string body goes out untouched, which lets a test send malformed JSON; other values are
   * serialised.
   */
  post(query: Record<string, string>, body: unknown): Promise<Answer> {
    return this.send(serviceUrl(this.shop.origin, query), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  }

  register(form: unknown): Promise<Answer> {
    return this.post({ operation: 'register', clientId }, form);
  }

  login(telephone: string, password: string): Promise<Answer> {
    return this.post(
      { operation: 'login', clientId, withPhone: '1' },
      { customers_telephone: telephone, customers_password: password },
    );
  }

  /** The session customer's id from a login or register answer. */
  static idOf(answer: Answer): string {
    // The wire may carry an id as a number or as numeric text, so both 7 and '7' come back as '7'.
    return String((answer.body as { user_id: unknown }).user_id);
  }
}

/** Headers carrying a new session of the customer, made straight in the database. */
export function sessionHeaders(db: Database.Database, customerId: number): { cookie: string } {
  return { cookie: `${sessionCookie}=${new SessionStore(db).begin(customerId)}` };
}
