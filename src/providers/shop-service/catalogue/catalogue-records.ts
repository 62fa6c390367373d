import type { Count, Decimal, Id, SentCount } from '../wire-forms.ts';

export interface CategoryRecord {
  category_id: Id;
  name?: string;
  image?: string;
  /** Number of sub-categories; only a zero count (`isZeroCount`) means none. */
  subcatnum?: SentCount;
  [field: string]: unknown;
}

export interface SubCategoryRecord {
  category_id: Id;
  subcategory_id: Id;
  name?: string;
  image?: string;
  /** Number of child categories; only a zero count (`isZeroCount`) means none. */
  childnum?: SentCount;
  total_products?: Count;
  [field: string]: unknown;
}

export interface ChildCategoryRecord {
  category_id: Id;
  subcategory_id: Id;
  parent_id: Id;
  name?: string;
  image?: string;
  total_products?: Count;
  [field: string]: unknown;
}

export interface OptionValue {
  value?: string;
  price_prefix?: string;
  price?: Decimal;
}

export interface OptionGroup {
  option: { id?: Id; name?: string };
  values: OptionValue[];
}

/** "0", 0, null or missing: not liked. */
export type FavoriteFlag = string | number | null;

export interface ProductRecord {
  product_id: Id;
  name?: string;
  price?: Decimal;
  discount_price?: Decimal;
  thumbnail?: string;
  image?: string;
  images?: { image: string }[];
  category_id?: Id;
  category_name?: string;
  description?: string;
  /** The shopper's special request, typed on the detail screen. */
  spetial_description?: string;
  has_favorite?: FavoriteFlag;
  products_quantity?: Count;
  products_date_added?: string;
  attributes?: OptionGroup[];
  [field: string]: unknown;
}
