import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import { buildUrl, type HttpClient, type HttpRequest, type HttpResult } from './http-client.ts';

/** How long an early answer waits for the request it was sent for; after that it is stale and dropped. */
export const EARLY_ANSWER_KEPT_MS = 30_000;

/**
 * An HTTP client that can send a read before anyone asks for it: the answer is kept for the first identical
 * request (same method and address, byte for byte) that follows, which takes it instead of going out again.
 * Any other request goes out as usual.
 */
export class EarlyRequests implements HttpClient {
  private readonly kept = new Map<string, { answer: Promise<HttpResult>; sentAt: number }>();
  private sendingEarly = false;

  constructor(
    private readonly http: HttpClient,
    private readonly refresh: RefreshRequester,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sends the reads `send` makes now (synchronously) and keeps their answers for their own later request. */
  sendEarly(send: () => void): void {
    this.sendingEarly = true;
    try {
      send();
    } finally {
      this.sendingEarly = false;
    }
  }

  send(request: HttpRequest): Promise<HttpResult> {
    const key = keyOf(request);
    if (this.sendingEarly && request.method === 'GET') {
      const answer = this.http.send(request);
      this.kept.set(key, { answer, sentAt: this.now() });
      return answer;
    }
    const early = this.kept.get(key);
    if (early) {
      this.kept.delete(key);
      if (this.now() - early.sentAt <= EARLY_ANSWER_KEPT_MS) {
        // The answer may have come long before: the taker's work on it needs a refresh of its own.
        return early.answer.then((result) => {
          this.refresh.requestRefresh();
          return result;
        });
      }
    }
    return this.http.send(request);
  }
}

function keyOf(request: HttpRequest): string {
  return `${request.method} ${buildUrl(request.url, request.query)}`;
}
