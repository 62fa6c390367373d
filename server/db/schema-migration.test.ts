/*
 * Checks that openDatabase upgrades older database files without losing or miscounting their rows.
 * Each test builds an old file by running the first few migrations by hand, sets user_version to
 * match, adds rows and closes it. Opening the same path through openDatabase then runs the
 * remaining migrations, and the assertions read the result. The second test goes on to change
 * rows, to see that the counts follow.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { migrations, schemaVersion } from './schema.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

it('brings a database of the version before accounts up to date, keeping its wish lists in order', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-migrate-'));
  dirs.push(dir);
  const file = path.join(dir, 'shop.db');
  const old = new Database(file);
  old.pragma('foreign_keys = ON');
  old.exec(migrations[0]!);
  old.exec(migrations[1]!);
  // applySchema starts at the index held in user_version, so 2 makes it go on with migrations[2],
  // the third. Left at 0, it would run the first again and fail on tables that exist.
  old.pragma('user_version = 2');
  old.exec(`
    INSERT INTO categories (category_id, parent_id, top_id, level, name, image, sort_order) VALUES (1, NULL, 1, 1, 'c', 'c.svg', 0);
    INSERT INTO products (product_id, category_id, top_category_id, name, name_fold, price_cents, thumbnail, image, date_added)
      VALUES (1, 1, 1, 'a', 'a', 100, 't', 'i', '2025-01-01'), (2, 1, 1, 'b', 'b', 100, 't', 'i', '2025-01-01');
    INSERT INTO customers (customers_id, firstname, lastname, telephone, password_hash) VALUES (5, 'A', 'B', '0770', 'x');
    INSERT INTO favorites (customer_id, product_id, added_at) VALUES (5, 2, '2025-02-01 00:00:00'), (5, 1, '2025-03-01 00:00:00');
  `);
  old.close();

  const db = openDatabase(file);
  try {
    expect(db.pragma('user_version', { simple: true })).toBe(schemaVersion);
    // The copy into the rebuilt table runs in added_at order, so product 2 (February) gets
    // favorite_id 1 and product 1 (March) gets 2; descending gives [1, 2]. Copied in the old
    // primary key's order, the ids would swap and the list would read [2, 1].
    expect(
      db
        .prepare('SELECT product_id FROM favorites WHERE customer_id = 5 ORDER BY favorite_id DESC')
        .pluck()
        .all(),
    ).toEqual([1, 2]);
    expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
    // The rebuilt table has favorite_id as its primary key, so only its UNIQUE (customer_id,
    // product_id) still stops a second like.
    expect(() => db.prepare('INSERT INTO favorites (customer_id, product_id) VALUES (5, 1)').run()).toThrow(
      /UNIQUE/,
    );
  } finally {
    db.close();
  }
});

it('counts the units sold and the likes of an older database, and keeps them as orders and wish lists change', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-migrate-'));
  dirs.push(dir);
  const file = path.join(dir, 'shop.db');
  // Finds the migration by its text. Here it is index 7, so migrations 0 to 6 run and user_version
  // becomes 7.
  const rankings = migrations.findIndex((sql) => sql.includes('units_sold'));
  const old = new Database(file);
  old.pragma('foreign_keys = ON');
  for (const sql of migrations.slice(0, rankings)) old.exec(sql);
  old.pragma(`user_version = ${rankings}`);
  old.exec(`
    INSERT INTO categories (category_id, parent_id, top_id, level, name, image, sort_order) VALUES (1, NULL, 1, 1, 'c', 'c.svg', 0);
    INSERT INTO products (product_id, category_id, top_category_id, name, name_fold, price_cents, thumbnail, image, date_added)
      VALUES (1, 1, 1, 'a', 'a', 100, 't', 'i', '2025-01-01'), (2, 1, 1, 'b', 'b', 100, 't', 'i', '2025-01-01');
    INSERT INTO customers (customers_id, firstname, lastname, telephone, password_hash) VALUES (5, 'A', 'B', '0770', 'x'), (6, 'C', 'D', '0771', 'x');
    INSERT INTO favorites (customer_id, product_id) VALUES (5, 2), (6, 2), (5, 1);
    INSERT INTO orders (orders_id, customer_id, total_cents, items_count) VALUES (1, 5, 0, 0);
    INSERT INTO order_lines (orders_id, position, product_id, product_name, quantity, unit_cents, total_cents)
      VALUES (1, 0, 1, 'a', 3, 100, 300), (1, 1, 2, 'b', 1, 100, 100), (1, 2, 1, 'a', 2, 100, 200);
  `);
  old.close();

  const db = openDatabase(file);
  const counts = () =>
    db.prepare('SELECT product_id, units_sold, favorite_count FROM products ORDER BY product_id').raw().all();
  try {
    // These rows were stored before the triggers existed, so the migration's UPDATE must count
    // them: product 1 sold 3 + 2 = 5 over two lines.
    expect(counts()).toEqual([
      [1, 5, 1],
      [2, 1, 2],
    ]);
    db.exec(`
      INSERT INTO orders (orders_id, customer_id, total_cents, items_count) VALUES (2, 6, 0, 0);
      INSERT INTO order_lines (orders_id, position, product_id, product_name, quantity, unit_cents, total_cents)
        VALUES (2, 0, 2, 'b', 7, 100, 700);
      UPDATE order_lines SET quantity = 1 WHERE orders_id = 1 AND position = 0;
    `);
    // From here the triggers do the counting: product 1 goes 5 - 3 + 1 = 3, product 2 goes 1 + 7 =
    // 8.
    expect(counts()).toEqual([
      [1, 3, 1],
      [2, 8, 2],
    ]);
    // Deleting a customer takes their wish list with it (a cascade), and their orders' lines.
    db.exec('DELETE FROM order_lines WHERE orders_id = 1; DELETE FROM orders WHERE orders_id = 1;');
    // orders.customer_id has no cascade, so the customer's order has to be gone before this
    // delete.
    db.exec('DELETE FROM customers WHERE customers_id = 5');
    expect(counts()).toEqual([
      [1, 0, 0],
      [2, 7, 1],
    ]);
  } finally {
    db.close();
  }
});
