import { leadingDecimal } from '../values.ts';
import type { CartItem, OrderDraft } from './checkout-records.ts';

/**
 * The draft's delivery charge as a number, or undefined when it does not read as one (the saved
 * address had no price and no zone was picked): then no order total can be formed.
 */
export function deliveryCharge(draft: Readonly<Pick<OrderDraft, 'shipping_cost'>>): number | undefined {
  return leadingDecimal(draft.shipping_cost);
}

/** The sum of one field over the cart lines, fractions kept; undefined when a line's value does not read as a number. */
export function sumOfLines(
  items: readonly Readonly<CartItem>[],
  field: 'subtotal' | 'total',
): number | undefined {
  let sum = 0;
  for (const item of items) {
    const value = leadingDecimal(item[field]);
    if (value === undefined) return undefined;
    sum += value;
  }
  return sum;
}
