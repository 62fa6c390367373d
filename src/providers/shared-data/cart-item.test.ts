/*
 * Checks how a product becomes a cart line and how line ids stay distinct, calling the functions
 * directly on small in-memory carts. The id rule underlies all three groups: building a line
 * passes the cart's length as the starting count, while repairing a list passes the repeated
 * item's index.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem, ProductRecord } from '../shop-service/records.ts';
import { cartItemFor, freeCartId, giveUniqueCartIds } from './cart-item.ts';

/**
 * The cast allows a line with only its two ids, which is all the id rule reads.
 */
const line = (cart_id: string | number, products_id: string | number = cart_id) =>
  ({ cart_id, products_id }) as CartItem;

describe('cartItemFor', () => {
  it('builds every field in the stored order from the product record', () => {
    const product: ProductRecord = {
      product_id: '15',
      name: 'Tea',
      price: '250.00',
      discount_price: '0',
      thumbnail: 't.jpg',
      image: 'i.jpg',
      category_id: 3,
      category_name: 'Drinks',
      spetial_description: 'no sugar',
      has_favorite: '1',
    };
    // Two lines are already in the cart, so the count is 2 and "15" becomes "152", which neither
    // line uses.
    const item = cartItemFor(product, [line('70'), line('81')]);
    // Comparing entries as an array also fixes the field order, which comparing the objects would
    // ignore.
    expect(Object.entries(item)).toEqual([
      ['cart_id', '152'],
      ['products_id', '15'],
      ['customers_basket_quantity', 1],
      ['final_price', 250],
      ['categories_id', 3],
      ['categories_name', 'Drinks'],
      ['on_sale', false],
      ['thumbnail', 't.jpg'],
      ['image', 'i.jpg'],
      ['spetial_description', 'no sugar'],
      ['products_name', 'Tea'],
      ['price', '250.00'],
      ['subtotal', 250],
      ['total', 250],
    ]);
  });

  // `price` keeps the type the record had, text or number, while the three amounts are numbers.
  it.each([
    { discount_price: 0, on_sale: false, price: '20', final: 20 },
    { discount_price: '0', on_sale: false, price: '20', final: 20 },
    { discount_price: '0.00', on_sale: false, price: '20', final: 20 },
    { discount_price: '', on_sale: false, price: '20', final: 20 },
    { discount_price: undefined, on_sale: false, price: '20', final: 20 },
    { discount_price: '9.5', on_sale: true, price: '9.5', final: 9.5 },
    { discount_price: 12, on_sale: true, price: 12, final: 12 },
  ])(
    'discount_price $discount_price: on_sale $on_sale, price $price',
    ({ discount_price, on_sale, price, final }) => {
      const item = cartItemFor({ product_id: '1', price: '20', discount_price }, []);
      expect(item).toMatchObject({ on_sale, price, final_price: final, subtotal: final, total: final });
    },
  );

  it('charges 0 for a product without a readable price, never NaN', () => {
    expect(cartItemFor({ product_id: '1', price: 'free' }, []).final_price).toBe(0);
  });
});

describe('freeCartId', () => {
  // "1" with 12 gives "112", which product "11" already holds, so the count moves to 13 and gives
  // "113". Numeric 15 with 1 gives 16, taken whether stored as text or number, so 17 follows.
  it.each([
    { productId: '15', count: 2, cart: [line('a'), line('b')], id: '152' },
    { productId: 15, count: 2, cart: [line('a'), line('b')], id: 17 },
    { productId: '15', count: 0, cart: [], id: '150' },
    // after a removal the plain rule would repeat the id of the item still there
    { productId: '15', count: 1, cart: [line('151', '15')], id: '152' },
    { productId: '1', count: 12, cart: [line('112', '11')], id: '113' },
    { productId: 15, count: 1, cart: [line('16', 15)], id: 17 },
    { productId: 15, count: 1, cart: [line(16, 15)], id: 17 },
  ])('$productId with $count before it gives $id', ({ productId, count, cart, id }) => {
    expect(freeCartId(productId, count, cart)).toStrictEqual(id);
  });
});

describe('giveUniqueCartIds', () => {
  it('keeps unique ids and renames only later repeats, to ids used nowhere in the list', () => {
    const items = [line('150', '15'), line('71', '7'), line('150', '15'), line('152', '15')];
    // The list is changed in place. The repeat at index 2 first tries "152", but the last item
    // holds it, so it gets "153" and the last item keeps its id.
    giveUniqueCartIds(items);
    expect(items.map((item) => item.cart_id)).toEqual(['150', '71', '153', '152']);
  });
});
