/*
 * Turns a raw catalogue answer into a product record, following the `PRODUCT` declaration.
 */
import { PRODUCT } from '../../../../protocol/catalogue-records.ts';
import { decoderOf } from '../../../../protocol/wire-fields.ts';

export const decodeProduct = decoderOf(PRODUCT);
