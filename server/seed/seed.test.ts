/*
 * Opens real SQLite files in temporary folders and checks both the connection settings and the
 * contents that seeding leaves. The tests take their databases from `freshDb`, which records the
 * handle and folder in two shared arrays that the `afterEach` hook empties. A fixed `seedTime`
 * keeps dates comparable, and `dump` turns four tables into plain rows, so two databases, or one
 * before and after, can be compared with `toEqual`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/db.ts';
import { openDatabase } from '../db/db.ts';
import { seedDemoShop } from './seed.ts';

const dirs: string[] = [];
const opened: Db[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so the next test does not close
  // them again. Handles close before their folders are deleted.
  for (const db of opened.splice(0)) db.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function freshDb(file = 'shop.db'): Db {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-seed-'));
  dirs.push(dir);
  // The `nested` folder does not exist yet, so this works only if `openDatabase` creates it.
  const db = openDatabase(path.join(dir, 'nested', file));
  opened.push(db);
  return db;
}

const seedTime = new Date('2025-06-01T12:00:00Z');
const dump = (db: Db) => ({
  products: db.prepare('SELECT * FROM products ORDER BY product_id').all(),
  images: db.prepare('SELECT * FROM product_images ORDER BY product_id, position').all(),
  values: db
    .prepare('SELECT * FROM product_option_values ORDER BY product_id, option_position, position')
    .all(),
  categories: db.prepare('SELECT * FROM categories ORDER BY category_id').all(),
});

describe('the database', () => {
  it('is opened in WAL mode with full sync, foreign keys and a busy time-out, in a folder it creates', () => {
    const db = freshDb();
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports FULL as 2.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('busy_timeout', { simple: true })).toBeGreaterThan(0);
    // The database is unseeded, so the ids refer to nothing. Matching the message matters: a
    // missing table would throw too.
    expect(() => db.prepare('INSERT INTO favorites (customer_id, product_id) VALUES (1, 1)').run()).toThrow(
      /FOREIGN KEY/,
    );
  });
});

describe('the demo shop', () => {
  it('is the same shop in every fresh database', () => {
    const first = freshDb();
    const second = freshDb();
    seedDemoShop(first, seedTime);
    seedDemoShop(second, seedTime);
    expect(dump(second)).toEqual(dump(first));
  });

  it('is seeded once: a second start leaves the shop and its changes as they were', () => {
    const db = freshDb();
    seedDemoShop(db, seedTime);
    // A marker edit: seeding that ran again and rewrote the row would show in the second dump.
    db.prepare("UPDATE products SET name = 'changed' WHERE product_id = 1").run();
    const before = dump(db);
    seedDemoShop(db, new Date());
    expect(dump(db)).toEqual(before);
  });

  it('dates its products over the year before seeding, some within the last 100 days', () => {
    const db = freshDb();
    seedDemoShop(db, seedTime);
    // The stored text carries no zone. Adding `T` and `Z` makes `Date.parse` read it as UTC rather
    // than local time.
    const ages = (db.prepare('SELECT date_added FROM products').pluck().all() as string[]).map(
      (text) => (seedTime.getTime() - Date.parse(`${text.replace(' ', 'T')}Z`)) / 86_400_000,
    );
    expect(ages.every((days) => days > 0 && days <= 366)).toBe(true);
    expect(ages.filter((days) => days < 100).length).toBeGreaterThan(20);
    expect(ages.filter((days) => days > 100).length).toBeGreaterThan(20);
  });
});

describe('the demo stock', () => {
  it('has products sold out, products down to their last few and products well stocked', () => {
    const db = freshDb();
    seedDemoShop(db, seedTime);
    const stock = db.prepare('SELECT quantity FROM products').pluck().all() as number[];
    const count = (test: (units: number) => boolean) => stock.filter(test).length;
    expect(count((units) => units === 0)).toBeGreaterThanOrEqual(5);
    expect(count((units) => units > 0 && units <= 3)).toBeGreaterThanOrEqual(10);
    expect(count((units) => units >= 20)).toBeGreaterThan(stock.length / 2);
  });
});
