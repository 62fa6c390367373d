/*
 * Tables the values that leave a badge hidden, then two that show as text.
 */
import { expect, it } from 'vitest';
import { badgeText } from './badge-text.ts';

it.each([
  [undefined, null],
  [null, null],
  [0, null],
  ['0', null],
  ['', null],
  [' ', null],
  [3, '3'],
  ['12', '12'],
])('a badge for %j shows %j', (value, shown) => {
  expect(badgeText(value)).toBe(shown);
});
