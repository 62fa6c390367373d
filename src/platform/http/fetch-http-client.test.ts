import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { FetchHttpClient } from './fetch-http-client.ts';
import { DEFAULT_TIMEOUT_MS, type HttpRequest, retryAfterSeconds } from './http-client.ts';

const GET: HttpRequest = {
  method: 'GET',
  url: 'https://shop.test/s.php',
  query: [['operation', 'getCatList']],
};

/** A fetch that answers only when its request is aborted, as a server that never replies. */
const silentFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    // The client's abort comes back only through this rejection; without it the promise would stay
    // pending. The client then answers with a time-out, as its timer sets a flag before aborting.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into a later one.
  vi.useRealTimers();
});

describe('FetchHttpClient', () => {
  // The status is checked before the body is parsed, so a 500 with valid JSON is still a status
  // failure. The optional last column gives response headers; an unreadable wait leaves its field
  // out of the result.
  it.each<[string, number, string, unknown, Record<string, string>?]>([
    ['JSON', 200, '{"a":[1,"2"]}', { ok: true, status: 200, body: { a: [1, '2'] } }],
    ['JSON null', 200, 'null', { ok: true, status: 200, body: null }],
    ['an empty body, as null', 200, '', { ok: true, status: 200, body: null }],
    ['a blank body, as null', 200, ' \r\n', { ok: true, status: 200, body: null }],
    ['a body that is not JSON', 200, '<br>Warning: mysql', { ok: false, reason: 'not-json', status: 200 }],
    ['an HTTP error status', 500, '{"error":"db"}', { ok: false, reason: 'status', status: 500 }],
    ['a missing script', 404, '', { ok: false, reason: 'status', status: 404 }],
    [
      'a refusal with the seconds to wait',
      429,
      'null',
      { ok: false, reason: 'status', status: 429, retryAfterSeconds: 840 },
      { 'retry-after': '840' },
    ],
    [
      'a refusal with an unreadable wait',
      429,
      'null',
      { ok: false, reason: 'status', status: 429 },
      { 'retry-after': 'soon' },
    ],
  ])('reads %s', async (_name, status, text, expected, headers = {}) => {
    const client = new FetchHttpClient(new CountingRefresh(), () =>
      Promise.resolve(new Response(text, { status, headers })),
    );
    await expect(client.send(GET)).resolves.toEqual(expected);
  });

  it('gives a failed fetch as a network failure', async () => {
    const client = new FetchHttpClient(new CountingRefresh(), () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await expect(client.send(GET)).resolves.toEqual({ ok: false, reason: 'network' });
  });

  it('gives up after the default time-out, or the request’s own', async () => {
    vi.useFakeTimers();
    const client = new FetchHttpClient(new CountingRefresh(), silentFetch);
    const outcomes: unknown[] = [];
    // Neither request is awaited, since it can settle only once the test moves the clock; awaiting
    // here would hang.
    void client.send(GET).then((result) => outcomes.push(['default', result]));
    void client.send({ ...GET, timeoutMs: 50 }).then((result) => outcomes.push(['own', result]));
    // One millisecond short of the request's own 50, which shows it does not give up early.
    await vi.advanceTimersByTimeAsync(49);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([['own', { ok: false, reason: 'timeout' }]]);
    // 50 ms have already passed, so advancing by 19,950 brings the total to exactly the default
    // 20,000.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 50);
    expect(outcomes).toEqual([
      ['own', { ok: false, reason: 'timeout' }],
      ['default', { ok: false, reason: 'timeout' }],
    ]);
  });

  it('sends the query in its order and a POST body as JSON', async () => {
    const fetchImpl = vi.fn<typeof fetch>(() => Promise.resolve(new Response('1')));
    const client = new FetchHttpClient(new CountingRefresh(), fetchImpl);
    await client.send({
      method: 'POST',
      url: 'https://shop.test/s.php',
      query: [
        ['clientId', '7'],
        ['operation', 'addFavorite'],
        ['name', 'red & blue'],
      ],
      body: { user_id: 1, products_id: '2', has_favorite: '1' },
    });
    // If fetch was never called, the fallback leaves the address undefined and the next
    // expectation fails with a clear message.
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    // The ampersand inside the value must be escaped as %26, or the server would read it as the
    // start of another parameter.
    expect(url).toBe('https://shop.test/s.php?clientId=7&operation=addFavorite&name=red%20%26%20blue');
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'content-type': 'application/json' },
      body: '{"user_id":1,"products_id":"2","has_favorite":"1"}',
    });
  });

  // An origin is scheme, host and port together: the path does not matter, but port 8443 makes the
  // same host a different origin, which gets no cookies from here.
  it.each([
    ['the listed origin', 'https://shop.test/s.php', 'include'],
    ['another path of the listed origin', 'https://shop.test/api/getAllNews', 'include'],
    ['another origin', 'https://tiles.test/1/2/3.png', 'same-origin'],
    ['the listed host on another port', 'https://shop.test:8443/s.php', 'same-origin'],
  ])('sends the cookies of %s only when it is listed', async (_name, url, credentials) => {
    const fetchImpl = vi.fn<typeof fetch>(() => Promise.resolve(new Response('1')));
    const client = new FetchHttpClient(new CountingRefresh(), fetchImpl, ['https://shop.test']);
    await client.send({ method: 'GET', url, query: [] });
    expect(fetchImpl.mock.calls[0]?.[1]).toMatchObject({ credentials });
  });
});

describe('retryAfterSeconds', () => {
  // A fixed now makes the date rows exact: 10:02:00 is 120 seconds ahead, while 09:00:00 lies
  // 3,600 seconds back and is raised to 0.
  const now = Date.parse('2026-03-01T10:00:00Z');
  it.each([
    ['120', 120],
    [' 0 ', 0],
    ['Sun, 01 Mar 2026 10:02:00 GMT', 120],
    ['Sun, 01 Mar 2026 09:00:00 GMT', 0],
    ['-5', undefined],
    ['', undefined],
    [null, undefined],
    ['in a while', undefined],
  ])('reads %j as %j', (header, seconds) => {
    // A minus sign fails the digits pattern, and without a letter the text is not tried as a date,
    // so -5 gives undefined. The last row does have letters, but parsing it yields no date.
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
