// The reference server over a generated catalogue of 200,000 products: searches that match nothing,
// the category + sub-category list, a page far past the end, and what 20 clients running those do to
// everyone else's requests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROW_ORDERS, SORT_KEYS } from '../protocol/shop-protocol.ts';
import { buildServer } from '../server/app.ts';
import { openDatabase, type Db } from '../server/db/db.ts';
import { createOperations } from '../server/operations.ts';
import { seedDemoShop } from '../server/seed/seed.ts';
import { servicePath } from '../server/http/service.ts';
import { defaultRateLimits } from '../server/http/rate-limits.ts';
import { addGeneratedProducts } from '../server/testing/generated-catalogue.ts';
import { fixed, printRows, timeCalls, type BenchRow } from './bench-row.ts';
import { runLoad } from './http-load.ts';

const clientId = '28';
const productCount = 200_000;
/**
 * Both the direct calls and the HTTP load cycle through these orders by index, so each order gets
 * about the same share of the list requests.
 */
const sorts = ['', ...SORT_KEYS, ROW_ORDERS.topSeller, ROW_ORDERS.deals, ROW_ORDERS.mostLiked];
/**
 * Only the direct calls are given this address. The HTTP part further down listens on a port the
 * system picks.
 */
const base = 'http://127.0.0.1:8080/';

/**
 * The query is spread after `clientId`, so a `clientId` inside it would win over the constant.
 */
const service = (query: Record<string, string>) =>
  `${servicePath}?${new URLSearchParams({ clientId, ...query })}`;

/**
 * Texts of six letters from the names' own alphabet, each different: their trigrams are in the index,
 * so the search must look, yet they are found in no name. Taken so by `missingTexts`.
 */
function missingTexts(db: Db, count: number): string[] {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const texts: string[] = [];
  // `pluck` makes `get` return the bare 1, or undefined when no row matches. `instr` cannot seek
  // in an index, so a text that is really missing costs a look at every product. That is why the
  // texts are gathered outside the timed calls.
  const found = db
    .prepare<[string], number>('SELECT 1 FROM products WHERE instr(name_fold, ?) > 0 LIMIT 1')
    .pluck();
  // `i` moves on for rejected candidates too, so the loop runs until `count` texts have passed the
  // lookup, however many it has to skip.
  for (let i = 0; texts.length < count; i++) {
    let text = '';
    // The step runs `k++` before it computes the next `n`, so the first addition is already 31.
    // For i = 0, `n` goes 13, 31, 63, 95, 127, 159, whose remainders by 26 are 13, 5, 11, 17, 23,
    // 3, giving "nflrxd".
    for (let n = i * 7919 + 13, k = 0; k < 6; k++, n = Math.floor(n / 26) + k * 31) text += letters[n % 26];
    if (found.get(text) === undefined) texts.push(text);
  }
  return texts;
}

/**
 * The field names must match the column aliases of the query that fills this, since the row is
 * used as it comes from the database.
 */
interface Busiest {
  top: number;
  sub: number;
  count: number;
}

/**
 * `pageNum` is a row offset, not a page index: it steps by the page size through 0 to 490. For i =
 * 57 it is 70, the eighth page of ten.
 */
function listQuery(busiest: Busiest, i: number): Record<string, string> {
  return {
    operation: 'getProductList',
    pageNum: String((i % 50) * 10),
    pageSize: '10',
    category_id: String(busiest.top),
    subcategory_id: String(busiest.sub),
    hasSubCat: '1',
    orderBy: sorts[i % sorts.length]!,
    user_id: '',
  };
}

/**
 * Works in two stages on one database file: first the operations are called directly and timed,
 * then a server is started on the same file and loaded over HTTP. The rows are built after the
 * server has closed, and the temporary folder goes whether or not a stage failed.
 */
export async function benchLargeCatalogue(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-large-'));
  const dbPath = path.join(dir, 'shop.db');
  try {
    const fillAt = performance.now();
    const db = openDatabase(dbPath);
    seedDemoShop(db);
    addGeneratedProducts(db, productCount);
    const fillSeconds = (performance.now() - fillAt) / 1000;
    // Grouping is by sub-category alone, so SQLite takes `top` from some row of the group. The
    // pair is right as long as a sub-category lies under a single top category. At least one
    // product must have a sub-category, or there is no row to use.
    const busiest = db
      .prepare<[], Busiest>(
        `SELECT top_category_id AS top, sub_category_id AS sub, COUNT(*) AS count FROM products
         WHERE sub_category_id IS NOT NULL GROUP BY sub_category_id ORDER BY count DESC LIMIT 1`,
      )
      .get()!;

    // Own time inside the server, without HTTP or the answer cache.
    const specs = createOperations(db, clientId).specs;
    const search = specs.get('searchProductList')!.run;
    const list = specs.get('getProductList')!.run;
    const call = (run: typeof search, query: Record<string, string>) => run({ query, body: undefined, base });
    // The list is as long as the number of calls timed next, so that each call has a text of its
    // own.
    const missing = missingTexts(db, 2000);
    const noMatch = timeCalls(2000, (i) => call(search, { name: missing[i]! }));
    // One or two characters are fewer than a trigram, so these searches cannot be answered by
    // looking up trigrams and are measured apart from the six-letter ones.
    const shortNoMatch = timeCalls(1000, (i) => call(search, { name: i % 2 ? 'ωψ' : 'ψ' }));
    const shortCommon = timeCalls(1000, (i) => call(search, { name: ['ab', 'با', 'x1', 'من'][i % 4]! }));
    const categoryList = timeCalls(2000, (i) => call(list, listQuery(busiest, i)));
    // 7919 shares no factor with 5000, so 5000 successive values of `i` reach 5000 different
    // offsets in a scattered order. For i = 1 the remainder is 2919 and the offset 179,190; the
    // highest is 199,990.
    const deepQuery = (i: number, orderBy = '') => ({
      operation: 'getProductList',
      pageNum: String(150_000 + ((i * 7919) % 5000) * 10),
      pageSize: '10',
      category_id: '0',
      orderBy,
    });
    const deepPage = timeCalls(2000, (i) => call(list, deepQuery(i)));
    // The rankings, with sales and likes spread over a quarter of the products in runs of ties.
    db.exec(`UPDATE products SET units_sold = product_id % 13, favorite_count = product_id % 7
             WHERE product_id % 4 = 0`);
    // The update leaves only 13 different sales figures and 7 like counts among the products it
    // touches, so a deep page in either order falls within long ties.
    const rankings = [ROW_ORDERS.topSeller, ROW_ORDERS.mostLiked];
    const deepRanked = timeCalls(2000, (i) => call(list, deepQuery(i, rankings[i % 2])));
    // The later `pageNum` replaces the one from `listQuery`. It is printed as plain digits, such
    // as 1000000000007 for i = 7, and differs on each call.
    const pastTheEnd = timeCalls(2000, (i) =>
      call(list, { ...listQuery(busiest, i), pageNum: `${10 ** 12 + i}` }),
    );
    // The direct connection ends before the server is given the same file. The changed sales and
    // likes stay in it, so the HTTP load runs over them too.
    db.close();

    // All the load comes from one address, so the read limit is raised far above what it can send.
    // Otherwise the figures would include refusals.
    const app = await buildServer({
      dbPath,
      clientId,
      distDir: path.join(dir, 'no-dist'),
      log: { write: () => {} },
      rateLimits: { reads: 10_000_000 },
    });
    // Port 0 lets the system choose a free port, which is then read back from the listening
    // socket.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // Every heavy request is a different one, so the answer cache cannot take them.
    const heavy = Array.from({ length: 200_000 }, (_, i) =>
      i % 2
        ? service({ operation: 'searchProductList', name: `${missing[i % missing.length]!}${i}` })
        : service(listQuery(busiest, i)),
    );
    // These three requests stand for ordinary browsing and are repeated throughout both loads,
    // unlike the heavy ones.
    const light = [
      service({
        operation: 'getProductList',
        pageNum: '0',
        pageSize: '10',
        category_id: '0',
        subcategory_id: '',
        hasSubCat: '',
        orderBy: '',
        user_id: '',
      }),
      service({ operation: 'getCatList', pageNum: '0', pageSize: '10' }),
      service({ operation: 'viewBannerClient' }),
    ];
    // Declared outside the `try` because the rows that use them are built after the server has
    // closed.
    let others;
    let heavyRun;
    let deepRun;
    let besideDeep;
    try {
      // Both loads must overlap, since the light one's latencies are the result sought. The heavy
      // one is capped at the length of its list, so it need not start over.
      [heavyRun, others] = await Promise.all([
        runLoad({ port, requests: heavy, durationMs: 5000, maxRequests: heavy.length, concurrency: 20 }),
        runLoad({ port, requests: light, durationMs: 5000, maxRequests: 1_000_000, concurrency: 2 }),
      ]);
      // One address sends deep pages of the default order (the widest rows to pass over), each one new
      // so the cache cannot take it, at the whole read allowance of an address, while others browse.
      const deep = Array.from({ length: 5000 }, (_, i) => service(deepQuery(i)));
      // The read allowance is per minute, hence the division by 60. The server's own limit was
      // raised above, so the pace is kept by the load generator and not by refusals.
      [deepRun, besideDeep] = await Promise.all([
        runLoad({
          port,
          requests: deep,
          durationMs: 10_000,
          maxRequests: deep.length,
          concurrency: 20,
          ratePerSecond: defaultRateLimits.reads / 60,
        }),
        runLoad({
          port,
          requests: light,
          durationMs: 10_000,
          maxRequests: 1_000_000,
          concurrency: 4,
          ratePerSecond: 200,
        }),
      ]);
    } finally {
      await app.close();
    }

    const ms = (us: number) => fixed(us / 1000, 3);
    /** A row of timed calls: their mean and p99, held to 2 ms at p99 unless `budget` says otherwise. */
    const timedRow = (
      name: string,
      timed: { meanUs: number; p99Us: number },
      budget = '< 2 ms',
    ): BenchRow => ({
      name,
      value: `${ms(timed.meanUs)} ms mean, ${ms(timed.p99Us)} ms p99`,
      budget,
      ...(budget === 'reference' ? {} : { ok: timed.p99Us < 2000 }),
    });
    // A budget text other than 'reference' changes only the wording: "at once (< 2 ms)" is still
    // checked against a p99 of 2000 µs. In the two load rows an error on either side fails the
    // row, so quick failures cannot pass as quick answers.
    return [
      {
        name: `server, ${productCount.toLocaleString('en')} products: generated and indexed`,
        value: `${fixed(fillSeconds, 1)} s`,
        budget: 'reference',
      },
      timedRow('server, large catalogue: a search that matches nothing', noMatch),
      timedRow('server, large catalogue: a search of 1–2 characters that matches nothing', shortNoMatch),
      timedRow('server, large catalogue: a search of 2 common characters', shortCommon, 'reference'),
      timedRow(
        `server, large catalogue: category + sub-category list (${busiest.count.toLocaleString('en')} products, ${sorts.length} orders)`,
        categoryList,
      ),
      timedRow('server, large catalogue: a page at offset 150,000–199,990 (default order)', deepPage),
      timedRow(
        'server, large catalogue: a page at offset 150,000–199,990 ("top seller", "most liked")',
        deepRanked,
      ),
      timedRow('server, large catalogue: a pageNum past the end', pastTheEnd, 'at once (< 2 ms)'),
      {
        name: 'server, large catalogue: other requests while 20 clients run those',
        value: `p50 ${fixed(others.p50Ms, 2)} ms, p99 ${fixed(others.p99Ms, 2)} ms (heavy ${fixed(heavyRun.perSecond)} req/s)${others.errors + heavyRun.errors ? `, ${others.errors + heavyRun.errors} errors` : ''}`,
        budget: 'p99 < 50 ms',
        ok: others.p99Ms < 50 && others.errors === 0 && heavyRun.errors === 0,
      },
      {
        name: `server, large catalogue: others while one address sends deep pages at ${defaultRateLimits.reads / 60}/s`,
        value: `p50 ${fixed(besideDeep.p50Ms, 2)} ms, p99 ${fixed(besideDeep.p99Ms, 2)} ms (deep p99 ${fixed(deepRun.p99Ms, 2)} ms)${besideDeep.errors + deepRun.errors ? `, ${besideDeep.errors + deepRun.errors} errors` : ''}`,
        budget: 'p99 < 50 ms',
        ok: besideDeep.p99Ms < 50 && besideDeep.errors === 0 && deepRun.errors === 0,
      },
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Runs the bench only when this module is the script that was started, so importing it for its
// rows has no side effect.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchLargeCatalogue());
