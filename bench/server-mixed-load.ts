// The reference server as its own process under a steady mixed load for 60 s: catalogue reads
// (product lists, search, the category tree) at 1,000 requests a second and addToken at 10 a second.
import { pathToFileURL } from 'node:url';
import { servicePath } from '../server/http/service.ts';
import { startBenchServer } from './server-process-bench.ts';
import { fixed, printRows, type BenchRow } from './bench-row.ts';
import { residentMib } from './process-memory.ts';
import { runLoad, type LoadRequest } from './http-load.ts';

const clientId = '28';
const warmUpMs = 5_000;
const measuredMs = 60_000;

/**
 * The query is spread after clientId, so a caller that passes its own clientId would override this
 * one.
 */
const service = (query: Record<string, string>) =>
  `${servicePath}?${new URLSearchParams({ clientId, ...query })}`;

/**
 * Builds 119 paths: 100 product lists (5 orderings, 4 categories, 5 page numbers), 8 searches, the
 * category list, 9 subcategory lists and the banner.
 */
function readPaths(): string[] {
  const paths: string[] = [];
  for (const orderBy of ['', 'p.timestamp desc', 'p.price asc', 'p.name asc', 'p.price desc'])
    for (const category of ['0', '1', '2', '3'])
      for (let pageNum = 0; pageNum <= 40; pageNum += 10)
        paths.push(
          service({
            operation: 'getProductList',
            pageNum: String(pageNum),
            pageSize: '10',
            category_id: category,
            subcategory_id: '',
            hasSubCat: '',
            orderBy,
            user_id: '',
          }),
        );
  for (const name of ['ها', 'phone', 'سماع', 'lamp', 'عطر', 'xyzzy', 'Nova', 'بلس'])
    paths.push(service({ operation: 'searchProductList', name }));
  paths.push(service({ operation: 'getCatList', pageNum: '0', pageSize: '10' }));
  for (let category = 1; category <= 9; category++)
    paths.push(
      service({ operation: 'getsubCatList', pageNum: '0', pageSize: '10', category_id: String(category) }),
    );
  paths.push(service({ operation: 'viewBannerClient' }));
  // Shuffled with a fixed seed, so that each kind of read is spread over the run.
  let seed = 42;
  // A small generator whose seed stays below 2^31, so the result is at least 0 and below 1. From
  // 42 the first seed is 1,250,496,027 and the value about 0.58. Large products are rounded, but
  // the same way on each run, so the sequence repeats.
  const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  return paths.sort(() => random() - 0.5);
}

/**
 * 2,000 bodies for 500 devices, so each device comes back with new endpoints: bench-device-7
 * appears with bench-7, bench-507, bench-1007 and bench-1507.
 */
function writeRequests(): LoadRequest[] {
  return Array.from({ length: 2000 }, (_, i) => ({
    path: `${servicePath}?operation=addToken&clientId=${clientId}`,
    body: JSON.stringify({
      device_model: 'Pixel 7',
      device_type: 'Android',
      device_os: '14',
      mobile_id: `bench-device-${i % 500}`,
      manufacturer: 'Google',
      notification_regId_token: JSON.stringify({
        endpoint: `https://fcm.googleapis.com/fcm/send/bench-${i}`,
        expirationTime: null,
        keys: { p256dh: 'BKey', auth: 'auth' },
      }),
      client_id: clientId,
      customers_id: null,
      has_notify: 1,
    }),
  }));
}

export async function benchMixedLoad(): Promise<BenchRow[]> {
  // The limits are raised because all requests come from this one machine; at ordinary limits
  // refusals would count against the server.
  const { server, port, stop } = await startBenchServer('shop-mixed-', {
    SHOP_RATE_READS: '10000000',
    SHOP_RATE_WRITES: '10000000',
  });
  try {
    const reads = readPaths();
    const writes = writeRequests();
    // Starts both loads together and waits for both. At the given rates 60 seconds make about
    // 60,000 reads and 600 writes, far below maxRequests, so the duration ends the run.
    const run = (durationMs: number) =>
      Promise.all([
        runLoad({
          port,
          requests: reads,
          durationMs,
          maxRequests: 10_000_000,
          concurrency: 32,
          ratePerSecond: 1000,
        }),
        runLoad({
          port,
          requests: writes,
          durationMs,
          maxRequests: 10_000_000,
          concurrency: 4,
          ratePerSecond: 10,
        }),
      ]);
    // The result is dropped: this run only brings the server to its working state, so memory taken
    // at first use isn't counted as growth.
    await run(warmUpMs);
    // Reads the child's pid, which leaves the memory of the load generator in this process out of
    // the figure.
    const startMib = residentMib(server.child.pid!);
    const [read, write] = await run(measuredMs);
    const endMib = residentMib(server.child.pid!);
    // Growth is relative to the level after warm-up: 100 MiB rising to 115 gives 0.15 and passes,
    // 125 gives 0.25 and fails. The check uses the absolute value, so a drop of more than 20 %
    // fails as well.
    const growth = (endMib - startMib) / startMib;
    const errors = read.errors + write.errors;
    // The slower of the two loads decides, so quick reads can't hide slow writes.
    const p99 = Math.max(read.p99Ms, write.p99Ms);
    return [
      {
        name: `server: mixed load ${measuredMs / 1000} s, reads at 1,000/s + addToken at 10/s`,
        value: `reads ${fixed(read.perSecond)}/s p99 ${fixed(read.p99Ms, 2)} ms, writes ${fixed(write.perSecond, 1)}/s p99 ${fixed(write.p99Ms, 2)} ms, ${errors} errors`,
        budget: 'p99 < 20 ms, 0 errors',
        ok: errors === 0 && p99 < 20 && read.requests > 0 && write.requests > 0,
      },
      {
        name: 'server: memory after the mixed load / after warm-up',
        value: `${fixed(endMib, 1)} MiB / ${fixed(startMib, 1)} MiB (${growth >= 0 ? '+' : ''}${fixed(growth * 100, 1)} %)`,
        budget: 'within 20 %',
        ok: Math.abs(growth) <= 0.2,
      },
    ];
  } finally {
    // Also runs when a load throws; otherwise the server process and its database would outlive
    // the bench.
    await stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchMixedLoad());
