/*
 * Pins how prices read: the side the currency mark stands on, the rounding to whole units, and
 * values without a number, which are shown as text both straight from the pipe and after a product
 * record has been decoded.
 */
import { describe, expect, it } from 'vitest';
import { decodeProduct } from '../../providers/shop-service/catalogue/product-decoders.ts';
import { CurencyPipe, formatWhole } from './curency.ts';

const ENGLISH_MARKS: Record<string, string> = { 'L.L': 'L.L', $: '$', EUR: '€', IQD: 'IQD' };

function format(currency: unknown, dir: string, value: unknown): string {
  const pipe = new CurencyPipe(() => ({ currency, dir, translate: (key) => ENGLISH_MARKS[key] ?? key }));
  return pipe.transform(value);
}

describe('price formatting', () => {
  // `150.50 each` is read up to its last leading digit, 150.5, and rounds to 151. GBP has no mark
  // and shows as its code; an empty or undefined currency still leaves the space.
  it.each([
    ['IQD', 'rtl', '250.6', '251 IQD'],
    ['USD', 'ltr', 9.5, '$ 10'],
    ['EUR', 'ltr', 3, '€ 3'],
    ['LBP', 'rtl', '1500.00', '1500 L.L'],
    ['GBP', 'rtl', 20, '20 GBP'],
    ['', 'ltr', 12, ' 12'],
    ['IQD', 'rtl', 'call us', 'call us IQD'],
    ['IQD', 'ltr', '150.50 each', 'IQD 151'],
    [undefined, 'rtl', 5, '5 '],
  ])('%s %s %s gives "%s"', (currency, dir, value, expected) => {
    expect(format(currency, dir, value)).toBe(expected);
  });

  // The sign is put back after rounding: -2.5 becomes 3 and then -3, where plain `Math.round`
  // would give -2. -0.4 must not print as a negative zero.
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [2.4999, '2'],
    [0.4, '0'],
    [-0.4, '0'],
    ['1234567.5', '1234568'],
    ['.5', '1'],
    ['abc', 'abc'],
    [null, ''],
  ])('rounds %s to "%s", halves away from zero, no separators', (value, expected) => {
    expect(formatWhole(value)).toBe(expected);
  });
});

describe('a price that is no number', () => {
  it.each([
    ['call us', 'rtl', 'call us IQD'],
    ['call us', 'ltr', 'IQD call us'],
    ['', 'rtl', ' IQD'],
  ])('arrives as %j and shows as sent (%s): "%s"', (price, dir, shown) => {
    const product = decodeProduct({ product_id: 1, price, discount_price: price });
    expect(format('IQD', dir, product?.price)).toBe(shown);
    expect(format('IQD', dir, product?.discount_price)).toBe(shown);
  });
});
