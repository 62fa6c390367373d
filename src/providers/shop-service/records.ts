// Every record the shop server sends or receives, and every record the app stores.
// Field names are the server's, misspellings included; ids and counts come as numbers or numeric text.

export type Id = string | number;
export type Count = string | number;
/** A decimal as the server sends it: a number or numeric text such as "250.00". */
export type Decimal = string | number;

export interface SiteSettings {
  fb_page_id?: unknown;
  name?: unknown;
  email?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  phone?: unknown;
  phone2?: unknown;
  website?: unknown;
  cur_code?: unknown;
  app_name?: unknown;
}

export interface BannerRecord {
  image: string;
  /** Web address without its scheme; empty for a banner without a link. */
  hyperlink?: string;
}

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

export interface CategoryRecord {
  category_id: Id;
  name?: string;
  image?: string;
  subcatnum?: Count;
  [field: string]: unknown;
}

export interface SubCategoryRecord {
  category_id: Id;
  subcategory_id: Id;
  name?: string;
  image?: string;
  childnum?: Count;
  total_products?: Count;
  [field: string]: unknown;
}

export interface ChildCategoryRecord {
  category_id: Id;
  subcategory_id: Id;
  parent_id: Id;
  name?: string;
  image?: string;
  total_products?: Count;
  [field: string]: unknown;
}

export interface OptionValue {
  value?: string;
  price_prefix?: string;
  price?: Decimal;
}

export interface OptionGroup {
  option: { id?: Id; name?: string };
  values: OptionValue[];
}

/** "0", 0, null or missing: not liked. */
export type FavoriteFlag = string | number | null;

export interface ProductRecord {
  product_id: Id;
  name?: string;
  price?: Decimal;
  discount_price?: Decimal;
  thumbnail?: string;
  image?: string;
  images?: { image: string }[];
  category_id?: Id;
  category_name?: string;
  description?: string;
  /** The shopper's special request, typed on the detail screen. */
  spetial_description?: string;
  has_favorite?: FavoriteFlag;
  products_quantity?: Count;
  products_date_added?: string;
  attributes?: OptionGroup[];
  [field: string]: unknown;
}

export interface ZoneRecord {
  city_id: Id;
  name?: string;
  name_ar?: string;
  shipping_price?: Decimal;
  [field: string]: unknown;
}

export interface AddressRecord {
  first_name?: string;
  last_name?: string;
  cityname?: string;
  cityname_ar?: string;
  floor?: string | number;
  phone?: string;
  countryname?: string;
  country_id?: Id;
  street?: string;
  building?: string;
  special_directions?: string;
  shipping_price?: Decimal;
  [field: string]: unknown;
}

export interface OrderRecord {
  orders_id: Id;
  order_date?: string;
  tolal_price?: Decimal;
  itemsnum?: Count;
  order_mark?: Count;
  [field: string]: unknown;
}

export interface OrderLineRecord {
  product_name?: string;
  thumbnail?: string;
  quantity?: Count;
  tolal_price?: Decimal;
  [field: string]: unknown;
}

/** The login and sign-up replies; only these fields are read. */
export interface AccountReply {
  user_id?: Id;
  email?: string;
  first_name?: string;
  last_name?: string;
  customers_telephone?: string;
}

/** The customer as stored under `customerData`; the empty record means nobody is logged in. Never holds a password. */
export interface CustomerRecord {
  customers_id?: Id | null;
  customers_email_address?: string;
  customers_firstname?: string;
  customers_lastname?: string;
  customers_telephone?: string;
}

/** One line of the cart as stored under `cartProducts`; fields in this order. */
export interface CartItem {
  cart_id: Id;
  products_id: Id;
  customers_basket_quantity: number;
  final_price: number;
  categories_id: Id | undefined;
  categories_name: string | undefined;
  on_sale: boolean;
  thumbnail: string | undefined;
  image: string | undefined;
  spetial_description: string | undefined;
  products_name: string | undefined;
  price: Decimal | undefined;
  subtotal: number;
  total: number;
}

export const ORDER_DRAFT_FIELDS = [
  'tax_zone_id',
  'delivery_firstname',
  'delivery_lastname',
  'delivery_state',
  'delivery_city',
  'delivery_postcode',
  'delivery_zone',
  'delivery_country',
  'delivery_country_id',
  'delivery_street_address',
  'delivery_country_code',
  'delivery_floor',
  'delivery_building',
  'delivery_telephone',
  'delivery_special_directions',
  'billing_firstname',
  'billing_lastname',
  'billing_state',
  'billing_city',
  'billing_postcode',
  'billing_zone',
  'billing_country',
  'billing_country_id',
  'billing_street_address',
  'billing_country_code',
  'total_tax',
  'shipping_cost',
  'shipping_method',
  'payment_method',
  'comments',
] as const;

export type OrderDraftField = (typeof ORDER_DRAFT_FIELDS)[number];

/** The order being assembled by the checkout screens (`orderDetails`). */
export type OrderDraft = Record<OrderDraftField, string | number>;

export function emptyOrderDraft(): OrderDraft {
  return Object.fromEntries(ORDER_DRAFT_FIELDS.map((field) => [field, ''])) as OrderDraft;
}
