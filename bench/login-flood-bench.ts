// A real login while 100 client addresses flood the server with failed logins, each as fast as it
// is answered: the real login must answer within 2 s, or be told at once to try again (429).
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../server/app.ts';
import { demoCustomers } from '../server/seed/seed-customers.ts';
import { servicePath } from '../server/http/service.ts';
import { fixed, printRows, type BenchRow } from './bench-row.ts';

const clientId = '28';
const floodAddresses = 100;
const floodMs = 12_000;
const realLogins = 10;
const budgetMs = 2000;

/**
 * A status of 0 means that no HTTP answer came.
 */
interface LoginAnswer {
  status: number;
  ms: number;
}

/**
 * A connection error resolves with status 0 instead of rejecting, so one failure does not end a
 * flood loop or the whole bench. It then counts as neither answered nor told to retry.
 */
function login(
  port: number,
  localAddress: string,
  telephone: string,
  password: string,
): Promise<LoginAnswer> {
  const body = JSON.stringify({ customers_telephone: telephone, customers_password: password });
  const t0 = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `${servicePath}?operation=login&clientId=${clientId}&withPhone=1`,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        localAddress,
        agent: false,
      },
      (response) => {
        // The body is not needed, but it must be drained or 'end' would not fire and the promise
        // would stay open.
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - t0 }));
      },
    );
    request.on('error', () => resolve({ status: 0, ms: performance.now() - t0 }));
    request.end(body);
  });
}

export async function benchLoginFlood(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-login-flood-'));
  // The shop's own limits and hashing cost, as `npm start` has them.
  const app = await buildServer({
    dbPath: path.join(dir, 'shop.db'),
    clientId,
    distDir: path.join(dir, 'no-dist'),
    log: { write: () => {} },
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const stopAt = performance.now() + floodMs;
    let flooded = 0;
    // Each address has one login in flight at a time, so the flood is at most 100 at once. The
    // phone joins a block per address with the shared counter: n = 3 and 42 done give 07710300042.
    // Numbers therefore do not repeat while the counter stays under 100,000, and no single phone
    // gathers the failures.
    const floodFrom = async (n: number) => {
      while (performance.now() < stopAt) {
        await login(
          port,
          `127.0.1.${n + 1}`,
          `0771${String(n * 100_000 + flooded).padStart(7, '0')}`,
          'guess',
        );
        // Counts every finished try, whatever its status, refusals included.
        flooded++;
      }
    };
    const flood = Array.from({ length: floodAddresses }, (_, n) => floodFrom(n));
    const real: LoginAnswer[] = [];
    const demo = demoCustomers[0];
    for (let i = 0; i < realLogins; i++) {
      // The waits are 12,000 / 11, about 1091 ms each, which spreads the ten tries over the flood
      // and lets it build up before the first.
      await new Promise((resolve) => setTimeout(resolve, floodMs / (realLogins + 1)));
      // This address is outside the flood's 127.0.1.x range, so the flood's failures are not
      // counted against it by address.
      real.push(await login(port, '127.0.2.1', demo.telephone, demo.password));
    }
    // The flood loops must end before the server closes, or their last requests would be cut off.
    await Promise.all(flood);
    const answered = real.filter((answer) => answer.status === 200);
    const retry = real.filter((answer) => answer.status === 429);
    // Taken over all real tries, so a 429 must also arrive within the budget. A 401 or a status of
    // 0 lands in neither list above and fails the row through the sum.
    const slowest = Math.max(...real.map((answer) => answer.ms));
    return [
      {
        name: `login: a real login during a ${floodAddresses}-address failed-login flood (${realLogins} tries)`,
        value: `${answered.length} answered, ${retry.length} told to retry, slowest ${fixed(slowest)} ms (${flooded} flood logins)`,
        budget: `each ≤ ${budgetMs} ms or told to retry`,
        ok: answered.length + retry.length === real.length && slowest <= budgetMs,
      },
    ];
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchLoginFlood());
