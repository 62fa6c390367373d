/*
 * Checks how record fields of uncertain type become display text: an unusable count drops its
 * line, while an unusable name becomes the empty string.
 */
import { describe, expect, it } from 'vitest';
import { categoryName, productCountLine } from './category-texts.ts';

describe('what a category entry shows of odd records', () => {
  it.each([
    [12, '12 Products '],
    ['12', '12 Products '],
    [' 3 ', '3 Products '],
    [0, '0 Products '],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['many', undefined],
    [Number.NaN, undefined],
    [{ n: 1 }, undefined],
  ])('a count of %j gives the line %j', (total, line) => {
    // The text ' 3 ' is trimmed before its digits are tested, and 0 is a real count.
    expect(productCountLine(total)).toBe(line);
  });

  it.each([
    ['Tea', 'Tea'],
    [5, '5'],
    [undefined, ''],
    [null, ''],
    [{ ar: 'شاي' }, ''],
  ])('a name of %j shows as %j', (name, shown) => {
    expect(categoryName(name)).toBe(shown);
  });
});
