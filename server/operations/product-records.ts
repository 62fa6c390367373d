/*
 * Turns a page of product rows into full wire records. The three statements are prepared once per
 * builder, and each call of the returned function runs each of them once for the whole page, so
 * the number of queries does not grow with the rows. What they return is grouped in maps by
 * product and then joined back onto the rows, whose order the result keeps.
 */
import type { Db } from '../db.ts';
import { wireCount, wireDiscount, wireId, wirePrice } from '../wire-form.ts';
import type { OptionGroup, ProductPicture, ProductRecord } from '../wire-types.ts';
import type { ProductRow } from './product-query.ts';

interface PictureRow {
  product_id: number;
  image: string;
}

interface OptionRow {
  product_id: number;
  position: number;
  option_id: number;
  option_name: string;
}

interface ValueRow {
  product_id: number;
  option_position: number;
  value: string;
  price_prefix: string;
  price_cents: number;
}

export type ProductRecordBuilder = (rows: ProductRow[], base: string) => ProductRecord[];

/** Turns product rows into wire records, fetching the pictures and option groups of a whole page at once. */
export function productRecordBuilder(db: Db): ProductRecordBuilder {
  // One bound parameter cannot stand for a whole IN list, so the ids travel as a single JSON text
  // such as [4,9], which json_each unfolds into rows. The same prepared statement thus serves
  // pages of any length.
  const ids = 'SELECT value FROM json_each(?)';
  const pictures = db.prepare<[string], PictureRow>(
    `SELECT product_id, image FROM product_images WHERE product_id IN (${ids}) ORDER BY product_id, position`,
  );
  const options = db.prepare<[string], OptionRow>(
    `SELECT product_id, position, option_id, option_name FROM product_options
     WHERE product_id IN (${ids}) ORDER BY product_id, position`,
  );
  const values = db.prepare<[string], ValueRow>(
    `SELECT product_id, option_position, value, price_prefix, price_cents FROM product_option_values
     WHERE product_id IN (${ids}) ORDER BY product_id, option_position, position`,
  );

  return (rows, base) => {
    if (rows.length === 0) return [];
    const idList = JSON.stringify(rows.map((row) => row.product_id));

    const picturesOf = new Map<number, ProductPicture[]>();
    for (const picture of pictures.all(idList)) {
      let list = picturesOf.get(picture.product_id);
      if (!list) picturesOf.set(picture.product_id, (list = []));
      list.push({ image: base + picture.image });
    }

    const groupsOf = new Map<number, OptionGroup[]>();
    // Holds the same group objects as groupsOf, keyed by product and option position, such as
    // "7:2". Values pushed through this map therefore appear in the lists that groupsOf hands to
    // the records.
    const groupAt = new Map<string, OptionGroup>();
    for (const option of options.all(idList)) {
      const group: OptionGroup = { option: { id: wireId(option.option_id), name: option.option_name }, values: [] };
      let list = groupsOf.get(option.product_id);
      if (!list) groupsOf.set(option.product_id, (list = []));
      list.push(group);
      groupAt.set(`${option.product_id}:${option.position}`, group);
    }
    for (const value of values.all(idList)) {
      // Groups must be registered before this loop; a value whose position matches no option is
      // dropped.
      groupAt.get(`${value.product_id}:${value.option_position}`)?.values.push({
        value: value.value,
        price_prefix: value.price_prefix,
        price: wirePrice(value.price_cents),
      });
    }

    return rows.map(
      (row): ProductRecord => ({
        product_id: wireId(row.product_id),
        name: row.name,
        price: wirePrice(row.price_cents),
        discount_price: wireDiscount(row.discount_cents, row.product_id),
        thumbnail: base + row.thumbnail,
        image: base + row.image,
        images: picturesOf.get(row.product_id) ?? [],
        category_id: wireId(row.category_id),
        category_name: row.category_name,
        description: row.description,
        has_favorite: row.liked ? '1' : '0',
        products_quantity: wireCount(row.quantity, row.product_id),
        products_date_added: row.date_added,
        attributes: groupsOf.get(row.product_id) ?? [],
      }),
    );
  };
}
