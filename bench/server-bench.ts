// The reference server's own figures: start-up, its own time per product page, and its throughput
// for the first product page beside a bare Node.js server answering the same bytes (body and headers).
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../server/app.ts';
import { openDatabase } from '../server/db/db.ts';
import { createOperations } from '../server/operations.ts';
import { RawJson } from '../server/http/raw-json.ts';
import { servicePath } from '../server/http/service.ts';
import { fixed, printRows, timeCalls, type BenchRow } from './bench-row.ts';
import { runLoad, type LoadResult } from './http-load.ts';
import { rawRequest, type RawAnswer } from '../server/testing/raw-request.ts';

export type { BenchRow } from './bench-row.ts';

const clientId = '28';
/**
 * Spread into the shop's runs and the bare server's alike; their ratio means something only while
 * both get the same load.
 */
const load = { durationMs: 4000, maxRequests: 1_000_000, concurrency: 50, threads: 4 };

function productPage(pageNum: number, orderBy = ''): string {
  const query = new URLSearchParams({
    clientId,
    operation: 'getProductList',
    pageNum: String(pageNum),
    pageSize: '10',
    category_id: '0',
    subcategory_id: '',
    hasSubCat: '',
    orderBy,
    user_id: '',
  });
  return `${servicePath}?${query}`;
}

/** Time per product page inside the server: the SQL and the JSON text, without HTTP or the cache. */
function timeProductPages(dbPath: string, rounds: number): { meanUs: number; p99Us: number } {
  // Opens a connection of its own, which is why benchServer calls this after closing the app.
  const db = openDatabase(dbPath);
  try {
    const getProductList = createOperations(db, clientId).specs.get('getProductList')!.run;
    // 17 page numbers (0 to 160 in tens) times 4 orderings make 68 queries. They are parsed before
    // the timing starts, so URL handling stays out of the figure.
    const queries: Record<string, string>[] = [];
    for (let pageNum = 0; pageNum <= 160; pageNum += 10)
      for (const orderBy of ['', 'p.timestamp desc', 'p.price asc', 'p.name asc'])
        queries.push(Object.fromEntries(new URL(productPage(pageNum, orderBy), 'http://x').searchParams));
    const base = 'http://127.0.0.1:8080/';
    // The rounds cycle through the queries: with 68 of them, i = 70 runs queries[2] again.
    return timeCalls(rounds, (i) => {
      // A RawJson already holds its text; any other value is serialised here, so the time includes
      // making the JSON either way.
      const value = getProductList({ query: queries[i % queries.length]!, body: undefined, base });
      return value instanceof RawJson ? value.text : JSON.stringify(value);
    });
  } finally {
    db.close();
  }
}

/** A bare server that answers every request with the shop's answer: its body and its headers. */
function listenBare(answer: RawAnswer): Promise<http.Server> {
  // Node writes these itself, as it does for the shop.
  const own = new Set(['date', 'connection', 'keep-alive']);
  // The names in own are lower case and compared exactly. Undefined values are dropped because
  // writeHead throws on them.
  const headers = Object.fromEntries(
    Object.entries(answer.headers).filter(([name, value]) => !own.has(name) && value !== undefined),
  ) as http.OutgoingHttpHeaders;
  // The path is ignored, which is why the load on this server can simply ask for "/".
  const server = http.createServer((_request, response) => {
    response.writeHead(200, headers);
    response.end(answer.bytes);
  });
  // Resolves only once the server is listening, since portOf finds no address before that.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The run with the highest throughput wins, and a tie keeps the earlier one. There is no initial
 * value, so an empty list would throw; measure passes three runs.
 */
const best = <T extends { perSecond: number }>(runs: T[]) =>
  runs.reduce((a, b) => (b.perSecond > a.perSecond ? b : a));

function portOf(server: http.Server): number {
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('server has no address');
  return address.port;
}

/**
 * Times the start, loads the running server in both encodings, closes it, and only then times the
 * operation in process, so that the last figure isn't taken beside a live server.
 */
export async function benchServer(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const dbPath = path.join(dir, 'shop.db');
  try {
    const startAt = performance.now();
    // The request log is on at its default level, as in `npm start`, written to a sink that drops it.
    const app = await buildServer({
      dbPath,
      clientId,
      distDir: path.join(dir, 'no-dist'),
      log: { write: () => {} },
      rateLimits: { reads: 10_000_000 },
    });
    // Taken before listen, so the start figure covers buildServer alone.
    const startMs = performance.now() - startAt;
    await app.listen({ port: 0, host: '127.0.0.1' });

    const page = productPage(0);
    const port = portOf(app.server);
    // Takes one sample answer in the given encoding, gives it to the bare server, then loads both
    // in turn and keeps the best run of each.
    const measure = async (encoding: 'identity' | 'br') => {
      const headers: Record<string, string> =
        encoding === 'br' ? { 'accept-encoding': 'gzip, deflate, br' } : {};
      const sample = await rawRequest(`http://127.0.0.1:${port}`, { path: page, headers });
      // A missing content-encoding header counts as identity. Without this check a row could be
      // labelled brotli while uncompressed bytes were measured.
      if ((sample.headers['content-encoding'] ?? 'identity') !== encoding) throw new Error(`not ${encoding}`);
      // Shop and bare server take turns, three times, so that neither gets the machine's better moment.
      const bareServer = await listenBare(sample);
      const shopRuns = [];
      const bareRuns = [];
      try {
        for (let turn = 0; turn < 3; turn++) {
          shopRuns.push(await runLoad({ port, requests: [{ path: page, headers }], ...load }));
          bareRuns.push(await runLoad({ port: portOf(bareServer), requests: ['/'], ...load }));
        }
      } finally {
        // Waits until the bare server has closed, also after a failed run, so it is gone before
        // the next encoding is measured.
        await new Promise((resolve) => bareServer.close(resolve));
      }
      return { shop: best(shopRuns), bare: best(bareRuns), bytes: sample.bytes.length };
    };
    let plain;
    let compressed;
    try {
      plain = await measure('identity');
      compressed = await measure('br');
    } finally {
      await app.close();
    }

    const inProcess = timeProductPages(dbPath, 20_000);
    const described = (run: LoadResult) =>
      `${fixed(run.perSecond)} req/s, p50 ${fixed(run.p50Ms, 2)} ms, p99 ${fixed(run.p99Ms, 2)} ms${run.errors ? `, ${run.errors} errors` : ''}`;
    // The ratio compares best run with best run: 12,000 req/s beside 20,000 gives 0.6 and passes,
    // and exactly 0.5 still does. The check for requests above 0 keeps a run that completed
    // nothing from passing on its zero errors.
    const rows = (name: string, run: Awaited<ReturnType<typeof measure>>): BenchRow[] => {
      const ratio = run.shop.perSecond / run.bare.perSecond;
      const kib = fixed(run.bytes / 1024, 1);
      return [
        {
          name: `server: getProductList page 0 size 10, ${name} (${load.concurrency} connections, ${kib} KiB)`,
          value: described(run.shop),
          budget: 'p99 < 20 ms, no errors',
          ok: run.shop.errors === 0 && run.shop.requests > 0 && run.shop.p99Ms < 20,
        },
        {
          name: `server: bare Node.js http with the same ${name} bytes, same load`,
          value: described(run.bare),
          budget: 'reference',
        },
        {
          name: `server: getProductList throughput / bare Node.js, ${name}`,
          value: `${fixed(ratio, 2)}×`,
          budget: '≥ 0.5×',
          ok: ratio >= 0.5,
        },
      ];
    };
    // The two limits of 1000 differ in unit: startMs is in milliseconds, p99Us in microseconds, so
    // the second one means 1 ms.
    return [
      {
        name: 'server: start with a fresh demo shop (open, schema, seed)',
        value: `${fixed(startMs)} ms`,
        budget: '< 1000 ms',
        ok: startMs < 1000,
      },
      {
        name: 'server: own time per product page (SQL + JSON, in process, no cache)',
        value: `${fixed(inProcess.meanUs)} µs mean, ${fixed(inProcess.p99Us)} µs p99`,
        budget: 'well under 1 ms',
        ok: inProcess.p99Us < 1000,
      },
      ...rows('uncompressed', plain),
      ...rows('brotli', compressed),
    ];
  } finally {
    // Runs whatever failed above, so no temporary database is left behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchServer());
