/*
 * Checks, over real requests, that one placement ends as one stored order even when answers are
 * late or the server dies. Both tests rest on the order token: a repeated press carries the same
 * token and must be answered 1 without a second row. The first test delays traffic through a proxy
 * so presses overlap. The second kills a server process, starts another on the same database file,
 * compares what was acknowledged with what was stored, and then sends all the orders again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { demoCustomers } from '../seed/seed-customers.ts';
import { cartItem, orderBody } from '../testing/order-body.ts';
import { freePort, spawnServer, stopServer, type ServerProcess } from '../testing/server-process.ts';
import { untilServing } from '../testing/server-process.ts';
import { Shopper } from '../testing/shopper.ts';
import { startSlowProxy } from '../testing/slow-proxy.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import type { OrderRecord } from '../wire-types.ts';

const cleanups: (() => Promise<void> | void)[] = [];
// Runs in reverse order of registration, so a proxy closes before the shop behind it, and servers
// and database handles are closed before their directory is deleted.
afterAll(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

const place = (shopper: Shopper, body: unknown) => shopper.post({ operation: 'addOrders', clientId }, body);

describe('placing an order through a slow server', () => {
  it('stores exactly one order for ten presses sent while the first is still unanswered', async () => {
    const shop: TestShop = await startTestShop({ rateLimits: { writes: 10_000, logins: 10_000 } });
    cleanups.push(() => shop.close());
    // Two seconds from press to answer: one on the way in, one on the way back.
    const proxy = await startSlowProxy(shop.origin, 1000, 1000);
    cleanups.push(() => proxy.close());
    // Logs in directly, without the delay; the slow shopper then borrows the cookie and acts in
    // the same session.
    const shopper = new Shopper(shop);
    const id = Shopper.idOf(await shopper.login(demoCustomers[0].telephone, demoCustomers[0].password));
    const slow = new Shopper(proxy);
    slow.cookie = shopper.cookie;
    const body = orderBody(id, [cartItem(3, 1), cartItem(9, 2)], { order_token: 'review-screen-1' });

    const presses: Promise<unknown>[] = [];
    for (let press = 0; press < 10; press++) {
      presses.push(place(slow, body).then((answer) => answer.body));
      // Presses leave about 100 ms apart, so the tenth goes out near 900 ms, well before the first
      // answer at about 2000 ms.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await Promise.all(presses)).toEqual(Array(10).fill(1));
    const orders = (await shopper.get({ clientId, user_id: id, operation: 'ordersClient' }))
      .body as OrderRecord[];
    expect(orders).toHaveLength(1);
    // One unit of the first item plus two of the second: the count is of units, not lines.
    expect(orders[0]!.itemsnum).toBe(3);
  }, 30_000);
});

describe('the server killed while orders are being placed', () => {
  it('keeps every acknowledged order, whole, and a retry of the others stores each once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-orders-killed-'));
    cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
    const dbPath = path.join(dir, 'shop.db');
    const serve = async (): Promise<ServerProcess> => {
      const server = spawnServer({
        PORT: String(await freePort()),
        SHOP_DB: dbPath,
        SHOP_RATE_WRITES: '1000000',
        SHOP_LOG_LEVEL: 'warn',
      });
      // Registered before the wait, so a server that never becomes ready is still stopped.
      cleanups.push(() => stopServer(server));
      await untilServing(server);
      return server;
    };

    const first = await serve();
    // Stock for every placement, so that each order is stored or not only as the kill decides.
    const stock = new Database(dbPath);
    stock.prepare('UPDATE products SET quantity = 100000').run();
    stock.close();
    const shopper = new Shopper(first);
    const id = Shopper.idOf(await shopper.login(demoCustomers[0].telephone, demoCustomers[0].password));
    const total = 200;
    // The same n always builds the same body and token, which makes the later retry a true repeat.
    // The three product ranges (1 to 50, 60 to 99, and 120) never overlap, so each order has three
    // distinct lines: n = 7 asks for products 8, 67 (two units) and 120.
    const bodyOf = (n: number) =>
      orderBody(id, [cartItem(1 + (n % 50), 1), cartItem(60 + (n % 40), 1 + (n % 3)), cartItem(120, 2)], {
        order_token: `order-${n}`,
      });
    // Between 30 and 149, so the kill falls after some orders are stored and before all 200 are.
    const killAfter = 30 + Math.floor(Math.random() * 120);
    const acknowledged = new Set<number>();
    let next = 0;
    // Four placements at a time, the way several shoppers would; the server is killed part way.
    const writer = async () => {
      while (next < total) {
        // No await stands between the check and the increment, so two writers cannot take the same
        // number.
        const n = next++;
        try {
          if ((await place(shopper, bodyOf(n))).body === 1) acknowledged.add(n);
        } catch {
          // A failed request ends this writer and leaves n unacknowledged, although the order may
          // have been stored before the answer was lost.
          return;
        }
        if (acknowledged.size === killAfter) first.child.kill('SIGKILL');
      }
    };
    await Promise.all(Array.from({ length: 4 }, writer));
    await first.exited;
    // The count can pass killAfter, since answers to the other writers may still arrive after the
    // kill is sent.
    expect(acknowledged.size).toBeGreaterThanOrEqual(killAfter);
    expect(acknowledged.size).toBeLessThan(total);

    const second = await serve();
    const db = new Database(dbPath, { readonly: true });
    cleanups.push(() => void db.close());
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // The left join keeps an order without lines in the result, with a count of 0, so a
    // half-written order would show up here.
    const stored = new Map(
      (
        db
          .prepare(
            `SELECT o.order_token AS token, count(l.position) AS lines FROM orders o
             LEFT JOIN order_lines l USING (orders_id) GROUP BY o.orders_id`,
          )
          .all() as { token: string; lines: number }[]
      ).map((row) => [row.token, row.lines]),
    );
    for (const n of acknowledged) expect(stored.get(`order-${n}`), `order-${n}`).toBe(3);
    // Covers stored orders whose answer never arrived: they too must have all three lines.
    for (const lines of stored.values()) expect(lines).toBe(3);

    // The shopper presses again for every order, answered or not: each is stored once.
    const again = new Shopper(second);
    // The cookie came from the first process, so these retries also need the session to outlast
    // the restart.
    again.cookie = shopper.cookie;
    for (let n = 0; n < total; n++) expect((await place(again, bodyOf(n))).body).toBe(1);
    expect(db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(total);
    // Together with the row count above, this shows 200 rows with 200 different tokens, so no
    // retry added a duplicate.
    expect(db.prepare('SELECT count(DISTINCT order_token) FROM orders').pluck().get()).toBe(total);
  }, 60_000);
});
