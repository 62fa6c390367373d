/*
 * Exercises ShopRequests over a scripted HTTP client that records what it was sent. The first
 * tests compare recorded queries, bodies and addresses with the fields passed in; the last ones
 * check that a failure value and a rejecting client both end as an `ok: false` result. Most use
 * `decodeAnything`, which accepts any body, so that decoding has no influence on what is checked.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { failure, ScriptedHttpClient } from '../../platform/http/scripted-http-client.ts';
import { decodeAnything } from './decode-answers.ts';
import { SCRIPT, testSettings } from '../../testing/request-table.ts';
import { ShopRequests } from './shop-requests.ts';

describe('the request client', () => {
  it('sends every listed parameter, in order, as text, empty when it has no value', async () => {
    const http = new ScriptedHttpClient(new CountingRefresh());
    const requests = new ShopRequests(http, testSettings());
    await requests.read(
      [
        requests.clientId,
        ['operation', 'x'],
        ['number', 12],
        ['decimal', 2.5],
        ['text', ' a&b '],
        ['null', null],
        ['missing', undefined],
        ['object', { id: 1 }],
        ['again', 0],
      ],
      decodeAnything,
    );
    // Null, undefined and an object all become the empty text, yet their names are still sent,
    // unlike body fields, where undefined removes the name. The 0 at the end shows that a falsy
    // number is not mistaken for a missing value.
    expect(http.requests[0]?.query).toEqual([
      ['clientId', '7'],
      ['operation', 'x'],
      ['number', '12'],
      ['decimal', '2.5'],
      ['text', ' a&b '],
      ['null', ''],
      ['missing', ''],
      ['object', ''],
      ['again', '0'],
    ]);
  });

  it('builds bodies field by field in the given order, leaving out fields without a value and keeping null', async () => {
    const http = new ScriptedHttpClient(new CountingRefresh());
    const requests = new ShopRequests(http, testSettings());
    await requests.write(
      [['operation', 'x']],
      [
        ['b', 1],
        ['a', undefined],
        ['c', null],
        ['d', '2'],
      ],
      decodeAnything,
    );
    // An undefined body means the request has no `body` at all; an empty list would send an empty
    // object instead.
    await requests.write([['operation', 'y']], undefined, decodeAnything);
    expect(http.requests).toEqual([
      { method: 'POST', path: SCRIPT, query: [['operation', 'x']], body: { b: 1, c: null, d: '2' } },
      { method: 'POST', path: SCRIPT, query: [['operation', 'y']] },
    ]);
    // `toEqual` ignores key order and keys that hold undefined, so the names are compared as a
    // list: this proves the order and that 'a' is really absent.
    expect(Object.keys(http.requests[0]?.body as object)).toEqual(['b', 'c', 'd']);
  });

  it('reads the base address and the client id at each request', async () => {
    const http = new ScriptedHttpClient(new CountingRefresh());
    // A plain mutable object, because ShopRequests keeps the reference and the test changes its
    // fields between requests.
    const settings = { url: 'https://one.test/', clientID: '1', withPhone: '1' };
    const requests = new ShopRequests(http, settings);
    await requests.read([requests.clientId], decodeAnything);
    settings.url = 'https://two.test/';
    settings.clientID = '2';
    // `clientId` is a getter, so it has to be read again here to give '2'; a pair kept from the
    // first request would still hold '1'.
    await requests.read([requests.clientId], decodeAnything);
    await requests.postTo('getAllNews', [], decodeAnything);
    // `postTo` sends an empty query, so the first parameter of the third request is undefined.
    expect(http.requests.map((r) => [r.path, r.query[0]])).toEqual([
      ['https://one.test/cat-subcat-product-clients-ionic3.php', ['clientId', '1']],
      ['https://two.test/cat-subcat-product-clients-ionic3.php', ['clientId', '2']],
      ['https://two.test/getAllNews', undefined],
    ]);
  });

  it.each(['network', 'timeout', 'status', 'not-json'] as const)(
    'passes a %s failure on as a value, without decoding',
    async (reason) => {
      const http = new ScriptedHttpClient(new CountingRefresh()).on('x', failure(reason));
      const requests = new ShopRequests(http, testSettings());
      const decode = () => expect.fail('a failure must not be decoded');
      await expect(requests.read([['operation', 'x']], decode)).resolves.toEqual({ ok: false, reason });
      await expect(requests.write([['operation', 'x']], [], decode)).resolves.toEqual({ ok: false, reason });
    },
  );

  it('turns a rejecting HTTP client into a network failure', async () => {
    // A bare object stands in for the client, as `send` is the only method called; its rejection
    // ends in the `catch` of `exchange`, which both `read` and `postTo` pass through.
    const requests = new ShopRequests({ send: () => Promise.reject(new Error('boom')) }, testSettings());
    await expect(requests.read([], decodeAnything)).resolves.toEqual({ ok: false, reason: 'network' });
    await expect(requests.postTo('getAllNews', [], decodeAnything)).resolves.toEqual({
      ok: false,
      reason: 'network',
    });
  });
});
