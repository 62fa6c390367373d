import type { CartItem, Id, ProductRecord } from '../shop-service/records.ts';
import { isOnSale, leadingDecimal, paramText, sameId } from '../shop-service/values.ts';

/**
 * The product id followed by a count in decimal (product "15" with count 2 gives "152"), or, for a numeric id,
 * the two added. The count starts at `count` and moves up until no item of `cart` has the id: the plain rule
 * can repeat an id still in the cart (after a removal, or "1" with 12 against "11" with 2), and removal goes
 * by id, so a repeated id would take two lines away at once.
 */
export function freeCartId(productId: unknown, count: number, cart: readonly { cart_id: unknown }[]): Id {
  const numeric = typeof productId === 'number' && Number.isSafeInteger(productId);
  for (let n = count; ; n++) {
    const id: Id = numeric ? productId + n : `${paramText(productId)}${n}`;
    if (!cart.some((item) => sameId(item.cart_id, id))) return id;
  }
}

/** The new cart line for one product, fields in their stored order; `cart` is the cart before it. */
export function cartItemFor(product: ProductRecord, cart: readonly CartItem[]): CartItem {
  const onSale = isOnSale(product.discount_price);
  const price = onSale ? product.discount_price : product.price;
  const finalPrice = leadingDecimal(price) ?? 0;
  return {
    cart_id: freeCartId(product.product_id, cart.length, cart),
    products_id: product.product_id,
    customers_basket_quantity: 1,
    final_price: finalPrice,
    categories_id: product.category_id,
    categories_name: product.category_name,
    on_sale: onSale,
    thumbnail: product.thumbnail,
    image: product.image,
    spetial_description: product.spetial_description,
    products_name: product.name,
    price,
    subtotal: finalPrice,
    total: finalPrice,
  };
}

/** Keeps the first item of each `cart_id` and gives every later one a free id by the same rule, at its place. */
export function giveUniqueCartIds(items: CartItem[]): void {
  items.forEach((item, index) => {
    if (!items.slice(0, index).some((earlier) => sameId(earlier.cart_id, item.cart_id))) return;
    item.cart_id = freeCartId(
      item.products_id,
      index,
      items.filter((other) => other !== item),
    );
  });
}
