import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/db.ts';
import { openDatabase } from '../db/db.ts';
import { createOperations, type CreatedOperations } from '../operations.ts';
import { RawJson } from '../http/raw-json.ts';
import { ROW_ORDERS } from '../../protocol/shop-protocol.ts';
import { seedDemoShop } from '../seed/seed.ts';
import { addGeneratedProducts } from '../testing/generated-catalogue.ts';
import { prepareProductLists, sortKeys, type ListColumn } from './product-query.ts';

// Deep pages start from remembered positions instead of counting from the list's start; whatever the
// way, every page must hold exactly the products the plain OFFSET query gives.

let dir: string;
let db: Db;
let created: CreatedOperations;
let oracle: ReturnType<typeof prepareProductLists>;
let busiest: { top: number; sub: number };

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-deep-'));
  db = openDatabase(path.join(dir, 'shop.db'));
  seedDemoShop(db);
  addGeneratedProducts(db, 6000);
  // Rankings in blocks of a few hundred ties each, so that pages and remembered positions fall on
  // both sides of a change of rank.
  db.exec('UPDATE products SET units_sold = product_id % 7, favorite_count = (product_id * 5) % 11');
  created = createOperations(db, '28');
  oracle = prepareProductLists(db);
  busiest = db
    .prepare<[], { top: number; sub: number }>(
      `SELECT top_category_id AS top, sub_category_id AS sub FROM products WHERE sub_category_id IS NOT NULL
       GROUP BY sub_category_id ORDER BY COUNT(*) DESC LIMIT 1`,
    )
    .get()!;
}, 60_000);
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const base = 'http://x/';
const ids = (texts: string[]) => texts.map((text) => (JSON.parse(text) as { product_id: string }).product_id);

function served(query: Record<string, string>): string[] {
  const answer = created.specs.get('getProductList')!.run({ query, body: undefined, base });
  const text = answer instanceof RawJson ? answer.text : JSON.stringify(answer);
  return (JSON.parse(text) as { product_id: string }[]).map((record) => record.product_id);
}

/** The page as served, beside the page the plain OFFSET query reads. */
function bothPages(orderBy: string, selection: 'all' | 'top' | 'sub', offset: number, limit = 10) {
  const sort = sortKeys.get(orderBy) ?? 'default';
  const [column, category, query]: [ListColumn, number, Record<string, string>] =
    selection === 'all'
      ? ['all', 0, { category_id: '0' }]
      : selection === 'top'
        ? ['top_category_id', busiest.top, { category_id: String(busiest.top) }]
        : ['sub_category_id', busiest.sub, { category_id: '', subcategory_id: String(busiest.sub) }];
  const pageNum = String((offset * 10) / limit);
  return {
    served: served({ pageNum, pageSize: String(limit), orderBy, ...query }),
    expected: ids(oracle[column][sort].all({ category, user: null, base, limit, offset })),
  };
}

describe('deep product pages', () => {
  it.each([...sortKeys.keys(), ''])('hold what counting from the start gives, in the order %j', (orderBy) => {
    for (const selection of ['all', 'top', 'sub'] as const)
      for (const offset of [990, 1000, 1995, 2000, 3337, 5000, 5995]) {
        const { served, expected } = bothPages(orderBy, selection, offset);
        expect({ selection, offset, ids: served }).toEqual({ selection, offset, ids: expected });
      }
    // Pages of another size meet the same positions from another side.
    const { served, expected } = bothPages(orderBy, 'all', 2985, 30);
    expect(served).toEqual(expected);
  });

  it('follow a change of the catalogue, by another process or by this server', () => {
    const deep = () => bothPages('p.name asc', 'all', 3000);
    expect(deep().served).toEqual(deep().expected);
    const other = new Database(path.join(dir, 'shop.db'));
    try {
      other.prepare("UPDATE products SET name_fold = 'a' || name_fold WHERE product_id % 3 = 0").run();
    } finally {
      other.close();
    }
    expect(deep().served).toEqual(deep().expected);
    db.prepare("UPDATE products SET name_fold = 'b' || name_fold WHERE product_id % 5 = 0").run();
    created.catalogueChanged();
    expect(deep().served).toEqual(deep().expected);
  });

  it.each([
    ['top seller', ROW_ORDERS.topSeller, 'units_sold'],
    ['most liked', ROW_ORDERS.mostLiked, 'favorite_count'],
  ])(
    'in the ranking "%s" follow orders and likes, which move it without a catalogue change',
    (_ranking, orderBy, column) => {
      const deep = () => bothPages(orderBy, 'all', 3005);
      const before = deep();
      expect(before.served).toEqual(before.expected);
      // What the triggers of order lines or likes do, through the server's own connection: ten
      // products from further down climb above the whole list, moving the page down by ten.
      const climbers = bothPages(orderBy, 'all', 4000).expected;
      db.prepare(
        `UPDATE products SET ${column} = ${column} + 100 WHERE product_id IN (${climbers.join(', ')})`,
      ).run();
      const after = deep();
      expect(after.served).toEqual(after.expected);
      expect(after.expected).not.toEqual(before.expected);
    },
  );
});
