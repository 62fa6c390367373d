// Bodies of the checkout writes as the app sends them, for tests and the bench.

/** The delivery fields of the order draft, as `updateAddress` gets them. */
export function deliveryDraft(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tax_zone_id: '',
    delivery_firstname: 'Ali',
    delivery_lastname: 'Jaber',
    delivery_street_address: 'Palestine Street',
    delivery_country_id: 3,
    delivery_building: '7',
    delivery_floor: 2,
    delivery_telephone: '07901112222',
    delivery_special_directions: 'by the bakery',
    ...overrides,
  };
}

/** One cart item; its prices are what the app shows, which the shop does not charge. */
export function cartItem(productId: number, quantity: unknown, extra: Record<string, unknown> = {}) {
  return {
    cart_id: `${productId}0`,
    products_id: productId,
    customers_basket_quantity: quantity,
    final_price: 1,
    price: '1',
    subtotal: 1,
    total: 1,
    spetial_description: '',
    ...extra,
  };
}

/** An `addOrders` body for the customer, with a zone picked (Baghdad) unless overridden. */
export function orderBody(
  customerId: string,
  products: unknown,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    ...deliveryDraft({ tax_zone_id: '1' }),
    shipping_cost: '0',
    customers_id: customerId,
    customers_name: 'Ali Jaber',
    delivery_name: ' ',
    customers_email_address: 'ali@example.com',
    delivery_suburb: 'Baghdad',
    customers_address_format_id: '1',
    delivery_address_format_id: '1',
    products,
    totalPrice: 2,
    language_id: '2',
    cur_code: 'XXX',
    ...overrides,
  };
}
