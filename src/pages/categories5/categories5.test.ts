/*
 * Checks the category screen's page object on test services, with the screen set as the root and
 * no view drawn. Tile presses are judged by the key and parameters on top of the navigation stack,
 * the rest by reading the page again after the shared state has changed.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord } from '../../providers/shop-service/records.ts';
import { testServices, type TestServicesOptions } from '../../testing/test-services.ts';
import { Categories5Page } from './categories5.ts';

function categoriesScreen(options: TestServicesOptions = {}) {
  const s = testServices(options);
  s.nav.setRoot('categories5');
  return { s, page: new Categories5Page(s) };
}

describe('category screen', () => {
  // Only a count that is there and reads as zero (0, "0" or empty text) leads to the products; an
  // absent or null one leads to the sub-categories. The id is passed on in the type it came in: 4
  // stays a number and "4" stays text.
  it.each<[string, CategoryRecord, string, unknown]>([
    ['subcatnum 0', { category_id: 4, subcatnum: 0 }, 'products', { category_id: 4 }],
    ['subcatnum "0"', { category_id: '4', subcatnum: '0' }, 'products', { category_id: '4' }],
    ['subcatnum ""', { category_id: 4, subcatnum: '' }, 'products', { category_id: 4 }],
    ['subcatnum 3', { category_id: 7, subcatnum: 3 }, 'sub-categories', { parent: 7 }],
    ['subcatnum "3"', { category_id: '7', subcatnum: '3' }, 'sub-categories', { parent: '7' }],
    ['no subcatnum', { category_id: 7 }, 'sub-categories', { parent: 7 }],
    ['subcatnum null', { category_id: 7, subcatnum: null }, 'sub-categories', { parent: 7 }],
  ])('a tile with %s pushes %s', (_case, category, key, params) => {
    const { s, page } = categoriesScreen();
    page.navigateTo(category);
    expect(s.nav.keys).toEqual(['categories5', key]);
    expect(s.nav.top?.params).toEqual(params);
  });

  it('shows nothing until the tree arrives, then follows the shared list as it fills', () => {
    const { s, page } = categoriesScreen();
    expect(page.categories).toEqual([]);
    s.shared.catalogue.addCategories([{ category_id: 1, name: 'Tea' }]);
    expect(page.categories.map((category) => category.name)).toEqual(['Tea']);
    // The same page object is asked again, so a list copied when the page was made would fail
    // here.
    s.shared.catalogue.addCategories([{ category_id: 2, name: 'Coffee' }]);
    expect(page.categories).toHaveLength(2);
  });

  it('the recently viewed block shows only while the recent list is not empty', () => {
    const { s, page } = categoriesScreen();
    expect(page.recent.shown).toBe(false);
    const product = { product_id: '9', name: 'Mint' };
    s.shared.addToRecent(product);
    expect(page.recent.shown).toBe(true);
    expect(page.recent.slides().map((slide) => slide.key)).toEqual(['9']);
    s.shared.removeRecent(product);
    expect(page.recent.shown).toBe(false);
  });

  it('its footer bar marks the entry that opened the screen', () => {
    const s = testServices({ builtIn: { footerShowHide: 1 } });
    // Selected before the page is made, so the footer has to take its mark from the shared state
    // and not from an event it saw.
    s.shared.selectFooterPage('CategoriesPage');
    s.nav.setRoot('categories5');
    const page = new Categories5Page(s);
    expect(page.footer.shown).toBe(true);
    expect(page.footer.segments).toBe('CategoriesPage');
  });
});
