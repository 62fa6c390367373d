// Shared by the resource modules' tests: a table of calls and the exact request each must send.
import { expect, it } from 'vitest';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { ok, ScriptedHttpClient } from '../platform/http/scripted-http-client.ts';
import type { HttpResult } from '../platform/http/http-client.ts';
import { ShopRequests, type ShopServiceSettings } from '../providers/shop-service/shop-requests.ts';

export const TEST_BASE = 'https://shop.test/api/';
export const SCRIPT = `${TEST_BASE}cat-subcat-product-clients-ionic3.php`;
export const testSettings = (): ShopServiceSettings => ({ url: TEST_BASE, clientID: '7', withPhone: '1' });

export interface ExpectedRequest {
  readonly method: 'GET' | 'POST';
  /** The service script unless given. */
  readonly path?: string;
  readonly query: readonly (readonly [string, string])[];
  /** Compared with its field order. */
  readonly body?: Record<string, unknown>;
}

export type RequestCase<Operations> = readonly [
  name: string,
  call: (operations: Operations) => Promise<unknown>,
  expected: ExpectedRequest,
];

/** One test per case: the call sends exactly the expected request, query and body fields in order. */
export function itSendsExactly<Operations>(
  make: (requests: ShopRequests) => Operations,
  cases: readonly RequestCase<Operations>[],
): void {
  it.each(cases)('%s', async (_name, call, expected) => {
    const http = new ScriptedHttpClient(new CountingRefresh());
    await call(make(new ShopRequests(http, testSettings())));
    const { path = SCRIPT, ...rest } = expected;
    expect(http.requests).toEqual([{ path, ...rest }]);
    const [sent] = http.requests;
    expect(sent?.body === undefined ? undefined : Object.keys(sent.body as object)).toEqual(
      expected.body && Object.keys(expected.body),
    );
  });
}

/** The operations over a server that answers `name` (an operation or a news path) with `body`. */
export function answering<Operations>(
  make: (requests: ShopRequests) => Operations,
  name: string,
  body: unknown,
  reply: HttpResult = ok(body),
): Operations {
  return make(
    new ShopRequests(new ScriptedHttpClient(new CountingRefresh()).on(name, reply), testSettings()),
  );
}
