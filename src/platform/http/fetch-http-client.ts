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
  private readonly credentialed: ReadonlySet<string>;

  /**
   * `credentialedOrigins`: other origins whose cookies go with each request to them (a server that
   * allows this page's origin with credentials); the page's own origin always gets its cookies.
   */
  constructor(
    private readonly refresh: RefreshRequester,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    credentialedOrigins: readonly string[] = [],
  ) {
    this.credentialed = new Set(credentialedOrigins);
  }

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
      // The server that served the app gets its own cookies (the customer's session), and so does a
      // listed server on another origin; no other server does.
      const init: RequestInit = {
        method: request.method,
        signal: controller.signal,
        credentials: this.credentialsFor(request.url),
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

  private credentialsFor(url: string): RequestCredentials {
    if (this.credentialed.size === 0) return 'same-origin';
    try {
      return this.credentialed.has(new URL(url).origin) ? 'include' : 'same-origin';
    } catch {
      return 'same-origin';
    }
  }
}

/** An empty body reads as null, the protocol's "nothing" answer. */
export function parseBody(text: string, status: number): HttpResult {
  // `JSON.parse` throws on blank text, so without this check ' \r\n' would come back as
  // 'not-json'.
  if (text.trim() === '') return { ok: true, status, body: null };
  try {
    return { ok: true, status, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, reason: 'not-json', status };
  }
}
