import type { Page, Route } from '@playwright/test';
import { restoreStore } from '../app-state.ts';

/** The service script's operation of a request, or undefined for other addresses. */
export const operationOf = (url: string): string | undefined =>
  new URL(url).searchParams.get('operation') ?? undefined;

/** A logged-in shopper as the app stores one; no login is needed (the server's password hash is slow). */
export const SHOPPER = {
  customers_id: 1,
  customers_email_address: 'sara@example.com',
  customers_firstname: 'سارة',
  customers_lastname: 'أحمد',
  customers_telephone: '07700000001',
};

/** One stored cart line, as the cart writes them. */
export function cartLine(id: number, name: string, price: number): Record<string, unknown> {
  return {
    cart_id: id,
    products_id: String(id),
    customers_basket_quantity: 1,
    final_price: price,
    categories_id: '25',
    categories_name: 'Android',
    on_sale: false,
    thumbnail: undefined,
    image: undefined,
    spetial_description: '',
    products_name: name,
    price: String(price),
    subtotal: price,
    total: price,
  };
}

export interface ShopperState {
  readonly customer?: Record<string, unknown>;
  readonly cart?: readonly Record<string, unknown>[];
}

/**
 * The start-up markers an earlier run leaves once it has had the site settings: the next start makes the
 * home screen the root and does not register for notices, as every start after the first does.
 */
const EARLIER_RUN = [
  ['Home2Page', 'firstTime'],
  ['firsttimeApp', 'firstTime'],
  ['pushNotification', 'loaded'],
] as const;

/**
 * Stores the customer and cart, as an earlier run of the app at `at` left them, before the page opens
 * the app: its next start reads them back.
 */
export async function storeShopper(page: Page, state: ShopperState, at = './'): Promise<void> {
  await restoreStore(page, at, [
    ...EARLIER_RUN,
    ...(state.customer ? [['customerData', state.customer] as const] : []),
    ...(state.cart ? [['cartProducts', state.cart] as const] : []),
  ]);
}

/** A saved delivery address of the shopper. */
export const SAVED_ADDRESS = {
  first_name: 'سارة',
  last_name: 'أحمد',
  cityname: 'Baghdad',
  cityname_ar: 'بغداد',
  floor: '2',
  phone: '07700000001',
  countryname: 'Iraq',
  country_id: '1',
  street: 'شارع الربيعي',
  building: '12',
  special_directions: 'قرب الجامع',
  shipping_price: '5000.00',
};

export const PAST_ORDERS = [
  {
    orders_id: '41',
    order_date: '2026-12-01 10:20:00',
    tolal_price: '582500.00',
    itemsnum: 2,
    order_mark: 0,
  },
  { orders_id: '40', order_date: '2026-11-20 18:05:00', tolal_price: '12500.00', itemsnum: 1, order_mark: 1 },
];

export const ORDER_LINES = [
  { product_name: 'Nova Phone Pro', thumbnail: '', quantity: 1, tolal_price: '577500.00' },
  { product_name: 'سماعات لاسلكية', thumbnail: '', quantity: 2, tolal_price: '5000.00' },
];

export const SHOPPER_OPERATIONS =
  /operation=(getFavoriteList|address|ordersClient|ordersClientdetails|addOrders)\b/;

/**
 * The answers the reference server gives only to the session of a login, for a shopper stored without
 * one: the wish list (the first products of the catalogue), the saved address, the order history, and
 * an order that is placed. `edit` may change each answer before it goes to the app.
 */
export async function answerForShopper(
  page: Page,
  edit: (operation: string, body: unknown) => unknown = (_, body) => body,
): Promise<void> {
  await page.route(SHOPPER_OPERATIONS, async (route) => {
    const operation = operationOf(route.request().url())!;
    await route.fulfill({ json: edit(operation, await shopperAnswer(route, operation)) });
  });
}

async function shopperAnswer(route: Route, operation: string): Promise<unknown> {
  switch (operation) {
    case 'getFavoriteList': {
      const url = new URL(route.request().url());
      url.searchParams.set('operation', 'getProductList');
      url.searchParams.set('category_id', '1');
      url.searchParams.set('hasSubCat', '1');
      return (await route.fetch({ url: url.href })).json();
    }
    case 'address':
      return structuredClone(SAVED_ADDRESS);
    case 'ordersClient':
      return structuredClone(PAST_ORDERS);
    case 'ordersClientdetails':
      return structuredClone(ORDER_LINES);
    default:
      return 1;
  }
}
