import { decodeFields, readAsSent, readCount, readText, type FieldSchema } from '../decode-fields.ts';
import type { CategoryRecord, ChildCategoryRecord, SubCategoryRecord } from './catalogue-records.ts';

// `subcatnum` and `childnum` decide whether a level below is asked for: kept as sent, so that a value
// that is no count counts as "some" instead of disappearing.
const CATEGORY: FieldSchema = { name: readText, image: readText, subcatnum: readAsSent };
const SUB_CATEGORY: FieldSchema = {
  name: readText,
  image: readText,
  childnum: readAsSent,
  total_products: readCount,
};
const CHILD_CATEGORY: FieldSchema = { name: readText, image: readText, total_products: readCount };

export function decodeCategory(value: unknown): CategoryRecord | undefined {
  return decodeFields(value, ['category_id'], CATEGORY) as CategoryRecord | undefined;
}

export function decodeSubCategory(value: unknown): SubCategoryRecord | undefined {
  return decodeFields(value, ['category_id', 'subcategory_id'], SUB_CATEGORY) as
    SubCategoryRecord | undefined;
}

/** A child without `parent_id` belongs to no sub-category, so it is dropped like one without its own id. */
export function decodeChildCategory(value: unknown): ChildCategoryRecord | undefined {
  return decodeFields(value, ['category_id', 'subcategory_id', 'parent_id'], CHILD_CATEGORY) as
    ChildCategoryRecord | undefined;
}
