/*
 * Fills an empty database with a reproducible demo shop: settings, banners, a category tree,
 * delivery zones and products with pictures and options. `seedDemoShop` does the check and the
 * inserts inside one `writeTransaction` call, and `insertShop` writes parents before the rows that
 * refer to them. The category rows built from the tree are passed on to the product step, which
 * spreads products over the leaves. One seeded random generator is shared by the product code, so
 * the order and number of draws decide what the products look like. The dates are counted back
 * from the seed time.
 */
import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import { escapeMarkup } from '../catalogue/escape-markup.ts';
import { between, pick, seededRandom } from './random.ts';
import type { CategorySpec, LeafSpec } from './seed-catalogue.ts';
import {
  categoryTree,
  demoBanners,
  demoCountry,
  demoSettings,
  demoZones,
  nameVariants,
  optionSpecs,
  unsafeDescription,
  unsafeDescriptionProductId,
} from './seed-catalogue.ts';
import { foldForSearch } from '../../protocol/text-fold.ts';

const dayMs = 86_400_000;
const productCount = 168;

interface CategoryRow {
  id: number;
  parentId: number | null;
  topId: number;
  level: number;
  name: string;
  sortOrder: number;
  spec: CategorySpec;
}

/** Numbers the tree level by level: top categories 1, 2, ..., then all second-level ones, then the third. */
function numberCategories(): CategoryRow[] {
  const rows: CategoryRow[] = [];
  // The queue holds one whole level at a time, each spec paired with the row of its parent, which
  // is null at the top.
  let level: { spec: CategorySpec; parent: CategoryRow | null }[] = categoryTree.map((spec) => ({
    spec,
    parent: null,
  }));
  for (let depth = 1; level.length > 0; depth++) {
    const next: typeof level = [];
    level.forEach(({ spec, parent }, index) => {
      // The id is the row's place in the list, counted from 1. With two top categories, the first
      // child of category 1 gets id 3. Parents are pushed before their children, so inserting in
      // this order satisfies `parent_id`.
      const id = rows.length + 1;
      const row: CategoryRow = {
        id,
        parentId: parent?.id ?? null,
        topId: parent?.topId ?? id,
        level: depth,
        name: spec.name,
        sortOrder: index,
        spec,
      };
      rows.push(row);
      for (const child of spec.children ?? []) next.push({ spec: child, parent: row });
    });
    level = next;
  }
  return rows;
}

/**
 * Walks depth first, unlike the numbering, so leaves of one branch stay together. Specs are
 * matched to rows by object identity, so the rows must come from this same `categoryTree` and not
 * from a copy. A spec counts as a leaf when it has no `children` property value, not when its list
 * is empty.
 */
function leavesInTreeOrder(rows: CategoryRow[]): CategoryRow[] {
  const bySpec = new Map(rows.map((row) => [row.spec, row]));
  const leaves: CategoryRow[] = [];
  const walk = (specs: readonly CategorySpec[]) => {
    for (const spec of specs) {
      if (spec.children) walk(spec.children);
      else leaves.push(bySpec.get(spec)!);
    }
  };
  walk(categoryTree);
  return leaves;
}

/**
 * Builds the description as markup, so the name is escaped first. The extras depend on the index
 * alone and use no random draws: index 5 gets the list, 7 the offer, and 0 and 35 get both.
 */
function describe(name: string, arabic: boolean, index: number): string {
  const safeName = escapeMarkup(name);
  if (arabic) {
    let html = `<p>${safeName} بجودة عالية وضمان لمدة سنة.</p>`;
    if (index % 5 === 0) html += '<ul><li>توصيل سريع</li><li>إرجاع خلال 7 أيام</li></ul>';
    if (index % 7 === 0) html += '<p><strong>عرض خاص:</strong> <em>لفترة محدودة</em></p>';
    return html;
  }
  let html = `<p>${safeName}: quality you can rely on, with a one-year warranty.</p>`;
  if (index % 5 === 0) html += '<ul><li>Fast delivery</li><li>Returns within 7 days</li></ul>';
  if (index % 7 === 0) html += '<p><strong>Special offer:</strong> <em>for a limited time</em></p>';
  return html;
}

/**
 * Gives UTC text without fractions, such as `2025-06-01 12:00:00`. For four-digit years, sorting
 * this text also sorts by time.
 */
function sqlDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Rounds to the nearest step but never below one step: with step 250, 1130 becomes 1250, and 100
 * becomes 250 instead of 0.
 */
function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * The settings row with id 1 is the mark of a seeded shop. Removing it would make the next seeding
 * try to insert everything again.
 */
export function shopIsSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM shop_settings WHERE id = 1').get() !== undefined;
}

/** Fills an empty database with the demo shop; a database that holds a shop is left alone. */
export function seedDemoShop(db: Db, seedTime: Date = new Date()): void {
  writeTransaction(db, () => {
    if (shopIsSeeded(db)) return;
    insertShop(db, seedTime.getTime());
  });
}

function insertShop(db: Db, now: number): void {
  // The fixed seed makes the products repeatable. Adding, removing or reordering a draw changes
  // the values that follow it.
  const random = seededRandom(20240611);

  db.prepare(
    `INSERT INTO shop_settings (id, name, app_name, website, email, phone, phone2, latitude, longitude,
       fb_page_id, cur_code)
     VALUES (1, @name, @app_name, @website, @email, @phone, @phone2, @latitude, @longitude, @fb_page_id, @cur_code)`,
  ).run(demoSettings);

  const banner = db.prepare(
    'INSERT INTO banners (banner_id, title, image, hyperlink, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  demoBanners.forEach((entry, index) => {
    const id = index + 1;
    banner.run(id, entry.title, `demo-images/banner/${id}.svg`, entry.hyperlink, index);
  });

  const category = db.prepare(
    `INSERT INTO categories (category_id, parent_id, top_id, level, name, image, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const rows = numberCategories();
  for (const row of rows) {
    category.run(
      row.id,
      row.parentId,
      row.topId,
      row.level,
      row.name,
      `demo-images/category/${row.id}.svg`,
      row.sortOrder,
    );
  }

  db.prepare('INSERT INTO countries (country_id, name, name_ar) VALUES (?, ?, ?)').run(
    demoCountry.country_id,
    demoCountry.name,
    demoCountry.name_ar,
  );
  const zone = db.prepare(
    'INSERT INTO zones (city_id, country_id, name, name_ar, shipping_cents, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Shipping is turned into whole cents. The rounding matters because 1.15 * 100 gives
  // 114.99999999999999 in floating point.
  demoZones.forEach((entry, index) => {
    zone.run(
      index + 1,
      demoCountry.country_id,
      entry.name,
      entry.name_ar,
      Math.round(entry.shipping * 100),
      index,
    );
  });

  insertProducts(db, rows, random, now);
}

/** Most products are well stocked; one in twelve is sold out and one in twelve down to its last few. */
function demoStock(index: number, random: () => number): number {
  // Of 168 products, 14 land on remainder 7 and 14 on remainder 10. The sold-out case returns
  // without a draw, so changing this rule also shifts the random values of later products.
  if (index % 12 === 7) return 0;
  return index % 12 === 10 ? between(random, 1, 3) : between(random, 1, 120);
}

function insertProducts(db: Db, rows: CategoryRow[], random: () => number, now: number): void {
  const product = db.prepare(
    `INSERT INTO products (product_id, category_id, top_category_id, sub_category_id, name, name_fold,
       price_cents, discount_cents, thumbnail, image, description, quantity, date_added)
     VALUES (@id, @category, @top, @sub, @name, @fold, @price, @discount, @thumbnail, @image, @description,
       @quantity, @date)`,
  );
  const picture = db.prepare('INSERT INTO product_images (product_id, position, image) VALUES (?, ?, ?)');
  const option = db.prepare(
    'INSERT INTO product_options (product_id, position, option_id, option_name) VALUES (?, ?, ?, ?)',
  );
  const optionValue = db.prepare(
    `INSERT INTO product_option_values (product_id, option_position, position, value, price_prefix, price_cents)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const byId = new Map(rows.map((row) => [row.id, row]));
  const leaves = leavesInTreeOrder(rows);

  for (let index = 0; index < productCount; index++) {
    const id = index + 1;
    // Deals products out to the leaves in turn, starting over after the last one, so leaf counts
    // differ by at most one.
    const leaf = leaves[index % leaves.length]!;
    const spec = leaf.spec.leaf as LeafSpec;
    // Arabic is preferred for about 60% of draws and English for the rest, but a leaf without
    // names in the preferred language falls back to the other. Each leaf therefore needs names in
    // at least one language.
    const arabic = random() < 0.6 ? spec.ar.length > 0 : spec.en.length === 0;
    const stem = pick(random, arabic ? spec.ar : spec.en);
    let name = `${stem} ${pick(random, arabic ? nameVariants.ar : nameVariants.en)}`;
    let description = describe(name, arabic, index);
    // The override comes after the name draws, so this product uses up as many of them as any
    // other and the later products are unaffected.
    if (id === unsafeDescriptionProductId) {
      name = 'مصباح مكتب LED';
      description = unsafeDescription;
    }

    const price = roundTo(between(random, spec.price[0], spec.price[1]), 250);
    const onSale = random() < 0.3;
    // This is the reduced price itself, not the amount taken off, and 0 means no sale. A price of
    // 2000 with factor 0.8 gives 1600, which rounds to 1500.
    const discount = onSale ? roundTo(price * (0.7 + random() * 0.2), 250) : 0;
    // A quarter of the products are recent, so the "New" badge and the newest-first order show.
    const daysAgo = index % 4 === 0 ? random() * 60 : random() * 365;
    // The extra minute to an hour keeps even a product of zero days strictly before the seed time.
    const added = now - Math.floor(daysAgo * dayMs) - between(random, 60, 3600) * 1000;
    const parent = leaf.parentId === null ? undefined : byId.get(leaf.parentId);

    // Prices become cents here. `sub` is null for a top-level leaf, the leaf itself on level two,
    // and its parent on level three. `quantity` may draw a random number while this object is
    // built, so its draw falls between those for the date and those for the extra pictures.
    product.run({
      id,
      category: leaf.id,
      top: leaf.topId,
      sub: leaf.level === 1 ? null : leaf.level === 2 ? leaf.id : parent!.id,
      name,
      fold: foldForSearch(name),
      price: price * 100,
      discount: discount * 100,
      thumbnail: `demo-images/thumb/${id}.svg`,
      image: `demo-images/product/${id}.svg`,
      description,
      quantity: demoStock(index, random),
      date: sqlDate(added),
    });

    if (random() < 0.35) {
      const extra = between(random, 1, 3);
      // Positions start at 1 because the main picture is stored on the product row.
      for (let position = 1; position <= extra; position++) {
        picture.run(id, position, `demo-images/product/${id}-${position}.svg`);
      }
    }

    // Option rows go in before their values, which point back to them by product and position.
    (spec.options ?? []).forEach((kind, position) => {
      const group = optionSpecs[kind];
      option.run(id, position, group.id, group.name);
      group.values.forEach((value, valuePosition) => {
        optionValue.run(id, position, valuePosition, value.value, value.prefix, value.price * 100);
      });
    });
  }
}
