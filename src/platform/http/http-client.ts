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
  | { readonly ok: false; readonly reason: HttpFailureReason; readonly status?: number };

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResult>;
}

export const DEFAULT_TIMEOUT_MS = 20_000;

export function buildUrl(url: string, query: readonly QueryParam[]): string {
  if (query.length === 0) return url;
  const search = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${url}${url.includes('?') ? '&' : '?'}${search.join('&')}`;
}
