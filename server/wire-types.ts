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
import type { BANNER, DEVICE, SITE_SETTINGS } from '../protocol/site-records.ts';
import type { WireId, WireRecord } from '../protocol/wire-fields.ts';

export type { WireCount, WireId } from '../protocol/wire-fields.ts';

// The shop's own records, derived from their declarations shared with the app.
export type SiteSettingsRecord = WireRecord<typeof SITE_SETTINGS>;
export type BannerRecord = WireRecord<typeof BANNER>;
export type DeviceRecord = WireRecord<typeof DEVICE>;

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
