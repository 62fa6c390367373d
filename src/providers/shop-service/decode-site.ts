import { isJsonObject } from './values.ts';
import { MALFORMED } from './decode-answers.ts';
import { decodeFields, readText, type FieldSchema } from './decode-fields.ts';
import type { BannerRecord, SiteSettings } from './records.ts';
import type { ShopResult } from './shop-result.ts';

/** The settings are stored unchanged and read field by field by their users, so any field type is kept. */
export function decodeSiteSettings(body: unknown): ShopResult<SiteSettings> {
  return isJsonObject(body) ? { ok: true, value: { ...body } } : MALFORMED;
}

const BANNER: FieldSchema = { hyperlink: readText };

export function decodeBanner(value: unknown): BannerRecord | undefined {
  if (!isJsonObject(value) || typeof value.image !== 'string') return undefined;
  return decodeFields(value, [], BANNER) as BannerRecord | undefined;
}
