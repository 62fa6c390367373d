import type { Id } from '../../../../protocol/wire-forms.ts';

/** A site setting as the server sent it, text or number, without conversion. */
export type SiteValue = string | number;

/** The shop's site settings (answer of `viewSettings`); a field the server left out, or sent as neither text nor number, is absent. */
export interface SiteSettings {
  fb_page_id?: SiteValue;
  name?: SiteValue;
  email?: SiteValue;
  latitude?: SiteValue;
  longitude?: SiteValue;
  phone?: SiteValue;
  phone2?: SiteValue;
  website?: SiteValue;
  cur_code?: SiteValue;
  app_name?: SiteValue;
}

export interface BannerRecord {
  image: string;
  /** Web address without its scheme; empty for a banner without a link. */
  hyperlink?: string;
}

/** The body of `addToken`; `deviceBody` puts the fields in protocol order. */
export interface DeviceRecord {
  device_model: string;
  device_type: string;
  device_os: string;
  mobile_id: string;
  manufacturer: string;
  notification_regId_token: string | null;
  client_id: string;
  customers_id: Id | null;
  has_notify: number;
}
