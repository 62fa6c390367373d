/*
 * Checks discountPercent on integer parts: '299.99' against '199.99' becomes 299 against 199, so
 * 10000 / 299 is cut to 33%, while missing, zero or unreadable prices give an empty badge.
 */
import { describe, expect, it } from 'vitest';
import { discountPercent } from './discount.ts';

describe('discount percentage', () => {
  it.each([
    [250, 200, '20%'],
    [3, 2, '33%'],
    ['299.99', '199.99', '33%'],
    [100, 150, '50%'],
    [100, 71, '29%'],
    ['12.75', '6', '50%'],
    [1000, 999.5, ''],
    ['0', 10, ''],
    [250, 0, ''],
    [250, '0.00', ''],
    [250, undefined, ''],
    ['abc', 10, ''],
    [250, 250, ''],
  ])('price %j, sale price %j: %j', (price, sale, expected) => {
    expect(discountPercent(price, sale)).toBe(expected);
  });
});
