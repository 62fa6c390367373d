/*
 * Builds one decoder per category level from its protocol declaration, for the catalogue's list
 * reads.
 */
import { CATEGORY, CHILD_CATEGORY, SUB_CATEGORY } from '../../../../protocol/catalogue-records.ts';
import { decoderOf } from '../../../../protocol/wire-fields.ts';

export const decodeCategory = decoderOf(CATEGORY);
export const decodeSubCategory = decoderOf(SUB_CATEGORY);
export const decodeChildCategory = decoderOf(CHILD_CATEGORY);
