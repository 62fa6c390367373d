/*
 * Checks the card-style page: which records it picks, how it completes picture addresses and where
 * a card leads.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '../../testing/test-services.ts';
import { SubCategories6Page } from './sub-categories6.ts';

/**
 * Record 80 has `parent_id` 7 but `category_id` 8, so it would slip into the list for 7 if the
 * wrong field were compared.
 */
function screen(parent: string | number) {
  const s = testServices({ builtIn: { url: 'https://shop.test/' } });
  s.nav.setRoot('home2');
  s.shared.catalogue.addSubCategories([
    { category_id: '7', subcategory_id: 70, childnum: 2, image: 'https://cdn.test/70.jpg' },
    { category_id: 8, subcategory_id: 80, parent_id: 7, image: 'pictures/80.jpg' },
    { category_id: 7, subcategory_id: 71, image: '/pictures/71.jpg' },
  ]);
  return { s, page: new SubCategories6Page(s, { parent }) };
}

describe('card-style sub-category screen', () => {
  it('picks its records by category_id as values, not by parent_id', () => {
    const { page } = screen(7);
    expect(page.subcategories.map((record) => record.subcategory_id)).toEqual([70, 71]);
  });

  it('uses an absolute picture address as it is and puts the base address before a relative one', () => {
    const { page } = screen('7');
    // The base ends in a slash and the relative path starts with one; the joined address must have
    // just one between them.
    expect(page.subcategories.map((record) => page.picture(record))).toEqual([
      'https://cdn.test/70.jpg',
      'https://shop.test/pictures/71.jpg',
    ]);
  });

  it('a card opens the product list of its sub-category, whatever its children', () => {
    const { s, page } = screen(7);
    // Record 70 has a `childnum` of 2, which on the tile screen would open the child categories;
    // here it still opens products.
    page.open(page.subcategories[0]!);
    expect(s.nav.top?.key).toBe('products');
    expect(s.nav.top?.params).toEqual({ category_id: '7', subcategory_id: 70, hasSubCat: '1' });
  });
});
