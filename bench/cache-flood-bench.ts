// The answer cache under a flood of requests that each ask something new: searches with a unique
// ~8 KB text that matches nothing, and category lists with junk page numbers, from one address.
import { pathToFileURL } from 'node:url';
import { servicePath } from '../server/http/service.ts';
import { fixed, printRows, type BenchRow } from './bench-row.ts';
import { runLoad } from './http-load.ts';
import { residentMib } from './process-memory.ts';
import { startBenchServer } from './server-process-bench.ts';

const clientId = '28';
const floodRequests = 100_000;
const budgetMib = 300;

export async function benchCacheFlood(): Promise<BenchRow[]> {
  const { server, port, stop } = await startBenchServer('shop-flood-', { SHOP_RATE_READS: '10000000' });
  try {
    // Repeated into the search path, this makes each search about 8 KB, so 1,000 distinct ones
    // carry roughly 8 MB of text.
    const junk = 'q'.repeat(8000);
    // `runLoad` fills `{{n}}` with thread and count, so thread 0's second request asks for
    // `pageNum=90-2`.
    const requests = [
      `${servicePath}?clientId=${clientId}&operation=searchProductList&name={{n}}${junk}`,
      `${servicePath}?clientId=${clientId}&operation=getCatList&pageNum=9{{n}}&pageSize=10`,
    ];
    // Warms the server up first, so the starting figure already includes what early requests
    // allocate.
    await runLoad({ port, requests, durationMs: 2000, maxRequests: 1000, concurrency: 8 });
    const startMib = residentMib(server.child.pid!);
    // Each thread gets 8 connections and 50,000 requests. Below about 556 requests a second the
    // time limit ends the run short of `floodRequests`, and the row fails.
    const flood = await runLoad({
      port,
      requests,
      durationMs: 180_000,
      maxRequests: floodRequests,
      concurrency: 16,
      threads: 2,
    });
    // Read before `finally` stops the server, while its process still exists.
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
    await stop();
  }
}

// Importing this module runs nothing; only starting it directly does.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchCacheFlood());
