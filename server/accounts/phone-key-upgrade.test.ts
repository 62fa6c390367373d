import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { migrations } from '../db/schema.ts';
import { Shopper } from '../testing/shopper.ts';
import { startTestShop, testScryptParams, type TestShop } from '../testing/test-shop.ts';
import { Passwords } from './passwords.ts';

const dirs: string[] = [];
const shops: TestShop[] = [];
afterEach(async () => {
  for (const shop of shops.splice(0)) await shop.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const minuteMs = 60_000;
const now = Date.parse('2026-03-01T10:00:00Z');

/** A database of the schema before international phone keys, with its customers keyed the old way. */
async function databaseWithOldKeys(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-phones-'));
  dirs.push(dir);
  const file = path.join(dir, 'shop.db');
  const old = new Database(file);
  old.pragma('foreign_keys = ON');
  const before = migrations.findIndex((sql) => sql.includes('phone_key_clashes'));
  for (const sql of migrations.slice(0, before)) old.exec(sql);
  old.pragma(`user_version = ${before}`);
  const hash = await new Passwords(testScryptParams).hash('pw');
  const insert = old.prepare(
    `INSERT INTO customers (customers_id, firstname, lastname, telephone, phone_key, password_hash, created_at)
     VALUES (?, ?, '', ?, ?, ?, ?)`,
  );
  // 7 signed up first with the national form; 3 later with the international form of the same phone.
  insert.run(7, 'Older', '07710000001', '07710000001', hash, '2025-01-01 00:00:00');
  insert.run(3, 'Newer', '+964 771 000 0001', '9647710000001', hash, '2025-02-01 00:00:00');
  insert.run(9, 'Alone', '0771-000-0009', '07710000009', hash, '2025-03-01 00:00:00');
  // A customer of the schema before phone keys, which has none yet.
  insert.run(11, 'Keyless', '٠٧٧١٠٠٠٠٠١١', null, hash, '2025-04-01 00:00:00');
  old
    .prepare('INSERT INTO phone_locks (phone_key, locked_until) VALUES (?, ?)')
    .run('07710000009', now + 10 * minuteMs);
  old.close();
  return file;
}

it('keys every phone by its international form; on a clash the older customer keeps it and the start says so', async () => {
  const dbPath = await databaseWithOldKeys();
  const notices: string[] = [];
  const shop = await startTestShop({ dbPath, clock: () => now, notice: (line) => notices.push(line) });
  shops.push(shop);

  const db = shop.openDb();
  expect(
    db
      .prepare(
        'SELECT customers_id, telephone, phone_key FROM customers WHERE customers_id IN (3, 7, 9, 11) ORDER BY customers_id',
      )
      .all(),
  ).toEqual([
    { customers_id: 3, telephone: '+964 771 000 0001', phone_key: null },
    { customers_id: 7, telephone: '07710000001', phone_key: '9647710000001' },
    { customers_id: 9, telephone: '0771-000-0009', phone_key: '9647710000009' },
    { customers_id: 11, telephone: '٠٧٧١٠٠٠٠٠١١', phone_key: '9647710000011' },
  ]);
  expect(notices).toEqual([expect.stringMatching(/customer 3 .*older customer 7/)]);

  const loggedIn = async (typed: string) =>
    ((await new Shopper(shop).login(typed, 'pw')).body as { first_name?: string } | null)?.first_name;
  // The international form now finds the older account.
  expect(await loggedIn('+964 771 000 0001')).toBe('Older');
  expect(await loggedIn('07710000011')).toBe('Keyless');
  // The lock moved with its key.
  expect((await new Shopper(shop).login('+9647710000009', 'pw')).status).toBe(429);

  // A second start upgrades nothing again, and still tells of the customer left without a key.
  await shop.close();
  shops.length = 0;
  const again: string[] = [];
  shops.push(await startTestShop({ dbPath, clock: () => now, notice: (line) => again.push(line) }));
  expect(again).toEqual(notices);
});
