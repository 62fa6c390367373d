/*
 * Checks which records the sub-category page lists and where a tile leads. The pages are built
 * directly on a filled shared catalogue, and navigation is read from the test services' stack.
 */
import { describe, expect, it } from 'vitest';
import type { SubCategoryRecord } from '../../providers/shop-service/records.ts';
import { testServices } from '../../testing/test-services.ts';
import { SubCategoriesPage } from './sub-categories.ts';

/**
 * Leaves the `childnum` key out altogether when none is given, so the "no childnum" case tests a
 * missing field.
 */
const sub = (category_id: string | number, subcategory_id: string | number, childnum?: unknown) => ({
  category_id,
  subcategory_id,
  name: `sub ${subcategory_id}`,
  ...(childnum === undefined ? {} : { childnum }),
});

function tree(records: SubCategoryRecord[] = []) {
  const s = testServices();
  s.nav.setRoot('categories5');
  s.shared.catalogue.addSubCategories(records);
  return s;
}

describe('sub-category screen', () => {
  it("lists the parent category's records only, ids compared as values, in the shared order", () => {
    // Parent 7 takes '7', 7 and ' 7' but not 77, so the match is neither by type nor by prefix.
    const s = tree([sub('7', 70), sub(8, 80), sub(7, 71), sub(' 7', 72), sub(77, 73)]);
    const page = new SubCategoriesPage(s, { parent: 7 });
    expect(page.subcategories.map((record) => record.subcategory_id)).toEqual([70, 71, 72]);
    expect(new SubCategoriesPage(s, { parent: '8' }).subcategories).toHaveLength(1);
  });

  it('stays empty when its records arrive after it opened; opened again, it shows them', () => {
    const s = tree();
    const early = new SubCategoriesPage(s, { parent: 7 });
    s.shared.catalogue.addSubCategories([sub(7, 70)]);
    // The page made earlier keeps its empty list; a second page is needed to see the new record.
    expect(early.subcategories).toEqual([]);
    expect(new SubCategoriesPage(s, { parent: 7 }).subcategories).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['childnum 0', 0, 'products'],
    ['childnum "0"', '0', 'products'],
    ['childnum ""', '', 'products'],
    ['childnum 2', 2, 'sub-categories2'],
    ['childnum "2"', '2', 'sub-categories2'],
    ['no childnum', undefined, 'sub-categories2'],
  ])('a tile with %s pushes %s with both ids and hasSubCat "1"', (_case, childnum, key) => {
    const record = sub('7', 70, childnum) as SubCategoryRecord;
    const s = tree([record]);
    s.nav.push('sub-categories', { parent: 7 });
    const page = new SubCategoriesPage(s, { parent: 7 });
    // Zero and empty counts lead to products, but a missing count does not: it opens the child
    // categories.
    page.navigateTo(page.subcategories[0]!);
    expect(s.nav.keys).toEqual(['categories5', 'sub-categories', key]);
    // The ids keep the record's own types: '7' is text although the page was opened with the
    // number 7.
    expect(s.nav.top?.params).toEqual({ category_id: '7', subcategory_id: 70, hasSubCat: '1' });
  });
});
