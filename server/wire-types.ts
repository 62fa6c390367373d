// Records as they travel between the shop server and the app. Ids and counts go out sometimes as
// numbers and sometimes as numeric text, as real shop servers send them; prices always as text.

export type WireId = number | string;
export type WireCount = number | string;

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

export interface CategoryRecord {
  category_id: WireId;
  name: string;
  image: string;
  subcatnum: WireCount;
  /** Products in the category and every category under it. */
  total_products: WireCount;
}

export interface SubCategoryRecord {
  category_id: WireId;
  subcategory_id: WireId;
  name: string;
  image: string;
  childnum: WireCount;
  total_products: WireCount;
}

export interface ChildCategoryRecord {
  category_id: WireId;
  subcategory_id: WireId;
  parent_id: WireId;
  name: string;
  image: string;
  total_products: WireCount;
}

export interface ProductPicture {
  image: string;
}

export interface OptionValue {
  value: string;
  price_prefix: string;
  price: string;
}

export interface OptionGroup {
  option: { id: WireId; name: string };
  values: OptionValue[];
}

export interface ProductRecord {
  product_id: WireId;
  name: string;
  price: string;
  discount_price: string;
  thumbnail: string;
  image: string;
  images: ProductPicture[];
  category_id: WireId;
  category_name: string;
  description: string;
  has_favorite: '0' | '1';
  products_quantity: WireCount;
  products_date_added: string;
  attributes: OptionGroup[];
}

/** The answer of `login` and `register`: the customer, never the password or its hash. */
export interface CustomerRecord {
  user_id: WireId;
  email: string;
  first_name: string;
  last_name: string;
  customers_telephone: string;
}

/** One delivery zone (a city or area) of `cities`. */
export interface ZoneRecord {
  city_id: WireId;
  name: string;
  name_ar: string;
  shipping_price: string;
}

/** The answer of `address`: the customer's saved delivery address. */
export interface AddressRecord {
  first_name: string;
  last_name: string;
  cityname: string;
  cityname_ar: string;
  floor: string;
  phone: string;
  countryname: string;
  country_id: WireId;
  street: string;
  building: string;
  special_directions: string;
  /** The delivery charge to the saved zone; "" while no zone is saved. */
  shipping_price: string;
}

/** One order of `ordersClient`. */
export interface OrderRecord {
  orders_id: WireId;
  order_date: string;
  tolal_price: string;
  itemsnum: number;
  order_mark: number;
}

/** One line of `ordersClientdetails`. */
export interface OrderLineRecord {
  product_name: string;
  thumbnail: string;
  quantity: number;
  tolal_price: string;
}
