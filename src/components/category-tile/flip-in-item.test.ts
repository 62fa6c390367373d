/*
 * Checks the stagger and the class order of a flip-in list item, read from the template's values
 * without rendering.
 */
import type { TemplateResult } from 'lit';
import { describe, expect, it } from 'vitest';
import { flipInDelay, flipInItem } from './flip-in-item.ts';

describe('an item flipping in', () => {
  it.each([
    [0, '0ms'],
    [3, '120ms'],
    [12, '480ms'],
    [40, '480ms'],
  ])('item %i waits %s', (index, delay) => {
    // The index is capped at 12 before it is multiplied by 40, so 40 gives the same 480 ms as 12.
    expect(flipInDelay(index).animationDelay).toBe(delay);
  });

  it('keeps its own classes before the flip-in class', () => {
    const content = {} as TemplateResult;
    expect((flipInItem(0, content, 'category-tile-cell') as TemplateResult).values[0]).toBe(
      'category-tile-cell flip-in',
    );
    expect((flipInItem(0, content) as TemplateResult).values[0]).toBe('flip-in');
  });
});
