export type QueryParam = readonly [name: string, value: string];

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Sent in this order, every value as text. */
  readonly query: readonly QueryParam[];
  /** POST only: sent as a JSON object. */
  readonly body?: unknown;
  readonly timeoutMs?: number;
}

export type HttpFailureReason = 'network' | 'timeout' | 'status' | 'not-json';

/** Failures are values: nothing the server or the network does makes `send` reject. */
export type HttpResult =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  | {
      readonly ok: false;
      readonly reason: HttpFailureReason;
      readonly status?: number;
      /** Seconds the server asked to wait (`Retry-After`), when it said so. */
      readonly retryAfterSeconds?: number;
    };

/** `Retry-After` in seconds: whole seconds, or an HTTP date counted from `now`; undefined when unreadable. */
export function retryAfterSeconds(header: string | null | undefined, now = Date.now()): number | undefined {
  const text = header?.trim();
  if (!text) return undefined;
  if (/^\d{1,9}$/.test(text)) return Number(text);
  // An HTTP date names its day and month; anything else (a negative number) is no wait.
  const date = /[a-z]/i.test(text) ? Date.parse(text) : Number.NaN;
  return Number.isNaN(date) ? undefined : Math.max(0, Math.ceil((date - now) / 1000));
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResult>;
}

export const DEFAULT_TIMEOUT_MS = 20_000;

export function buildUrl(url: string, query: readonly QueryParam[]): string {
  if (query.length === 0) return url;
  const search = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${url}${url.includes('?') ? '&' : '?'}${search.join('&')}`;
}
