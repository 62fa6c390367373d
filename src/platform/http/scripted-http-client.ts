import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import type { HttpClient, HttpRequest, HttpResult, QueryParam } from './http-client.ts';

export interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  /** The address without its query. */
  readonly path: string;
  readonly query: readonly QueryParam[];
  readonly body?: unknown;
}

export type Reply = HttpResult | Promise<HttpResult>;
export type Responder = (request: RecordedRequest) => Reply | undefined;

export const ok = (body: unknown): HttpResult => ({ ok: true, status: 200, body });
export const failure = (reason: 'network' | 'timeout' | 'status' | 'not-json' = 'network'): HttpResult => ({
  ok: false,
  reason,
});

/**
 * Test twin of the HTTP client: records every request and answers from a table
 * keyed by the request's `operation` (or its path), falling back to a network failure. Like the
 * browser's client it asks for a refresh after every answer.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly responders: Responder[] = [];
  private readonly held: { request: RecordedRequest; resolve: (result: HttpResult) => void }[] = [];
  private holding = false;

  constructor(private readonly refresh: RefreshRequester) {}

  /** Answers requests whose `operation` (or path ending) equals `name`. */
  on(name: string, reply: Reply | ((request: RecordedRequest) => Reply)): this {
    this.responders.push((request) => {
      if (operationOf(request) !== name && !request.path.endsWith(`/${name}`)) return undefined;
      return typeof reply === 'function' ? reply(request) : reply;
    });
    return this;
  }

  /** From now on, requests wait until `release` answers them (to test answer order). */
  hold(): this {
    this.holding = true;
    return this;
  }

  get pending(): readonly RecordedRequest[] {
    return this.held.map((entry) => entry.request);
  }

  /** Answers the held request at `index` with the table's answer, or with `result`. */
  release(index = 0, result?: HttpResult): Promise<void> {
    const [entry] = this.held.splice(index, 1);
    if (!entry) throw new Error(`no held request at ${index}`);
    void Promise.resolve(result ?? this.answer(entry.request)).then(entry.resolve);
    return settle();
  }

  async releaseAll(): Promise<void> {
    while (this.held.length > 0) await this.release(0);
  }

  send(request: HttpRequest): Promise<HttpResult> {
    const recorded: RecordedRequest = {
      method: request.method,
      path: request.url,
      query: request.query.map(([name, value]) => [name, value] as const),
      ...(request.method === 'POST' ? { body: structuredClone(request.body) } : {}),
    };
    this.requests.push(recorded);
    const answered = this.holding
      ? new Promise<HttpResult>((resolve) => this.held.push({ request: recorded, resolve }))
      : Promise.resolve(this.answer(recorded));
    // As the browser's client: every answer, a failure included, asks for a refresh.
    return answered.finally(() => this.refresh.requestRefresh());
  }

  /** Requests whose `operation` is `name`, in the order sent. */
  sent(name: string): RecordedRequest[] {
    return this.requests.filter((request) => operationOf(request) === name);
  }

  private answer(request: RecordedRequest): Reply {
    for (const responder of [...this.responders].reverse()) {
      const reply = responder(request);
      if (reply !== undefined) return reply;
    }
    return failure('network');
  }
}

export function operationOf(request: RecordedRequest): string | undefined {
  return request.query.find(([name]) => name === 'operation')?.[1];
}

export function queryValue(request: RecordedRequest, name: string): string | undefined {
  return request.query.find(([key]) => key === name)?.[1];
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
