/*
 * Checks `categoryTextLine` on the template it returns, without rendering it to a page.
 */
import { nothing, type TemplateResult } from 'lit';
import { describe, expect, it } from 'vitest';
import { categoryTextLine } from './category-text-line.ts';

describe('a line of a category tile, row or card', () => {
  it('is left out for no text, but an empty name still keeps its line', () => {
    expect(categoryTextLine('count', undefined)).toBe(nothing);
    // Only undefined drops the line; the empty string still gives a template, whose values are the
    // class and the text.
    const empty = categoryTextLine('name', '') as TemplateResult;
    expect(empty.values).toEqual(['name', '']);
    expect(empty.strings.join('')).toContain('dir="auto"');
  });
});
