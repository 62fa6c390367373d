// The catalogue's records: categories of the three levels, products and their options.
import { isJsonObject, readAsSent, readId } from './field-readers.ts';
import type { SentCount } from './wire-forms.ts';
import {
  count,
  fieldKind,
  id,
  listOf,
  price,
  recordOf,
  text,
  wireRecord,
  type AppRecord,
  type WireRecord,
  type WireCount,
} from './wire-fields.ts';

/**
 * `subcatnum` and `childnum` decide whether a level below is asked for: kept as sent, so that a value
 * that is no count counts as "some" instead of disappearing.
 */
const levelCount = fieldKind<WireCount, SentCount>((value) => readAsSent(value) as SentCount);

export const CATEGORY = wireRecord(['category_id'], {
  category_id: id,
  name: text,
  image: text,
  /** Number of sub-categories; only a zero count (`isZeroCount`) means none. */
  subcatnum: levelCount,
  /** Products in the category and every category under it. */
  total_products: count,
});

export const SUB_CATEGORY = wireRecord(['category_id', 'subcategory_id'], {
  category_id: id,
  subcategory_id: id,
  name: text,
  image: text,
  /** Number of child categories; only a zero count (`isZeroCount`) means none. */
  childnum: levelCount,
  total_products: count,
});

/** A child without `parent_id` belongs to no sub-category, so it is dropped like one without its own id. */
export const CHILD_CATEGORY = wireRecord(['category_id', 'subcategory_id', 'parent_id'], {
  category_id: id,
  subcategory_id: id,
  parent_id: id,
  name: text,
  image: text,
  total_products: count,
});

export const OPTION = wireRecord([], { id, name: text });
export const OPTION_VALUE = wireRecord([], { value: text, price_prefix: text, price });

/** One option of a product (a size, a colour) and its values; a group without a list of values is dropped. */
const optionGroup = fieldKind<
  { option: WireRecord<typeof OPTION>; values: WireRecord<typeof OPTION_VALUE>[] },
  { option: AppRecord<typeof OPTION>; values: AppRecord<typeof OPTION_VALUE>[] }
>((value) => {
  if (!isJsonObject(value) || !Array.isArray(value.values)) return undefined;
  const option = recordOf(OPTION).read(value.option);
  if (!option) return undefined;
  const values = listOf(recordOf(OPTION_VALUE)).read(value.values) ?? [];
  return { ...value, option, values };
});

const picture = fieldKind<{ image: string }, { image: string }>((value) =>
  isJsonObject(value) && typeof value.image === 'string' ? (value as { image: string }) : undefined,
);

/** "0", 0, null or missing: not liked. */
export type FavoriteFlag = string | number | null;

/** Null (not liked) is read as "0", so that every flag that is present is one to compare. */
const favorite = fieldKind<'0' | '1', FavoriteFlag>((value) => {
  if (value === null) return '0';
  if (typeof value === 'boolean') return value ? '1' : '0';
  return readId(value);
});

export const PRODUCT = wireRecord(
  ['product_id'],
  {
    product_id: id,
    name: text,
    price,
    discount_price: price,
    thumbnail: text,
    image: text,
    images: listOf(picture),
    category_id: id,
    category_name: text,
    description: text,
    has_favorite: favorite,
    products_quantity: count,
    products_date_added: text,
    attributes: listOf(optionGroup),
  },
  {
    /** The shopper's special request, typed on the detail screen. */
    spetial_description: text,
  },
);
