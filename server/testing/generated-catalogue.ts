import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import { between, pick, seededRandom } from '../seed/random.ts';
import { foldForSearch } from '../../protocol/text-fold.ts';

// A large generated catalogue on top of the demo shop, for the search property test and the bench.

const latin = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const arabic = 'ابتثجحخدذرزسشصضطظعغفقكلمنهويةءأإآىئؤ';
const marks = ['\u064B', '\u064E', '\u064F', '\u0650', '\u0651', '\u0652', '\u0670', '\u0640'];
const odd = ['"', "'", '%', '_', '*', '-', '(', ')', 'É', 'ﻻ', 'Ⅳ'];

/** A product name of a few words, Arabic or Latin, with the marks and forms search must fold. */
export function generatedName(random: () => number): string {
  const words = between(random, 1, 4);
  const parts: string[] = [];
  for (let w = 0; w < words; w++) {
    const letters = random() < 0.55 ? arabic : latin;
    let word = '';
    for (let i = between(random, 2, 8); i > 0; i--) {
      word += letters[Math.floor(random() * letters.length)];
      if (random() < 0.12) word += pick(random, marks);
      if (random() < 0.03) word += pick(random, odd);
    }
    parts.push(word);
  }
  return parts.join(' ');
}

/**
 * Adds `count` products with generated names, spread over the demo shop's leaf categories, and
 * answers their names by id. Their ids follow the demo shop's.
 */
export function addGeneratedProducts(db: Db, count: number, seed = 7): Map<number, string> {
  const random = seededRandom(seed);
  const leaves = db
    .prepare<[], { id: number; top: number; sub: number | null; level: number }>(
      `SELECT c.category_id AS id, c.top_id AS top, c.level,
         CASE c.level WHEN 3 THEN c.parent_id WHEN 2 THEN c.category_id END AS sub
       FROM categories c WHERE NOT EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.category_id)
       ORDER BY c.category_id`,
    )
    .all();
  const first =
    (db.prepare('SELECT COALESCE(MAX(product_id), 0) AS n FROM products').get() as { n: number }).n + 1;
  const insert = db.prepare(
    `INSERT INTO products (product_id, category_id, top_category_id, sub_category_id, name, name_fold,
       price_cents, discount_cents, thumbnail, image, description, quantity, date_added)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
  );
  const names = new Map<number, string>();
  writeTransaction(db, () => {
    for (let i = 0; i < count; i++) {
      const id = first + i;
      const leaf = leaves[i % leaves.length]!;
      const name = generatedName(random);
      const price = between(random, 1, 4000) * 250_00;
      const day = String(1 + (i % 28)).padStart(2, '0');
      const month = String(1 + (i % 12)).padStart(2, '0');
      insert.run(
        id,
        leaf.id,
        leaf.top,
        leaf.sub,
        name,
        foldForSearch(name),
        price,
        random() < 0.3 ? Math.round(price * 0.8) : 0,
        `demo-images/thumb/${id}.svg`,
        `demo-images/product/${id}.svg`,
        between(random, 0, 50),
        `2024-${month}-${day} ${String(i % 24).padStart(2, '0')}:00:00`,
      );
      names.set(id, name);
    }
  });
  return names;
}
