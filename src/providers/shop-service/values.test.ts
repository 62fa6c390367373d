/*
 * Pins down in tables how ids, counts and stock quantities are read when they come as numbers, as
 * text or as something else.
 */
import { describe, expect, it } from 'vitest';
import { countOf, isOutOfStock, isZeroCount, sameId } from './values.ts';

describe('reading ids and counts in both forms', () => {
  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    ['12', ' 12 ', true],
    [0, '0', true],
    [12, 13, false],
    [undefined, undefined, false],
    [null, '', false],
    [{}, {}, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // Number(' ') and Number([]) are both 0 in JavaScript, so these rows would fail if isZeroCount
  // converted its value before comparing.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [3, false],
    ['3', false],
    [undefined, false],
    [null, false],
    [true, false],
    [false, false],
    ['none', false],
    [' ', false],
    [[], false],
    [{}, false],
  ])('isZeroCount(%j) is %s: only 0, "0" and "" are zero', (value, zero) => {
    expect(isZeroCount(value)).toBe(zero);
  });

  // ' 4 ' is trimmed and parsed; 'abc' parses to NaN, which falls back to 0.
  it.each<[unknown, number]>([
    [3, 3],
    [' 4 ', 4],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('countOf(%j) is %i', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});

describe('out of stock', () => {
  // The empty text differs on purpose from the table above: it is a zero count, yet not out of
  // stock.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', false],
    ['none', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [4, false],
    ['12', false],
  ])('a products_quantity of %j is out of stock: %s', (quantity, out) => {
    expect(isOutOfStock({ products_quantity: quantity })).toBe(out);
  });
});
