import type Database from 'better-sqlite3';

// Money is kept in hundredths of the shop's currency unit. Picture columns hold paths relative to
// the server's public base address.
const version1 = `
CREATE TABLE shop_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name TEXT NOT NULL,
  app_name TEXT NOT NULL,
  website TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  phone2 TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  fb_page_id TEXT NOT NULL,
  cur_code TEXT NOT NULL
);

CREATE TABLE banners (
  banner_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  hyperlink TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL
);
CREATE INDEX banners_by_order ON banners (sort_order, banner_id);

-- One tree of three levels: level 1 has no parent, levels 2 and 3 name their parent and their
-- level-1 ancestor (top_id; a level-1 row is its own top).
CREATE TABLE categories (
  category_id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories (category_id),
  top_id INTEGER NOT NULL REFERENCES categories (category_id),
  level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  CHECK ((level = 1) = (parent_id IS NULL))
);
CREATE INDEX categories_by_parent ON categories (parent_id, sort_order, category_id);
CREATE INDEX categories_by_level ON categories (level, sort_order, category_id);

-- A product sits in one category (category_id) and carries that category's level-1 and level-2
-- ancestors, so that each product-list selection is one indexed look-up.
CREATE TABLE products (
  product_id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (category_id),
  top_category_id INTEGER NOT NULL REFERENCES categories (category_id),
  sub_category_id INTEGER REFERENCES categories (category_id),
  name TEXT NOT NULL,
  name_fold TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  discount_cents INTEGER NOT NULL DEFAULT 0 CHECK (discount_cents >= 0),
  effective_cents INTEGER GENERATED ALWAYS AS
    (CASE WHEN discount_cents > 0 THEN discount_cents ELSE price_cents END) STORED,
  thumbnail TEXT NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL DEFAULT 0 CHECK (quantity >= 0),
  date_added TEXT NOT NULL
);
CREATE INDEX products_by_top ON products (top_category_id, product_id);
CREATE INDEX products_by_sub ON products (sub_category_id, product_id);
CREATE INDEX products_by_category ON products (category_id, product_id);
CREATE INDEX products_by_date ON products (date_added, product_id);
CREATE INDEX products_by_name ON products (name_fold, product_id);
CREATE INDEX products_by_price ON products (effective_cents, product_id);

CREATE TABLE product_images (
  product_id INTEGER NOT NULL REFERENCES products (product_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  image TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
) WITHOUT ROWID;

CREATE TABLE product_options (
  product_id INTEGER NOT NULL REFERENCES products (product_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  option_id INTEGER NOT NULL,
  option_name TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
) WITHOUT ROWID;

CREATE TABLE product_option_values (
  product_id INTEGER NOT NULL,
  option_position INTEGER NOT NULL,
  position INTEGER NOT NULL,
  value TEXT NOT NULL,
  price_prefix TEXT NOT NULL CHECK (price_prefix IN ('+', '-')),
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  PRIMARY KEY (product_id, option_position, position),
  FOREIGN KEY (product_id, option_position)
    REFERENCES product_options (product_id, position) ON DELETE CASCADE
) WITHOUT ROWID;

CREATE TABLE customers (
  customers_id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  telephone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);

CREATE TABLE favorites (
  customer_id INTEGER NOT NULL REFERENCES customers (customers_id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (product_id) ON DELETE CASCADE,
  added_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now')),
  PRIMARY KEY (customer_id, product_id)
) WITHOUT ROWID;
CREATE INDEX favorites_by_customer_date ON favorites (customer_id, added_at, product_id);

CREATE TABLE countries (
  country_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  name_ar TEXT NOT NULL
);

CREATE TABLE zones (
  city_id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries (country_id),
  name TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  shipping_cents INTEGER NOT NULL CHECK (shipping_cents >= 0),
  sort_order INTEGER NOT NULL
);
CREATE INDEX zones_by_country ON zones (country_id, sort_order, city_id);

-- The one saved delivery address of a customer.
CREATE TABLE addresses (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (customers_id) ON DELETE CASCADE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  country_id INTEGER REFERENCES countries (country_id),
  city_id INTEGER REFERENCES zones (city_id),
  street TEXT NOT NULL DEFAULT '',
  building TEXT NOT NULL DEFAULT '',
  floor TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  special_directions TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);

CREATE TABLE orders (
  orders_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (customers_id),
  order_date TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now')),
  order_mark INTEGER NOT NULL DEFAULT 0,
  total_cents INTEGER NOT NULL CHECK (total_cents >= 0),
  shipping_cents INTEGER NOT NULL DEFAULT 0 CHECK (shipping_cents >= 0),
  items_count INTEGER NOT NULL CHECK (items_count >= 0),
  cur_code TEXT NOT NULL DEFAULT '',
  language_id TEXT NOT NULL DEFAULT '',
  customers_name TEXT NOT NULL DEFAULT '',
  customers_email_address TEXT NOT NULL DEFAULT '',
  customers_telephone TEXT NOT NULL DEFAULT '',
  city_id INTEGER REFERENCES zones (city_id),
  delivery_zone TEXT NOT NULL DEFAULT '',
  delivery_country TEXT NOT NULL DEFAULT '',
  delivery_street_address TEXT NOT NULL DEFAULT '',
  delivery_building TEXT NOT NULL DEFAULT '',
  delivery_floor TEXT NOT NULL DEFAULT '',
  delivery_telephone TEXT NOT NULL DEFAULT '',
  delivery_special_directions TEXT NOT NULL DEFAULT '',
  comments TEXT NOT NULL DEFAULT ''
);
CREATE INDEX orders_by_customer ON orders (customer_id, orders_id);

CREATE TABLE order_lines (
  orders_id INTEGER NOT NULL REFERENCES orders (orders_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER REFERENCES products (product_id) ON DELETE SET NULL,
  product_name TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  unit_cents INTEGER NOT NULL CHECK (unit_cents >= 0),
  total_cents INTEGER NOT NULL CHECK (total_cents >= 0),
  options_json TEXT NOT NULL DEFAULT '[]',
  special_description TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (orders_id, position)
) WITHOUT ROWID;

-- Devices that registered for push notices, one row per device id.
CREATE TABLE devices (
  mobile_id TEXT PRIMARY KEY,
  device_model TEXT NOT NULL,
  device_type TEXT NOT NULL,
  device_os TEXT NOT NULL,
  manufacturer TEXT NOT NULL,
  push_token TEXT,
  client_id TEXT NOT NULL,
  customer_id INTEGER REFERENCES customers (customers_id) ON DELETE SET NULL,
  has_notify INTEGER NOT NULL CHECK (has_notify IN (0, 1)),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
) WITHOUT ROWID;
CREATE INDEX devices_to_notify ON devices (has_notify) WHERE push_token IS NOT NULL;
`;

// Large catalogues: an index per list column and sort order, so every page reads in order off an
// index; a trigram index over the folded names for searching inside them; and an index for every
// foreign key's child column, so that deleting a parent row never scans its children.
const sortedBy = ['date_added', 'name_fold', 'effective_cents'];
const listIndexes = ['top', 'sub', 'category']
  .flatMap((short) => {
    const column = short === 'category' ? 'category_id' : `${short}_category_id`;
    return sortedBy.map(
      (sort) => `CREATE INDEX products_by_${short}_${sort} ON products (${column}, ${sort}, product_id);`,
    );
  })
  .join('\n');

const version2 = `
${listIndexes}

CREATE VIRTUAL TABLE product_search USING fts5(
  name_fold, content = 'products', content_rowid = 'product_id', tokenize = 'trigram case_sensitive 1'
);
INSERT INTO product_search (product_search) VALUES ('rebuild');
CREATE TRIGGER product_search_insert AFTER INSERT ON products BEGIN
  INSERT INTO product_search (rowid, name_fold) VALUES (new.product_id, new.name_fold);
END;
CREATE TRIGGER product_search_delete AFTER DELETE ON products BEGIN
  INSERT INTO product_search (product_search, rowid, name_fold) VALUES ('delete', old.product_id, old.name_fold);
END;
CREATE TRIGGER product_search_update AFTER UPDATE OF name_fold ON products BEGIN
  INSERT INTO product_search (product_search, rowid, name_fold) VALUES ('delete', old.product_id, old.name_fold);
  INSERT INTO product_search (rowid, name_fold) VALUES (new.product_id, new.name_fold);
END;

CREATE INDEX categories_by_top ON categories (top_id);
CREATE INDEX favorites_by_product ON favorites (product_id);
CREATE INDEX addresses_by_country ON addresses (country_id);
CREATE INDEX addresses_by_city ON addresses (city_id);
CREATE INDEX orders_by_city ON orders (city_id);
CREATE INDEX order_lines_by_product ON order_lines (product_id);
CREATE INDEX devices_by_customer ON devices (customer_id);
`;

// Accounts: phones found by their normalised key (phone-numbers.ts); sessions stored only as the
// hash of their id; failed logins kept for an hour for throttling. Favourites get a row id, so that
// the newest is the highest however many were added within one second.
const version3 = `
ALTER TABLE customers ADD COLUMN phone_key TEXT;
CREATE UNIQUE INDEX customers_by_phone_key ON customers (phone_key);

CREATE TABLE sessions (
  session_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (customers_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX sessions_by_customer ON sessions (customer_id, created_at);
CREATE INDEX sessions_by_expiry ON sessions (expires_at);

CREATE TABLE login_failures (
  failure_id INTEGER PRIMARY KEY,
  phone_key TEXT NOT NULL,
  client_address TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX login_failures_by_phone ON login_failures (phone_key, failed_at);
CREATE INDEX login_failures_by_address ON login_failures (client_address, failed_at);
CREATE INDEX login_failures_by_time ON login_failures (failed_at);

CREATE TABLE phone_locks (
  phone_key TEXT PRIMARY KEY,
  locked_until INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE favorites_by_row (
  favorite_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (customers_id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (product_id) ON DELETE CASCADE,
  added_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now')),
  UNIQUE (customer_id, product_id)
);
INSERT INTO favorites_by_row (customer_id, product_id, added_at)
  SELECT customer_id, product_id, added_at FROM favorites ORDER BY added_at, product_id;
DROP TABLE favorites;
ALTER TABLE favorites_by_row RENAME TO favorites;
CREATE INDEX favorites_by_customer_newest ON favorites (customer_id, favorite_id);
CREATE INDEX favorites_by_product ON favorites (product_id);
`;

// The search index again, now contentless, holding each folded name followed by two end marks
// (U+0001, which no folded name holds): then every character of a name starts a trigram, so texts of
// one or two characters can be looked up through the index's own vocabulary as well (see
// product-query.ts).
const version4 = `
DROP TRIGGER product_search_insert;
DROP TRIGGER product_search_delete;
DROP TRIGGER product_search_update;
DROP TABLE product_search;

CREATE VIRTUAL TABLE product_search USING fts5(
  name_marked, content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 1'
);
CREATE VIRTUAL TABLE product_search_terms USING fts5vocab(product_search, 'row');
INSERT INTO product_search (rowid, name_marked) SELECT product_id, name_fold || char(1, 1) FROM products;
CREATE TRIGGER product_search_insert AFTER INSERT ON products BEGIN
  INSERT INTO product_search (rowid, name_marked) VALUES (new.product_id, new.name_fold || char(1, 1));
END;
CREATE TRIGGER product_search_delete AFTER DELETE ON products BEGIN
  DELETE FROM product_search WHERE rowid = old.product_id;
END;
CREATE TRIGGER product_search_update AFTER UPDATE OF name_fold ON products BEGIN
  DELETE FROM product_search WHERE rowid = old.product_id;
  INSERT INTO product_search (rowid, name_marked) VALUES (new.product_id, new.name_fold || char(1, 1));
END;
`;

// Orders carry the token of the review screen they were placed from, so that the same placement sent
// twice (a second press, a retry after a lost answer) stores one order.
const version5 = `
ALTER TABLE orders ADD COLUMN order_token TEXT;
CREATE UNIQUE INDEX orders_by_customer_token ON orders (customer_id, order_token)
  WHERE order_token IS NOT NULL;
`;

// Push notices: the shop's one VAPID key pair, made on the first start.
const version6 = `
CREATE TABLE push_keys (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  public_key TEXT NOT NULL,
  private_key TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now'))
);
`;

// News: posts and their categories, each with its texts per language (`language_id` 1 English, 2
// Arabic), newest first. A post's or category's picture path is answered as it stands: the app puts
// the base address in front. The row in pending_demo_content tells the seeding at start to add the
// demo news once, to a new database and to one that had no news before.
const version7 = `
CREATE TABLE news_categories (
  news_category_id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE INDEX news_categories_by_order ON news_categories (sort_order, news_category_id);

CREATE TABLE news_category_names (
  news_category_id INTEGER NOT NULL REFERENCES news_categories (news_category_id) ON DELETE CASCADE,
  language_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (news_category_id, language_id)
) WITHOUT ROWID;

CREATE TABLE news (
  news_id INTEGER PRIMARY KEY,
  news_category_id INTEGER NOT NULL REFERENCES news_categories (news_category_id),
  image TEXT NOT NULL,
  is_feature INTEGER NOT NULL DEFAULT 0 CHECK (is_feature IN (0, 1)),
  date_added TEXT NOT NULL
);
CREATE INDEX news_by_date ON news (date_added DESC, news_id DESC);
CREATE INDEX news_by_category_date ON news (news_category_id, date_added DESC, news_id DESC);
CREATE INDEX news_featured_by_date ON news (date_added DESC, news_id DESC) WHERE is_feature = 1;

CREATE TABLE news_texts (
  news_id INTEGER NOT NULL REFERENCES news (news_id) ON DELETE CASCADE,
  language_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (news_id, language_id)
) WITHOUT ROWID;

CREATE TABLE pending_demo_content (name TEXT PRIMARY KEY) WITHOUT ROWID;
INSERT INTO pending_demo_content (name) VALUES ('news');
`;

// The product lists' rankings: units sold (over the order lines) and times liked (wish-list entries),
// kept on each product by triggers so that a ranked page reads in order off an index like every other
// sort; and products on sale, each list column with its own partial index.
const rankedBy = ['units_sold', 'favorite_count'];
const listColumns: [string, string | null][] = [
  ['all', null],
  ['top', 'top_category_id'],
  ['sub', 'sub_category_id'],
  ['category', 'category_id'],
];
const rankingIndexes = listColumns
  .flatMap(([short, column]) => [
    ...rankedBy.map(
      (rank) =>
        `CREATE INDEX products_by_${short}_${rank} ON products (${column ? `${column}, ` : ''}${rank} DESC, product_id);`,
    ),
    `CREATE INDEX products_on_sale_by_${short} ON products (${column ? `${column}, ` : ''}product_id) WHERE discount_cents > 0;`,
  ])
  .join('\n');

const version8 = `
ALTER TABLE products ADD COLUMN units_sold INTEGER NOT NULL DEFAULT 0;
ALTER TABLE products ADD COLUMN favorite_count INTEGER NOT NULL DEFAULT 0;
UPDATE products SET
  units_sold = (SELECT COALESCE(SUM(l.quantity), 0) FROM order_lines l WHERE l.product_id = products.product_id),
  favorite_count = (SELECT COUNT(*) FROM favorites f WHERE f.product_id = products.product_id);
${rankingIndexes}

CREATE TRIGGER order_lines_sold_insert AFTER INSERT ON order_lines BEGIN
  UPDATE products SET units_sold = units_sold + new.quantity WHERE product_id = new.product_id;
END;
CREATE TRIGGER order_lines_sold_delete AFTER DELETE ON order_lines BEGIN
  UPDATE products SET units_sold = units_sold - old.quantity WHERE product_id = old.product_id;
END;
CREATE TRIGGER order_lines_sold_update AFTER UPDATE OF product_id, quantity ON order_lines BEGIN
  UPDATE products SET units_sold = units_sold - old.quantity WHERE product_id = old.product_id;
  UPDATE products SET units_sold = units_sold + new.quantity WHERE product_id = new.product_id;
END;
CREATE TRIGGER favorites_liked_insert AFTER INSERT ON favorites BEGIN
  UPDATE products SET favorite_count = favorite_count + 1 WHERE product_id = new.product_id;
END;
CREATE TRIGGER favorites_liked_delete AFTER DELETE ON favorites BEGIN
  UPDATE products SET favorite_count = favorite_count - 1 WHERE product_id = old.product_id;
END;
CREATE TRIGGER favorites_liked_update AFTER UPDATE OF product_id ON favorites BEGIN
  UPDATE products SET favorite_count = favorite_count - 1 WHERE product_id = old.product_id;
  UPDATE products SET favorite_count = favorite_count + 1 WHERE product_id = new.product_id;
END;
`;

// Phones keyed by their international form. The keys are worked out at the next start, by code that
// knows the shop's calling code (the row in pending_upgrades asks for it). Where two customers meet on
// one key the older keeps it; the newer keeps its row and telephone, without a key, listed in
// phone_key_clashes beside the customer that kept it.
const version9 = `
CREATE TABLE pending_upgrades (name TEXT PRIMARY KEY) WITHOUT ROWID;
INSERT INTO pending_upgrades (name) VALUES ('phone_keys');

CREATE TABLE phone_key_clashes (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (customers_id) ON DELETE CASCADE,
  kept_by INTEGER NOT NULL REFERENCES customers (customers_id) ON DELETE CASCADE
);
CREATE INDEX phone_key_clashes_by_keeper ON phone_key_clashes (kept_by);
`;

// The default order's pages walk an index of the ids alone: far narrower than the table's rows, so
// passing over a thousand of them on the way to a page costs little.
const version10 = `
CREATE INDEX products_in_id_order ON products (product_id);
`;

export const migrations: readonly string[] = [
  version1,
  version2,
  version3,
  version4,
  version5,
  version6,
  version7,
  version8,
  version9,
  version10,
];

/** The `user_version` of a database that holds the whole schema. */
export const schemaVersion = migrations.length;

export function applySchema(db: Database.Database): void {
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number;
    for (let version = current; version < migrations.length; version++) {
      db.exec(migrations[version]!);
      db.pragma(`user_version = ${version + 1}`);
    }
  }).immediate();
}
