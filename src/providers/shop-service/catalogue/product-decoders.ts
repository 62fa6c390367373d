/*
 * Turns an unknown value from an answer into a typed product, or into undefined when it has no
 * usable `product_id`. `decodeProduct` hands a table of readers to `decodeFields`; a reader that
 * returns undefined costs the product that field alone, and the image and attribute readers drop
 * bad entries from their lists in the same way.
 */
import { isJsonObject } from '../values.ts';
import {
  decodeFields,
  readArray,
  readCount,
  readDecimal,
  readId,
  readText,
  type FieldSchema,
} from '../decode-fields.ts';
import type { FavoriteFlag, OptionGroup, OptionValue, ProductRecord } from './catalogue-records.ts';

/** Null (not liked) arrives as "0", so that every flag that is present is one to compare. */
function readFavorite(value: unknown): FavoriteFlag | undefined {
  if (value === null) return '0';
  if (typeof value === 'boolean') return value ? '1' : '0';
  return readId(value);
}

function readImage(value: unknown): { image: string } | undefined {
  // Returns the object itself, so extra fields such as `sort` survive. A numeric `image` is
  // refused, not made text.
  return isJsonObject(value) && typeof value.image === 'string' ? (value as { image: string }) : undefined;
}

const OPTION: FieldSchema = { id: readId, name: readText };
const OPTION_VALUE: FieldSchema = { value: readText, price_prefix: readText, price: readDecimal };

function readOptionGroup(value: unknown): OptionGroup | undefined {
  // An empty `values` array still makes a group; a missing one does not.
  if (!isJsonObject(value) || !Array.isArray(value.values)) return undefined;
  const option = decodeFields(value.option, [], OPTION);
  if (!option) return undefined;
  const values = readArray((entry) => decodeFields(entry, [], OPTION_VALUE) as OptionValue | undefined)(
    value.values,
  );
  // The spread comes first so that the decoded `option` and `values` replace the raw ones while
  // other fields stay.
  return { ...value, option, values } as OptionGroup;
}

const PRODUCT: FieldSchema = {
  name: readText,
  price: readDecimal,
  discount_price: readDecimal,
  thumbnail: readText,
  image: readText,
  images: readArray(readImage),
  category_id: readId,
  category_name: readText,
  description: readText,
  spetial_description: readText,
  has_favorite: readFavorite,
  products_quantity: readCount,
  products_date_added: readText,
  attributes: readArray(readOptionGroup),
};

export function decodeProduct(value: unknown): ProductRecord | undefined {
  return decodeFields(value, ['product_id'], PRODUCT) as ProductRecord | undefined;
}
