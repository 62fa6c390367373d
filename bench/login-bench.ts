// The cost of logins on the reference server: the time of one password hash at the stored cost, a
// login's time for a right password, a wrong one and an unknown phone, and whether catalogue reads
// stay quick while ten logins are being hashed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../server/app.ts';
import { Passwords } from '../server/accounts/passwords.ts';
import { demoCustomers } from '../server/seed/seed-customers.ts';
import { servicePath } from '../server/http/service.ts';
import { fixed, printRows, type BenchRow } from './bench-row.ts';
import { runLoad } from './http-load.ts';

const clientId = '28';
const concurrentLogins = 10;
const loadMs = 4000;

/**
 * The first hash is left out of the mean so that one-time start-up cost does not count. The rest
 * run one after another, so each is timed without competing for the processor.
 */
async function timeHashes(rounds: number): Promise<number> {
  const passwords = new Passwords();
  await passwords.hash('warm-up');
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) await passwords.hash(`password ${i}`);
  return (performance.now() - t0) / rounds;
}

/**
 * The bare hash is timed before the server exists, then single logins, and last the mixed load.
 * Each stage thus runs without the next one's work beside it.
 */
export async function benchLogin(): Promise<BenchRow[]> {
  const hashMs = await timeHashes(5);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-login-bench-'));
  // The bench sends many logins for one phone from one address, some with a wrong password on
  // purpose. With ordinary limits some would be refused, and the time of a refusal would be taken
  // for that of a login.
  const app = await buildServer({
    dbPath: path.join(dir, 'shop.db'),
    clientId,
    distDir: path.join(dir, 'no-dist'),
    log: { write: () => {} },
    rateLimits: { reads: 10_000_000, logins: 1_000_000 },
    loginLimits: { failuresPerPhone: 1_000_000, failuresPerAddress: 1_000_000 },
    shopLoginsPerMinute: 1_000_000,
  });
  // Listening happens inside the `try`, so a failed start still closes the app and removes the
  // folder.
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const service = `http://127.0.0.1:${port}${servicePath}`;
    // `fetch` does not reject on an HTTP error status, so a 401 or 429 comes back here as a normal
    // result with its time.
    const loginAnswer = async (telephone: string, password: string) => {
      const t0 = performance.now();
      const response = await fetch(`${service}?operation=login&clientId=${clientId}&withPhone=1`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ customers_telephone: telephone, customers_password: password }),
      });
      // The body is read to its end before the clock is, so the time covers the whole answer.
      await response.text();
      return { ms: performance.now() - t0, status: response.status };
    };
    const login = async (telephone: string, password: string) => (await loginAnswer(telephone, password)).ms;
    // Rounds run strictly in turn, so no login waits behind another one's hash.
    const meanOf = async (rounds: number, run: () => Promise<number>) => {
      let total = 0;
      for (let i = 0; i < rounds; i++) total += await run();
      return total / rounds;
    };
    const demo = demoCustomers[0];
    const right = await meanOf(4, () => login(demo.telephone, demo.password));
    const wrong = await meanOf(4, () => login(demo.telephone, 'not the password'));
    // This number must not belong to a seeded customer, or the case would just repeat the
    // wrong-password one.
    const unknown = await meanOf(4, () => login('07709999999', 'not the password'));

    // Ten logins kept in flight the whole time, beside catalogue reads at a steady rate. One the
    // hashing queue turns away (429) comes back a moment later, as the app would be told to.
    let loading = true;
    // Counts successful logins only; the row prints it to show that hashing really went on during
    // the reads.
    let logins = 0;
    const loginLoop = async () => {
      // The flag is looked at only between logins, so each loop finishes the one it has in flight
      // before it ends.
      while (loading) {
        const { status } = await loginAnswer(demo.telephone, demo.password);
        // Any status but 200 brings the pause, which keeps a refused loop from spinning and adding
        // load of its own.
        if (status === 200) logins++;
        else await new Promise((resolve) => setTimeout(resolve, 250));
      }
    };
    // Each call starts its loop at once, so the logins are already under way when the catalogue
    // load begins.
    const loops = Array.from({ length: concurrentLogins }, loginLoop);
    // Seventeen pages of ten, at offsets 0 to 160.
    const pages = Array.from({ length: 17 }, (_, i) => {
      const query = new URLSearchParams({
        clientId,
        operation: 'getProductList',
        pageNum: String(i * 10),
        pageSize: '10',
        category_id: '0',
      });
      return `${servicePath}?${query}`;
    });
    // At 500 requests a second for 4 s about 2000 are sent, so the time ends the run and not
    // `maxRequests`.
    const catalogue = await runLoad({
      port,
      requests: pages,
      durationMs: loadMs,
      maxRequests: 1_000_000,
      concurrency: 10,
      ratePerSecond: 500,
      threads: 2,
    });
    loading = false;
    // The last logins must end before the count is read and the app is closed.
    await Promise.all(loops);

    // The equal-time check compares only wrong password and unknown phone: 300 and 240 ms differ
    // by 60, under a quarter of 300, and pass. The load row also needs at least one request, so an
    // empty run cannot pass.
    return [
      {
        name: 'login: one scrypt hash (N=2^17, r=8, p=1) on this machine',
        value: `${fixed(hashMs)} ms`,
        budget: '100–500 ms (intended range)',
        ok: hashMs >= 100 && hashMs <= 500,
      },
      {
        name: 'login: right password / wrong password / unknown phone',
        value: `${fixed(right)} / ${fixed(wrong)} / ${fixed(unknown)} ms`,
        budget: 'about equal',
        ok: Math.abs(wrong - unknown) < 0.25 * Math.max(wrong, unknown),
      },
      {
        name: `login: catalogue p99 during ${concurrentLogins} concurrent logins (500 req/s)`,
        value: `p50 ${fixed(catalogue.p50Ms, 2)} ms, p99 ${fixed(catalogue.p99Ms, 2)} ms, ${logins} logins${catalogue.errors ? `, ${catalogue.errors} errors` : ''}`,
        budget: 'p99 < 50 ms',
        ok: catalogue.errors === 0 && catalogue.requests > 0 && catalogue.p99Ms < 50,
      },
    ];
  } finally {
    // The app closes first, as its database lies in the folder removed next.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchLogin());
