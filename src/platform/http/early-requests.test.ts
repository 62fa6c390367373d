/*
 * Checks when an answer fetched ahead of time may stand in for a later request. The scripted
 * client records what really goes out, so the number of recorded requests tells reuse from a
 * second fetch, and a hand-moved clock ages the kept answer.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import type { HttpRequest } from './http-client.ts';
import { EARLY_ANSWER_KEPT_MS, EarlyRequests } from './early-requests.ts';
import { ok, ScriptedHttpClient, settle } from './scripted-http-client.ts';

const read = (page: string): HttpRequest => ({
  method: 'GET',
  url: 'https://shop.test/script.php',
  query: [
    ['operation', 'getProductList'],
    ['pageNum', page],
  ],
});

function setup() {
  const refresh = new CountingRefresh();
  // The inner client gets its own counter, so its refreshes do not mix with those the tests count.
  const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok(['page']));
  let now = 1000;
  const early = new EarlyRequests(http, refresh, () => now);
  return { http, early, refresh, advance: (ms: number) => (now += ms) };
}

describe('early requests', () => {
  it('an early read is taken by the first identical request only, which asks for a refresh of its own', async () => {
    const { http, early, refresh } = setup();
    // The read must be sent synchronously inside the callback, because the early flag is cleared
    // as soon as it returns.
    early.sendEarly(() => void early.send(read('0')));
    await settle();
    const before = refresh.requests;
    expect(await early.send(read('0'))).toEqual({ ok: true, status: 200, body: ['page'] });
    expect(refresh.requests).toBe(before + 1);
    await early.send(read('0'));
    await early.send(read('10'));
    // Four sends make three requests: the early page 0 goes out, the second send takes its answer,
    // the third finds nothing kept, and page 10 has its own address.
    expect(http.requests.map((request) => request.query[1]![1])).toEqual(['0', '0', '10']);
  });

  it.each([
    ['a write', { ...read('0'), method: 'POST' as const, body: {} }, 0],
    ['a stale answer', read('0'), EARLY_ANSWER_KEPT_MS + 1],
  ])('%s is never kept for later', async (_what, request, wait) => {
    const { http, early, advance } = setup();
    early.sendEarly(() => void early.send(request));
    // An answer exactly 30,000 ms old would still be taken, so the stale row waits 30,001. The
    // write row needs no wait, since a POST is not kept at all.
    advance(wait);
    await early.send(request);
    expect(http.requests).toHaveLength(2);
  });
});
