/*
 * Derives the app's record types from the same protocol declarations the category decoders are
 * built from, so type and decoding change together.
 */
import type {
  CATEGORY,
  CHILD_CATEGORY,
  OPTION,
  OPTION_VALUE,
  PRODUCT,
  SUB_CATEGORY,
} from '../../../../protocol/catalogue-records.ts';
import type { AppRecord } from '../../../../protocol/wire-fields.ts';

// The catalogue's records as the app keeps them, derived from their declarations in protocol/.
export type { FavoriteFlag } from '../../../../protocol/catalogue-records.ts';
export type CategoryRecord = AppRecord<typeof CATEGORY>;
export type SubCategoryRecord = AppRecord<typeof SUB_CATEGORY>;
export type ChildCategoryRecord = AppRecord<typeof CHILD_CATEGORY>;
export type OptionValue = AppRecord<typeof OPTION_VALUE>;
/**
 * One entry of a product's attributes: an option such as Size with its values, such as L.
 */
export interface OptionGroup {
  option: AppRecord<typeof OPTION>;
  values: OptionValue[];
}
export type ProductRecord = AppRecord<typeof PRODUCT>;
