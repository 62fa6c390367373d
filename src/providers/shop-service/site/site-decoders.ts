import { SITE_SETTINGS } from '../../../../protocol/site-records.ts';
import { MALFORMED } from '../decode-answers.ts';
import { decodeFields, readText, type FieldSchema } from '../../../../protocol/field-readers.ts';
import type { ShopResult } from '../shop-result.ts';
import { isJsonObject } from '../values.ts';
import type { BannerRecord, SiteSettings, SiteValue } from './site-records.ts';

export const SITE_SETTING_FIELDS = Object.keys(SITE_SETTINGS.fields) as (keyof SiteSettings)[];

function readSiteValue(value: unknown): SiteValue | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/**
 * The ten fields the app reads, each kept as the server sent it when it is text or a number. Anything else
 * (null, an object) leaves the field without a value, as a missing field does; other fields are not kept.
 */
export function decodeSiteSettings(body: unknown): ShopResult<SiteSettings> {
  if (!isJsonObject(body)) return MALFORMED;
  const settings: SiteSettings = {};
  for (const field of SITE_SETTING_FIELDS) {
    const value = readSiteValue(body[field]);
    if (value !== undefined) settings[field] = value;
  }
  return { ok: true, value: settings };
}

const BANNER: FieldSchema = { hyperlink: readText };

export function decodeBanner(value: unknown): BannerRecord | undefined {
  if (!isJsonObject(value) || typeof value.image !== 'string') return undefined;
  return decodeFields(value, [], BANNER) as BannerRecord | undefined;
}
