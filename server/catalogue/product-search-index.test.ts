/*
 * Checks the product search against a plain in-memory scan over a large generated catalogue. Setup
 * fills a temporary database, keeps each name and its folded form in memory, and calls the search
 * operation directly, without a server. Random texts must give the same ids in the same order from
 * both sides. The last test changes the table and the in-memory arrays together, so it has to
 * leave the two in agreement.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/db.ts';
import { openDatabase } from '../db/db.ts';
import { createOperations } from '../operations.ts';
import type { RawJson } from '../http/raw-json.ts';
import { maxSearchResults } from './products.ts';
import { seedDemoShop } from '../seed/seed.ts';
import { addGeneratedProducts } from '../testing/generated-catalogue.ts';
import { foldForSearch } from '../../protocol/text-fold.ts';

let dir: string;
let db: Db;
let names: [number, string][];
let folded: [number, string][];
let search: (text: string) => number[];

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-search-'));
  db = openDatabase(path.join(dir, 'shop.db'));
  seedDemoShop(db);
  // Only the search index matters here: the list indexes would just make filling slower.
  for (const index of db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'products_by_%'")
    .pluck()
    .all())
    db.exec(`DROP INDEX ${index}`);
  addGeneratedProducts(db, 50_000);
  names = db
    .prepare<[], [number, string]>('SELECT product_id, name FROM products ORDER BY product_id')
    .raw()
    .all();
  // Holds the same products at the same positions as `names`, so removing a product means splicing
  // both arrays at one index.
  folded = names.map(([id, name]) => [id, foldForSearch(name)]);
  const run = createOperations(db, '28').specs.get('searchProductList')!.run;
  search = (text) => {
    const answer = run({ query: { name: text }, body: undefined, base: 'http://x/' }) as RawJson;
    return (JSON.parse(answer.text) as { product_id: number | string }[]).map((record) =>
      Number(record.product_id),
    );
  };
}, 120_000);
// The database is closed before its directory goes, since some systems refuse to delete a file
// that is still open.
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** What a plain scan of the names finds: every name holding the folded text, by id, the first 100. */
function scan(text: string): number[] {
  const wanted = foldForSearch(text.trim());
  return folded
    .filter(([, name]) => name.includes(wanted))
    .slice(0, maxSearchResults)
    .map(([id]) => id);
}

describe('search over a catalogue of 50,000 products', { timeout: 30_000 }, () => {
  it('finds what a plain scan of the folded names finds, for parts of names and for other texts', () => {
    const marks = fc.constantFrom('', '\u064E', '\u0651', '\u0640', '\u0652');
    const partOfAName = fc
      .tuple(fc.nat(names.length - 1), fc.nat(20), fc.integer({ min: 1, max: 8 }), marks, fc.boolean())
      .map(([index, start, length, mark, upper]) => {
        // Spreading splits by code point, so a slice cannot cut a surrogate pair in half.
        const chars = [...names[index]![1]];
        // Keeps the start inside the name: for 12 characters and a start of 18, `from` is 11 and
        // the part is the last character.
        const from = Math.min(start, Math.max(0, chars.length - 1));
        let text = chars.slice(from, from + length).join('');
        // Typed with other marks, alef forms or case than the name has: folding must still find it.
        text = text.replaceAll('ا', 'أ') + mark;
        return upper ? text.toUpperCase() : text;
      });
    // Includes quotes, % and _, which have a meaning in SQL or FTS5 query syntax and must be
    // matched here as plain text.
    const anyText = fc.string({ unit: fc.constantFrom(...'abzAB ابتأإآىي"\'%_*ـَ'), maxLength: 6 });
    // One or two characters go through the index's vocabulary, not a phrase.
    const shortText = fc.string({ unit: fc.constantFrom(...'azAZ09 ابتأىيةـَ"'), minLength: 1, maxLength: 2 });
    fc.assert(
      fc.property(fc.oneof(partOfAName, anyText, shortText), (text) => {
        // Compares order as well as content, so the search must return ids ascending and cut off
        // at the same maximum as the scan.
        expect(search(text)).toEqual(scan(text));
      }),
      { numRuns: 250, seed: 20240611 },
    );
  });

  it('keeps its index in step when names change or products go', () => {
    const [id] = names[1000]!;
    // Sets `name_fold` by hand along with `name`, because the search matches the folded form.
    db.prepare('UPDATE products SET name = ?, name_fold = ? WHERE product_id = ?').run(
      'Qzxv lamp',
      'qzxv lamp',
      id,
    );
    expect(search('QZXV')).toEqual([id]);
    db.prepare('DELETE FROM products WHERE product_id = ?').run(id);
    // Mirrors the deletion, so that `scan` would not go on expecting the removed product.
    names.splice(1000, 1);
    folded.splice(1000, 1);
    expect(search('qzxv')).toEqual([]);
  });
});
