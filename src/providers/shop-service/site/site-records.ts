import type { DEVICE, SITE_SETTINGS } from '../../../../protocol/site-records.ts';
import type { WireRecord } from '../../../../protocol/wire-fields.ts';

/** A site setting as the server sent it, text or number, without conversion. */
export type SiteValue = string | number;

/** The shop's site settings (answer of `viewSettings`); a field the server left out, or sent as neither text nor number, is absent. */
export type SiteSettings = { [F in keyof (typeof SITE_SETTINGS)['fields']]?: SiteValue };

export interface BannerRecord {
  image: string;
  /** Web address without its scheme; empty for a banner without a link. */
  hyperlink?: string;
}

/** The body of `addToken`; `deviceBody` puts the fields in protocol order. */
export type DeviceRecord = WireRecord<typeof DEVICE>;
