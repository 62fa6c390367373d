/*
 * Checks the child category page on its own: which records it takes from the shared catalogue,
 * that it takes them once, and which parameters a row passes on to the product list.
 */
import { describe, expect, it } from 'vitest';
import type { ChildCategoryRecord } from '../../providers/shop-service/records.ts';
import { testServices } from '../../testing/test-services.ts';
import { SubCategories2Page } from './sub-categories2.ts';

const child = (parent_id: string | number, subcategory_id: number): ChildCategoryRecord => ({
  category_id: 7,
  subcategory_id,
  parent_id,
  name: `child ${subcategory_id}`,
});

function tree(records: ChildCategoryRecord[] = []) {
  const s = testServices();
  s.nav.setRoot('categories5');
  s.shared.catalogue.addChildCategories(records);
  return s;
}

/**
 * The id is text here while most records below use numbers, which exercises the comparison by
 * value.
 */
const opened = { category_id: 7, subcategory_id: '70', hasSubCat: '1' };

describe('child category screen', () => {
  it('lists only the children of its own sub-category, ids compared as values', () => {
    // '70' matches 70 and '70', but neither '71' nor 700.
    const s = tree([child(70, 700), child('71', 710), child('70', 701), child(700, 702)]);
    const page = new SubCategories2Page(s, opened);
    expect(page.parent).toBe('70');
    expect(page.categoryId).toBe(7);
    expect(page.childSubCategories.map((record) => record.subcategory_id)).toEqual([700, 701]);
  });

  it('a sub-category whose children never came opens empty, and stays so', () => {
    const s = tree([child(71, 710)]);
    const page = new SubCategories2Page(s, opened);
    // Added after the page was made. The list was taken in the constructor, so this record must
    // not appear.
    s.shared.catalogue.addChildCategories([child(70, 700)]);
    expect(page.childSubCategories).toEqual([]);
  });

  it('a row always opens the product list with the child\'s ids and hasSubCat "1"', () => {
    const s = tree([child(70, 700)]);
    s.nav.push('sub-categories2', opened);
    const page = new SubCategories2Page(s, opened);
    page.open(page.childSubCategories[0]!);
    expect(s.nav.keys).toEqual(['categories5', 'sub-categories2', 'products']);
    // The product list gets the child's id 700, not 70, the sub-category the screen was opened
    // with.
    expect(s.nav.top?.params).toEqual({ category_id: 7, subcategory_id: 700, hasSubCat: '1' });
  });
});
