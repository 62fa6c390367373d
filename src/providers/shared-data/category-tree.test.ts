/*
 * Checks how the counts on category records steer both navigation and loading: whether a tile has
 * a level below it, and which requests build the three flat lists. Most cases script a fake shop's
 * answers, create the shared data, which starts loading by itself, let pending work settle, then
 * compare the calls sent with the lists filled. Answers therefore have to be in place before
 * `makeShared` runs. The later cases cover the wait for the first drawing, the order of arrival
 * and failed requests.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../platform/http/scripted-http-client.ts';
import { FirstContent } from '../../platform/refresh/first-content.ts';
import type { ShopResult } from '../shop-service/shop-result.ts';
import { hasChildCategories, hasSubCategories } from './category-tree.ts';
import { answer, FakeShop, makeShared, noAnswer } from '../../testing/shared-data-fixture.ts';

/**
 * A promise settled by hand, so a test can hold one answer back while others arrive. The executor
 * runs synchronously, so `resolve` is assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Only 0, '0' and the empty text mean "nothing below". A loose `== 0` would not do: it also holds
// for ' 0' and an empty array, which must count as having more.
describe('where a category or sub-category tile leads', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, true],
    [null, true],
    ['abc', true],
    [' 0', true],
    [[], true],
    [2, true],
  ])('a count of %j has more to open: %s', (count, more) => {
    // `as never` lets through values the record type may not allow, as server data can hold them.
    expect(hasSubCategories({ category_id: 1, subcatnum: count as never })).toBe(more);
    expect(hasChildCategories({ category_id: 1, subcategory_id: 2, childnum: count as never })).toBe(more);
  });
});

describe('category tree loaded at creation', () => {
  it.each([
    { subcatnum: '0', requests: 0 },
    { subcatnum: 0, requests: 0 },
    { subcatnum: '', requests: 0 },
    // A count that is missing, or is no count, does not say "none": the sub-categories are asked for.
    { subcatnum: undefined, requests: 1 },
    { subcatnum: null, requests: 1 },
    { subcatnum: 'many', requests: 1 },
    { subcatnum: true, requests: 1 },
    { subcatnum: 3, requests: 1 },
    { subcatnum: '2', requests: 1 },
  ])('a category with subcatnum $subcatnum asks $requests time(s) for its sub-categories', async (c) => {
    const shop = new FakeShop();
    shop.categories = answer([{ category_id: 4, subcatnum: c.subcatnum as never }]);
    shop.subCategories['4'] = answer([]);
    makeShared({ shop });
    await settle();
    // The id reaches the request as the record holds it, the number 4, although the scripted
    // answer is filed under the text '4'.
    expect(shop.sent('getsubCatList').map((call) => call.args)).toEqual(c.requests ? [[4]] : []);
  });

  it('asks for the levels below the categories only once the first screen has drawn', async () => {
    const shop = new FakeShop();
    shop.categories = answer([{ category_id: '1', subcatnum: '1' }]);
    shop.subCategories['1'] = answer([{ category_id: '1', subcategory_id: '11', childnum: '1' }]);
    shop.children['1/11'] = answer([]);
    const firstContent = new FirstContent();
    const { shared } = makeShared({ shop, firstContent });
    await settle();
    // Banners and categories do not wait for the drawing; after settling, the sub-category request
    // is still held back.
    expect(shop.calls.map((call) => call.operation)).toEqual(['viewBannerClient', 'getCatList']);
    expect(shared.categories).toHaveLength(1);
    firstContent.markDrawn();
    // Awaited only after `markDrawn`, because the levels held back until then are part of what
    // `treeLoaded` waits for.
    await shared.treeLoaded;
    expect(shop.calls.map((call) => call.operation)).toEqual([
      'viewBannerClient',
      'getCatList',
      'getsubCatList',
      'getChildSubCatList',
    ]);
  });

  it('asks for children only of sub-categories whose childnum is not 0, with both ids', async () => {
    const shop = new FakeShop();
    shop.categories = answer([{ category_id: '1', subcatnum: '3' }]);
    shop.subCategories['1'] = answer([
      { category_id: '1', subcategory_id: '10', childnum: '0' },
      { category_id: '1', subcategory_id: '11', childnum: '2' },
      { category_id: '1', subcategory_id: '12', childnum: 0 },
      { category_id: '1', subcategory_id: '13' },
      { category_id: '1', subcategory_id: '14', childnum: 'some' },
      { category_id: '1', subcategory_id: '15', childnum: '' },
    ]);
    shop.children['1/11'] = answer([{ category_id: '1', subcategory_id: '110', parent_id: '11' }]);
    const { shared } = makeShared({ shop });
    await settle();
    // without a childnum, or with one that is no count, the children are asked for too
    expect(shop.sent('getChildSubCatList').map((call) => call.args)).toEqual([
      ['1', '11'],
      ['1', '13'],
      ['1', '14'],
    ]);
    // Sub-categories with nothing below them stay in the list; their count only decides whether
    // children are requested.
    expect(shared.subCategories.map((sub) => sub.subcategory_id)).toEqual([
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
    ]);
    expect(shared.childSubCategories).toEqual([{ category_id: '1', subcategory_id: '110', parent_id: '11' }]);
  });

  it('fills the flat lists in the order the answers arrive, keeping each answer in its own order', async () => {
    const shop = new FakeShop();
    const first = deferred<ShopResult<{ category_id: string; subcategory_id: string }[]>>();
    shop.categories = answer([
      { category_id: 'a', subcatnum: 1 },
      { category_id: 'b', subcatnum: 1 },
    ]);
    shop.subCategories['a'] = first.promise;
    shop.subCategories['b'] = answer([
      { category_id: 'b', subcategory_id: 'b1' },
      { category_id: 'b', subcategory_id: 'b2' },
    ]);
    const { shared } = makeShared({ shop });
    await settle();
    // Both requests are out while the answer for 'a' is still pending, so one slow category does
    // not hold up the next.
    expect(shop.sent('getsubCatList')).toHaveLength(2);
    first.resolve(answer([{ category_id: 'a', subcategory_id: 'a1' }]));
    await settle();
    expect(shared.categories.map((category) => category.category_id)).toEqual(['a', 'b']);
    // 'b' answered first, so b1 and b2 precede a1 although category 'a' comes first; readers must
    // not take list position for category order.
    expect(shared.subCategories.map((sub) => sub.subcategory_id)).toEqual(['b1', 'b2', 'a1']);
  });

  it('leaves out the part of the tree whose request failed, and nothing else', async () => {
    const shop = new FakeShop();
    shop.categories = answer([
      { category_id: 1, subcatnum: 1 },
      { category_id: 2, subcatnum: 1 },
    ]);
    shop.subCategories['1'] = noAnswer;
    shop.subCategories['2'] = answer([{ category_id: 2, subcategory_id: 20, childnum: 1 }]);
    shop.children['2/20'] = noAnswer;
    const { shared } = makeShared({ shop });
    await settle();
    expect(shared.categories).toHaveLength(2);
    // Category 1 lost its sub-categories, yet category 2's arrived, and sub-category 20 stays
    // although its own children failed.
    expect(shared.subCategories).toEqual([{ category_id: 2, subcategory_id: 20, childnum: 1 }]);
    expect(shared.childSubCategories).toEqual([]);
  });

  it('a failed category request leaves the whole tree empty', async () => {
    const shop = new FakeShop();
    shop.categories = noAnswer;
    const { shared } = makeShared({ shop });
    await settle();
    expect([shared.categories, shared.subCategories, shared.childSubCategories]).toEqual([[], [], []]);
    // Without category records there are no ids to ask with, so no deeper request goes out.
    expect(shop.sent('getsubCatList')).toEqual([]);
  });
});
