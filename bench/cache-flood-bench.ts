// The answer cache under a flood of requests that each ask something new: searches with a unique
// ~8 KB text that matches nothing, and category lists with junk page numbers, from one address.
// The server runs as its own process, so its resident memory is its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { servicePath } from '../server/http/service.ts';
import { freePort, spawnServer, stopServer, untilServing } from '../server/testing/server-process.ts';
import { fixed, printRows, type BenchRow } from './bench-row.ts';
import { runLoad } from './http-load.ts';
import { residentMib } from './process-memory.ts';

const clientId = '28';
const floodRequests = 100_000;
const budgetMib = 300;

export async function benchCacheFlood(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-flood-'));
  const server = spawnServer({
    PORT: String(await freePort()),
    SHOP_DB: path.join(dir, 'shop.db'),
    SHOP_RATE_READS: '10000000',
  });
  // The request log is on, as in `npm start`; its lines are read and thrown away.
  server.child.stdout!.resume();
  try {
    await untilServing(server);
    const port = Number(new URL(server.origin).port);
    const junk = 'q'.repeat(8000);
    const requests = [
      `${servicePath}?clientId=${clientId}&operation=searchProductList&name={{n}}${junk}`,
      `${servicePath}?clientId=${clientId}&operation=getCatList&pageNum=9{{n}}&pageSize=10`,
    ];
    await runLoad({ port, requests, durationMs: 2000, maxRequests: 1000, concurrency: 8 });
    const startMib = residentMib(server.child.pid!);
    const flood = await runLoad({
      port,
      requests,
      durationMs: 180_000,
      maxRequests: floodRequests,
      concurrency: 16,
      threads: 2,
    });
    const endMib = residentMib(server.child.pid!);
    return [
      {
        name: `server: memory after ${flood.requests.toLocaleString('en')} junk searches and category pages`,
        value: `${fixed(endMib)} MiB (from ${fixed(startMib)} MiB, ${fixed(flood.perSecond)} req/s${flood.errors ? `, ${flood.errors} errors` : ''})`,
        budget: `< ${budgetMib} MiB`,
        ok: flood.requests >= floodRequests && flood.errors === 0 && endMib < budgetMib,
      },
    ];
  } finally {
    await stopServer(server);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchCacheFlood());
