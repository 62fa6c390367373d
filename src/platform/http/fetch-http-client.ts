import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import {
  buildUrl,
  DEFAULT_TIMEOUT_MS,
  type HttpClient,
  type HttpRequest,
  type HttpResult,
  retryAfterSeconds,
} from './http-client.ts';

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly refresh: RefreshRequester,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async send(request: HttpRequest): Promise<HttpResult> {
    try {
      return await this.exchange(request);
    } finally {
      this.refresh.requestRefresh();
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpResult> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      // The server that served the app gets its own cookies (the customer's session); no other server does.
      const init: RequestInit = {
        method: request.method,
        signal: controller.signal,
        credentials: 'same-origin',
      };
      if (request.method === 'POST') {
        init.headers = { 'content-type': 'application/json' };
        init.body = JSON.stringify(request.body ?? {});
      }
      const response = await this.fetchImpl(buildUrl(request.url, request.query), init);
      const text = await response.text();
      if (!response.ok) {
        const wait = retryAfterSeconds(response.headers.get('retry-after'));
        return {
          ok: false,
          reason: 'status',
          status: response.status,
          ...(wait === undefined ? {} : { retryAfterSeconds: wait }),
        };
      }
      return parseBody(text, response.status);
    } catch {
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** An empty body reads as null, the protocol's "nothing" answer. */
export function parseBody(text: string, status: number): HttpResult {
  if (text.trim() === '') return { ok: true, status, body: null };
  try {
    return { ok: true, status, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, reason: 'not-json', status };
  }
}
