// Placing orders on the reference server: addOrders with 10 lines per order under the same load as
// the product page figure, measured beside getProductList on the same server, and the server's own
// time per order (validation, prices, one IMMEDIATE transaction with its fsync).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { buildServer } from '../server/app.ts';
import { openDatabase } from '../server/db/db.ts';
import { createOperations } from '../server/operations.ts';
import { demoCustomers } from '../server/seed/seed-customers.ts';
import { servicePath } from '../server/http/service.ts';
import { sessionCookie } from '../server/http/sessions.ts';
import { cartItem, orderBody } from '../server/testing/order-body.ts';
import { fixed, printRows, timeCalls, type BenchRow } from './bench-row.ts';
import { runLoad, type LoadResult } from './http-load.ts';

/**
 * The same id goes to buildServer, into the query of each request and to createOperations, so the
 * HTTP runs and the in-process timing work on one shop.
 */
const clientId = '28';
const load = { durationMs: 4000, maxRequests: 1_000_000, concurrency: 50, threads: 4 };
const linesPerOrder = 10;

/**
 * Ten lines with ten different first arguments, 13 apart, while the second argument cycles through
 * 1, 2, 3: i = 0 gives cartItem(1, 1), i = 1 gives cartItem(14, 2), i = 9 gives cartItem(118, 1).
 */
const tenLines = Array.from({ length: linesPerOrder }, (_, i) => cartItem(1 + i * 13, 1 + (i % 3)));

function service(query: Record<string, string>): string {
  return `${servicePath}?${new URLSearchParams(query)}`;
}

const describeLoad = (result: LoadResult) =>
  `${fixed(result.perSecond)} req/s, p50 ${fixed(result.p50Ms, 2)} ms, p99 ${fixed(result.p99Ms, 2)} ms${result.errors ? `, ${result.errors} errors` : ''}`;

/**
 * Runs in a fixed order on one temporary database: serve it and load it over HTTP, close the
 * server, count what was stored, then time addOrders in process. The count has to come before the
 * timing, which adds orders to the same file.
 */
export async function benchOrders(): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-orders-bench-'));
  const dbPath = path.join(dir, 'shop.db');
  try {
    // The whole load comes from one machine, so the read and write limits are set far above what
    // it can send; otherwise refusals would be measured instead of orders.
    const app = await buildServer({
      dbPath,
      clientId,
      distDir: path.join(dir, 'no-dist'),
      log: { write: () => {} },
      rateLimits: { reads: 10_000_000, writes: 10_000_000, logins: 1000 },
    });
    let products: LoadResult;
    let orders: LoadResult;
    let customerId: string;
    try {
      // Port 0 lets the system pick a free port. address() may also return a string or null, hence
      // the narrowing before the port is read.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Stock for every order the load places: the bench times placing orders, not refusing them.
      const stock = new Database(dbPath);
      stock.prepare('UPDATE products SET quantity = 1000000000').run();
      stock.close();
      const demo = demoCustomers[0];
      const login = await fetch(
        `http://127.0.0.1:${port}${service({ operation: 'login', clientId, withPhone: '1' })}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ customers_telephone: demo.telephone, customers_password: demo.password }),
        },
      );
      customerId = String(((await login.json()) as { user_id: unknown }).user_id);
      // Keeps only the name=value pair that a Cookie header takes: "name=abc; Path=/" becomes
      // "name=abc". The order requests send it as the logged-in customer.
      const cookie = login.headers
        .getSetCookie()
        .map((line) => line.split(';')[0]!)
        .find((pair) => pair.startsWith(`${sessionCookie}=`))!;

      const page = service({
        clientId,
        operation: 'getProductList',
        pageNum: '0',
        pageSize: '10',
        category_id: '0',
        subcategory_id: '',
        hasSubCat: '',
        orderBy: '',
        user_id: '',
      });
      // This load ends before the order load begins, so the two figures don't compete for the
      // machine.
      products = await runLoad({ port, requests: [page], ...load });
      // The body is serialised once, with {{n}} still in its text; numbering the tokens per
      // request is left to runLoad.
      const body = JSON.stringify(orderBody(customerId, tenLines, { order_token: 'bench-{{n}}' }));
      orders = await runLoad({
        port,
        requests: [{ path: service({ operation: 'addOrders', clientId }), body, headers: { cookie } }],
        ...load,
      });
    } finally {
      await app.close();
    }

    const check = new Database(dbPath, { readonly: true });
    const stored = check.prepare('SELECT count(*) FROM orders').pluck().get() as number;
    const lines = check.prepare('SELECT count(*) FROM order_lines').pluck().get() as number;
    check.close();

    const db = openDatabase(dbPath);
    let ownTime: { meanUs: number; p99Us: number };
    try {
      const addOrders = createOperations(db, clientId).specs.get('addOrders')!.run;
      const session = { customerId: Number(customerId), begin: () => {}, end: () => {} };
      // Each call gets its own token, and the "own-" prefix keeps these apart from the "bench-"
      // tokens already in the database.
      ownTime = timeCalls(2000, (i) => {
        const answer = addOrders({
          query: {},
          body: orderBody(customerId, tenLines, { order_token: `own-${i}` }),
          base: '',
          session,
        });
        // Any answer but 1 stops the bench, so a refused order can't pass as a fast one.
        if (answer !== 1) throw new Error(`addOrders answered ${JSON.stringify(answer)}`);
      });
    } finally {
      db.close();
    }

    // Both counts must match: 3,000 requests need 3,000 orders and 30,000 lines, so an order
    // stored with lines missing fails too.
    const allStored = stored === orders.requests && lines === stored * linesPerOrder;
    return [
      {
        name: `server: getProductList page 0 (${load.concurrency} connections), beside addOrders`,
        value: describeLoad(products),
        budget: 'reference',
      },
      {
        name: `server: addOrders, ${linesPerOrder} lines each (${load.concurrency} connections)`,
        value: describeLoad(orders),
        budget: '≥ 500 req/s, p99 < 200 ms, no errors',
        ok: orders.errors === 0 && orders.perSecond >= 500 && orders.p99Ms < 200,
      },
      {
        name: `server: orders stored / acknowledged, ${linesPerOrder} lines each`,
        value: `${stored} / ${orders.requests}`,
        budget: 'equal',
        ok: allStored,
      },
      {
        name: `server: own time per order (${linesPerOrder} lines, one transaction, fsync)`,
        value: `${fixed(ownTime.meanUs)} µs mean, ${fixed(ownTime.p99Us)} µs p99`,
        budget: 'reference',
      },
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Prints only when this module is the script being run; when bench/run.ts imports it, argv[1]
// names that script and nothing runs here.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchOrders());
