// Records as they travel between the shop server and the app. Ids and counts go out sometimes as
// numbers and sometimes as numeric text, as real shop servers send them; prices always as text.

import type {
  CATEGORY,
  CHILD_CATEGORY,
  OPTION,
  OPTION_VALUE,
  PRODUCT,
  SUB_CATEGORY,
} from '../protocol/catalogue-records.ts';
import type { ADDRESS, ORDER, ORDER_LINE, ZONE } from '../protocol/checkout-records.ts';
import type { WireId, WireRecord } from '../protocol/wire-fields.ts';

export type { WireCount, WireId } from '../protocol/wire-fields.ts';

export interface SiteSettingsRecord {
  fb_page_id: string;
  name: string;
  email: string;
  latitude: string;
  longitude: string;
  phone: string;
  phone2: string;
  website: string;
  cur_code: string;
  app_name: string;
}

export interface BannerRecord {
  image: string;
  hyperlink: string;
}

export interface DeviceRecord {
  device_model: string;
  device_type: string;
  device_os: string;
  mobile_id: string;
  manufacturer: string;
  notification_regId_token: string | null;
  client_id: string;
  customers_id: WireId | null;
  has_notify: number;
}

// The catalogue's records, derived from their declarations shared with the app.
export type CategoryRecord = WireRecord<typeof CATEGORY>;
export type SubCategoryRecord = WireRecord<typeof SUB_CATEGORY>;
export type ChildCategoryRecord = WireRecord<typeof CHILD_CATEGORY>;
export type OptionValue = WireRecord<typeof OPTION_VALUE>;
export interface OptionGroup {
  option: WireRecord<typeof OPTION>;
  values: OptionValue[];
}
export type ProductRecord = WireRecord<typeof PRODUCT>;

/** The answer of `login` and `register`: the customer, never the password or its hash. */
export interface CustomerRecord {
  user_id: WireId;
  email: string;
  first_name: string;
  last_name: string;
  customers_telephone: string;
}

// Checkout's records, derived from their declarations shared with the app.
export type ZoneRecord = WireRecord<typeof ZONE>;
export type AddressRecord = WireRecord<typeof ADDRESS>;
export type OrderRecord = WireRecord<typeof ORDER>;
export type OrderLineRecord = WireRecord<typeof ORDER_LINE>;
