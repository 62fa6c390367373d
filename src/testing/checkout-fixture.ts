import { expect, vi } from 'vitest';
import { ok, settle } from '../platform/http/scripted-http-client.ts';
import type { ProductRecord } from '../providers/shop-service/records.ts';
import { testServices, type TestServices } from './test-services.ts';

/** A few delivery zones: Albasra and Dalal both hold "al"; Sadr City has a space; Kut a price with fractions. */
export const ZONES = [
  { city_id: 1, name: 'Baghdad', name_ar: 'بغداد', shipping_price: '3' },
  { city_id: 2, name: 'Albasra', name_ar: 'البصرة', shipping_price: 5 },
  { city_id: '3', name: 'Dalal', name_ar: 'دلال', shipping_price: '4.00' },
  { city_id: 4, name: 'Sadr City', name_ar: 'مدينة الصدر', shipping_price: '2' },
  { city_id: 5, name: 'Kut', name_ar: 'الكوت', shipping_price: '2.5' },
];

/** The saved address of the demo customer: Baghdad, delivery charge "3". */
export const SAVED_ADDRESS = {
  first_name: 'Sara',
  last_name: 'Ahmad',
  cityname: 'Baghdad',
  cityname_ar: 'بغداد',
  floor: 2,
  phone: '07700000001',
  countryname: 'Iraq',
  country_id: '3',
  street: 'Karrada St',
  building: '12',
  special_directions: 'Blue door',
  shipping_price: '3',
};

export const CUSTOMER = {
  customers_id: 42,
  customers_email_address: 'sara@shop.test',
  customers_firstname: 'Sara',
  customers_lastname: 'Ahmad',
  customers_telephone: '07700000001',
};

export const product = (id: string, price: string): ProductRecord =>
  ({ product_id: id, name: `Product ${id}`, price, category_id: '7', category_name: 'Tea' }) as ProductRecord;

export interface CheckoutOptions {
  readonly dir?: 'ltr' | 'rtl';
  readonly address?: unknown;
  readonly customer?: Record<string, unknown>;
  /** Cart lines by price; two lines of 2.5 unless given. */
  readonly prices?: readonly string[];
  /** The run this one restarts: what it stored (customer, cart, the tab's session) comes back instead. */
  readonly restartOf?: TestServices;
}

/**
 * Services of a logged-in shopper with a cart, the zones and the saved address answered by the
 * server; the stored values already read back.
 */
export async function checkoutServices(options: CheckoutOptions = {}): Promise<TestServices> {
  const before = options.restartOf;
  const s = before ? testServices({ store: before.store, tabStore: before.tabStore }) : testServices();
  s.http
    .on('cities', ok(ZONES))
    .on('address', ok(options.address === undefined ? SAVED_ADDRESS : options.address));
  s.http.on('updateAddress', ok(1));
  await s.shared.restored;
  s.shared.setDirection(options.dir ?? 'rtl');
  s.config.currency = 'IQD';
  if (before) return s;
  s.shared.login({ ...(options.customer ?? CUSTOMER) });
  (options.prices ?? ['2.5', '2.5']).forEach((price, index) =>
    s.shared.addToCart(product(String(15 + index), price)),
  );
  await settle();
  return s;
}

/** Waits until `count` requests of `operation` have gone out (the checkout operations load with their first use) and been answered. */
export async function whenSent(s: TestServices, operation: string, count = 1): Promise<void> {
  // The first use loads the checkout module, which takes seconds on a machine busy with other runs.
  await vi.waitFor(() => expect(s.http.sent(operation).length).toBeGreaterThanOrEqual(count), {
    timeout: 10_000,
  });
  await settle();
}
