import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../server/app.ts';
import { openDatabase } from '../server/db.ts';
import { createOperations } from '../server/operations/index.ts';
import { RawJson } from '../server/operations/raw-json.ts';
import { servicePath } from '../server/service.ts';
import type { LoadPlan } from './http-load.ts';
import { runLoad } from './http-load.ts';

export interface BenchRow {
  name: string;
  value: string;
  budget: string;
  /** Whether the figure keeps its budget; absent for reference figures. */
  ok?: boolean;
}

const clientId = '28';
const load = { durationMs: 3000, maxRequests: 200_000, concurrency: 16 };

function productPagePaths(): string[] {
  const sorts = ['', 'p.timestamp desc', 'p.price asc', 'p.name asc'];
  const paths: string[] = [];
  for (let pageNum = 0; pageNum <= 160; pageNum += 10) {
    for (const orderBy of sorts) {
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
      paths.push(`${servicePath}?${query}`);
    }
  }
  return paths;
}

/** Time per product page inside the server: the SQL and the JSON serialisation, without HTTP. */
function timeProductPages(dbPath: string, rounds: number): { meanUs: number; p99Us: number } {
  const db = openDatabase(dbPath);
  try {
    const getProductList = createOperations(db, clientId).specs.get('getProductList')!.run;
    const queries = productPagePaths().map((address) =>
      Object.fromEntries(new URL(address, 'http://x').searchParams),
    );
    const base = 'http://127.0.0.1:8080/';
    const answer = (i: number): string => {
      const value = getProductList({ query: queries[i % queries.length]!, body: undefined, base });
      return value instanceof RawJson ? value.text : JSON.stringify(value);
    };
    for (let i = 0; i < 500; i++) answer(i);
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const t0 = performance.now();
      answer(i);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
    return { meanUs: mean * 1000, p99Us: times[Math.floor(times.length * 0.99)]! * 1000 };
  } finally {
    db.close();
  }
}

function listenBare(body: string): Promise<http.Server> {
  const length = Buffer.byteLength(body);
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': length });
    response.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function portOf(server: http.Server): number {
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('server has no address');
  return address.port;
}

const fixed = (value: number, digits = 0) => value.toFixed(digits);

export async function benchServer(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const dbPath = path.join(dir, 'shop.db');
  try {
    const startAt = performance.now();
    const app = await buildServer({ dbPath, clientId, distDir: path.join(dir, 'no-dist') });
    const startMs = performance.now() - startAt;
    await app.listen({ port: 0, host: '127.0.0.1' });

    const paths = productPagePaths();
    const sample = await (await fetch(`http://127.0.0.1:${portOf(app.server)}${paths[0]}`)).text();
    let shop;
    try {
      shop = await runLoad({ port: portOf(app.server), paths, ...load } satisfies LoadPlan);
    } finally {
      await app.close();
    }

    const bareServer = await listenBare(sample);
    let bare;
    try {
      bare = await runLoad({ port: portOf(bareServer), paths: ['/'], ...load });
    } finally {
      await new Promise((resolve) => bareServer.close(resolve));
    }

    const inProcess = timeProductPages(dbPath, 20_000);
    const kib = fixed(Buffer.byteLength(sample) / 1024, 1);
    return [
      {
        name: 'server: start with a fresh demo shop (open, schema, seed)',
        value: `${fixed(startMs)} ms`,
        budget: '< 1000 ms',
        ok: startMs < 1000,
      },
      {
        name: 'server: own time per product page (SQL + JSON, in process)',
        value: `${fixed(inProcess.meanUs)} µs mean, ${fixed(inProcess.p99Us)} µs p99`,
        budget: 'well under 1 ms',
        ok: inProcess.p99Us < 1000,
      },
      {
        name: `server: getProductList over loopback (${load.concurrency} keep-alive clients, ${kib} KiB pages)`,
        value: `${fixed(shop.perSecond)} req/s, p50 ${fixed(shop.p50Ms, 2)} ms, p99 ${fixed(shop.p99Ms, 2)} ms${shop.errors ? `, ${shop.errors} errors` : ''}`,
        budget: 'no errors',
        ok: shop.errors === 0 && shop.requests > 0,
      },
      {
        name: 'server: bare Node.js http with the same answer, same load',
        value: `${fixed(bare.perSecond)} req/s, p50 ${fixed(bare.p50Ms, 2)} ms, p99 ${fixed(bare.p99Ms, 2)} ms`,
        budget: 'reference',
      },
      {
        name: 'server: getProductList throughput / bare Node.js',
        value: `${fixed((shop.perSecond / bare.perSecond) * 100)} %`,
        budget: '≥ 25 %',
        ok: shop.perSecond >= bare.perSecond * 0.25,
      },
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const row of await benchServer()) {
    const mark = row.ok === undefined ? '' : row.ok ? ' ok' : ' OVER BUDGET';
    console.log(`${row.name}: ${row.value} (budget ${row.budget})${mark}`);
  }
}
