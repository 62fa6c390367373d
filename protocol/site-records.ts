// The shop's own records: its site settings, its banners, and the device record the app sends.
import { text, wireRecord, type FieldKind, type WireId } from './wire-fields.ts';

/** Only for the types: the device record is built by the app and never read back from an answer. */
const sent = <Wire>(): FieldKind<Wire, Wire> => ({ read: (value) => value as Wire });

/** The shop's site settings (the one record of `viewSettings`). */
export const SITE_SETTINGS = wireRecord([], {
  fb_page_id: text,
  name: text,
  email: text,
  latitude: text,
  longitude: text,
  phone: text,
  phone2: text,
  website: text,
  cur_code: text,
  app_name: text,
});

/** A banner of `viewBannerClient`; `hyperlink` is a web address without its scheme, or empty. */
export const BANNER = wireRecord([], { image: text, hyperlink: text });

/** The body of `addToken`, its fields in the order they are sent. */
export const DEVICE = wireRecord([], {
  device_model: sent<string>(),
  device_type: sent<string>(),
  device_os: sent<string>(),
  mobile_id: sent<string>(),
  manufacturer: sent<string>(),
  notification_regId_token: sent<string | null>(),
  client_id: sent<string>(),
  customers_id: sent<WireId | null>(),
  has_notify: sent<number>(),
});
