/*
 * Exercises the sliding tabs against a scripted HTTP client, checking the requests they send and
 * the state they are left in after each answer. The setup helper scripts the product list and
 * fills the catalogue before it creates the component, because the constructor sends its first
 * request straight away. Tests then tap tabs or sort entries, and either let the answers settle or
 * hold them back to control their order. The counts of sent requests include the constructor's
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  failure,
  ok,
  queryValue,
  settle,
  type RecordedRequest,
} from '../../platform/http/scripted-http-client.ts';
import type {
  CategoryRecord,
  ChildCategoryRecord,
  ProductRecord,
  SubCategoryRecord,
} from '../../providers/shop-service/records.ts';
import { testServices } from '../../testing/test-services.ts';
import { templateText, visibleText } from '../../testing/template-text.ts';
import { SlidingTabsComponent } from './sliding-tabs.ts';
import { slidingTabsView } from './sliding-tabs.view.ts';

/**
 * Ids run upwards from the second argument as strings, so products(2, 100) gives '100' and '101'.
 * Tests use distant ranges to tell which request filled the grid.
 */
const products = (count: number, from = 1): ProductRecord[] =>
  Array.from({ length: count }, (_, i) => ({ product_id: String(from + i), name: `p${from + i}` }));

/**
 * The ids here mix numbers and strings on purpose: tea carries category '3' while the category
 * itself has 3, so a strict comparison would lose it. Bread belongs to category 4 and must stay
 * out of the strips for category 3.
 */
const category: CategoryRecord = { category_id: 3, name: 'Drinks', subcatnum: 2 };
const tea: SubCategoryRecord = { category_id: '3', subcategory_id: 31, name: 'Tea', childnum: 1 };
/**
 * Coffee has no childnum, which is allowed: a sub-category that does not say counts as having
 * children.
 */
const coffee: SubCategoryRecord = { category_id: 3, subcategory_id: '32', name: 'Coffee' };
const other: SubCategoryRecord = { category_id: 4, subcategory_id: 41, name: 'Bread' };
const green: ChildCategoryRecord = { category_id: 3, subcategory_id: 311, parent_id: '31', name: 'Green' };
const black: ChildCategoryRecord = { category_id: '3', subcategory_id: '312', parent_id: 31, name: 'Black' };
const beans: ChildCategoryRecord = { category_id: 3, subcategory_id: 321, parent_id: 32, name: 'Beans' };

/** Tabs over a server that answers each page with `pageAnswer(request)` (10 products by default). */
async function setup(pageAnswer: (request: RecordedRequest) => ProductRecord[] = () => products(10)) {
  const s = testServices();
  // The answer has to be scripted before the component is created, since its constructor already
  // asks for page 0.
  s.http.on('getProductList', (request) => ok(pageAnswer(request)));
  s.shared.catalogue.addSubCategories([tea, other, coffee]);
  s.shared.catalogue.addChildCategories([green, beans, black]);
  const tabs = new SlidingTabsComponent(s, 'image');
  await settle();
  const sent = () => s.http.sent('getProductList');
  const last = (name: string) => queryValue(sent().at(-1)!, name);
  return { s, tabs, sent, last };
}

describe('the first page', () => {
  it('is asked for at once: all categories, page 0 of 10, no sort, nobody logged in', async () => {
    const s = testServices();
    s.http.on('getProductList', ok(products(3)));
    const tabs = new SlidingTabsComponent(s, 'image');
    // Nothing is awaited before these checks, so they see the state the constructor itself leaves:
    // overlay up, request sent, no answer yet.
    expect(s.overlays.isShowing).toBe(true);
    expect(tabs.waitingForFirstPage).toBe(true);
    expect(tabs.showNoProducts).toBe(false);
    const [request] = s.http.sent('getProductList');
    // The first two query pairs are left out of the comparison; the rest must match in order as
    // well as in value.
    expect(request!.query.slice(2)).toEqual([
      ['pageNum', '0'],
      ['pageSize', '10'],
      ['category_id', '0'],
      ['subcategory_id', ''],
      ['hasSubCat', ''],
      ['orderBy', ''],
      ['user_id', ''],
    ]);
    await settle();
    // The page counter moves to 10 although only 3 products came: it does not count the records
    // received.
    expect([tabs.products.length, tabs.paging.page, tabs.waitingForFirstPage]).toEqual([3, 10, false]);
  });

  it('sends the logged-in customer as user_id', async () => {
    const s = testServices();
    s.http.on('getProductList', ok([]));
    s.shared.login({ customers_id: 42 });
    new SlidingTabsComponent(s, 'image');
    expect(queryValue(s.http.sent('getProductList')[0]!, 'user_id')).toBe('42');
  });

  it('an empty first page shows "No Products Found"; a failed one shows the failure state, and is logged', async () => {
    const empty = await setup(() => []);
    expect([empty.tabs.showNoProducts, empty.tabs.waitingForFirstPage, empty.tabs.failedToLoad]).toEqual([
      true,
      false,
      false,
    ]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No answer is scripted for the product list here, and the test relies on the request failing
    // for that reason.
    const s = testServices();
    const tabs = new SlidingTabsComponent(s, 'image');
    await settle();
    expect([tabs.showNoProducts, tabs.failedToLoad, tabs.products]).toEqual([false, true, []]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('a tab chosen offline shows the failure state for that tab, not the old products; "Try Again" asks for that tab', async () => {
    const { s, tabs, sent, last } = await setup((request) =>
      queryValue(request, 'category_id') === '3' ? products(2, 100) : products(10),
    );
    expect(templateText(slidingTabsView(tabs, s.helpers))).toContain('product-chunk');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the scripted answer after the first page has loaded, so the failure meets a grid
    // that already holds ten products.
    s.http.on('getProductList', failure('network'));
    tabs.changeTab(category);
    await settle();
    // The choice stands even though its request failed; the retry depends on that to ask for the
    // same tab.
    expect([tabs.isSelectedCategory(category), tabs.failedToLoad]).toEqual([true, true]);
    expect(visibleText(slidingTabsView(tabs, s.helpers))).toContain(
      'This page could not be loaded. Check your connection.',
    );
    expect(templateText(slidingTabsView(tabs, s.helpers))).not.toContain('product-chunk');

    // The answer depends on the category, so ids 100 and 101 can only appear if the retry still
    // asks for category 3.
    s.http.on('getProductList', (request) =>
      ok(queryValue(request, 'category_id') === '3' ? products(2, 100) : products(10)),
    );
    tabs.retry();
    await settle();
    // Three requests: the constructor's, the one that failed and the retry, which starts at page 0
    // again.
    expect([last('category_id'), last('pageNum'), sent().length]).toEqual(['3', '0', 3]);
    expect([tabs.failedToLoad, tabs.products.map((p) => p.product_id)]).toEqual([false, ['100', '101']]);
    vi.restoreAllMocks();
  });
});

describe('tab choices', () => {
  // A category tab sets the page size to 15, and each sub-category or child tap adds 5 to whatever
  // it was: 15, 20, 25, 30, then 35 for the child. The closing "All" category tap puts it back to
  // 15.
  it('category tab, then three sub-category tabs: sizes 15, 20, 25, 30 and the hasSubCat of each', async () => {
    const { tabs, sent } = await setup();
    tabs.changeTab(category);
    tabs.changeSubTab(tea);
    tabs.changeSubTab();
    tabs.changeSubTab(coffee);
    tabs.childchangeSubTab(beans);
    tabs.changeTab();
    // Drops the constructor's request, leaving one row per tap.
    const chosen = sent()
      .slice(1)
      .map((request) =>
        ['pageNum', 'pageSize', 'category_id', 'subcategory_id', 'hasSubCat'].map((name) =>
          queryValue(request, name),
        ),
      );
    // hasSubCat is empty after a category tab, '1' after a named sub-category, and '0' after the
    // sub-category "All" or a child. In the third row the category stays '3', because the
    // sub-category "All" clears only the sub-category.
    expect(chosen).toEqual([
      ['0', '15', '3', '', ''],
      ['0', '20', '3', '31', '1'],
      ['0', '25', '3', '', '0'],
      ['0', '30', '3', '32', '1'],
      ['0', '35', '3', '321', '0'],
      ['0', '15', '0', '', ''],
    ]);
  });

  it('picks the sub-categories by category_id and the children by parent_id, whatever the id form', async () => {
    const { tabs } = await setup();
    tabs.changeTab(category);
    expect(tabs.subCategories).toEqual([tea, coffee]);
    expect([tabs.showSubStrip, tabs.showChildStrip]).toEqual([true, false]);
    expect([
      tabs.isSelectedCategory(category),
      tabs.isSelectedCategory(),
      tabs.isSelectedSubCategory(),
    ]).toEqual([true, false, true]);
    tabs.changeSubTab(tea);
    // The child records arrived as green, beans, black; the strip keeps that order and leaves out
    // beans, whose parent is 32.
    expect(tabs.childSubCategories).toEqual([green, black]);
    expect([tabs.showChildStrip, tabs.isSelectedSubCategory(tea), tabs.isSelectedSubCategory()]).toEqual([
      true,
      true,
      false,
    ]);
    // A child tap moves the selected sub-category id to the child's own, 312, but does not choose
    // a new parent for the strip. Tea's children therefore stay listed.
    tabs.childchangeSubTab(black);
    expect([tabs.isSelectedChild(black), tabs.isSelectedChild(green), tabs.childSubCategories]).toEqual([
      true,
      false,
      [green, black],
    ]);
    tabs.changeSubTab(coffee);
    expect(tabs.childSubCategories).toEqual([beans]);
    // The child chosen last stays marked should its strip show again.
    expect(tabs.childsubselected).toBe('312');
  });

  it('strips take the tree records that arrive after their tab was chosen, and only those of that tab', async () => {
    const s = testServices();
    s.http.on('getProductList', ok(products(10)));
    const tabs = new SlidingTabsComponent(s, 'image');
    await settle();
    tabs.changeTab(category);
    // The catalogue is still empty, but the strip has already remembered category 3 as the one to
    // pick for.
    expect(tabs.subCategories).toEqual([]);
    // The strip picks again because the level grew from 0 records to 2; bread is in the same batch
    // and is filtered out.
    s.shared.catalogue.addSubCategories([tea, other]);
    expect(tabs.subCategories).toEqual([tea]);
    tabs.changeSubTab(tea);
    s.shared.catalogue.addSubCategories([coffee]);
    // Of this batch only black has parent 31, so beans does not join tea's strip.
    s.shared.catalogue.addChildCategories([beans, black]);
    expect([tabs.subCategories, tabs.childSubCategories]).toEqual([[tea, coffee], [black]]);
    // "All" chooses id '0', which none of these records has as its category.
    tabs.changeTab();
    expect(tabs.subCategories).toEqual([]);
  });

  it('a category without sub-categories still shows its strip; "All" hides both strips', async () => {
    const { tabs } = await setup();
    tabs.changeTab({ category_id: '9', name: 'Empty' });
    expect([tabs.showSubStrip, tabs.subCategories]).toEqual([true, []]);
    // Even the sub-category "All" sets the child flag to '0', and any non-empty value counts as
    // showing. This is the flag alone; childStripShown decides whether the strip is drawn.
    tabs.changeSubTab();
    expect([tabs.showChildStrip, tabs.childSubCategories]).toEqual([true, []]);
    tabs.changeTab();
    expect([tabs.showSubStrip, tabs.showChildStrip, tabs.selected]).toEqual([false, false, '0']);
  });

  it('draws the child strip with its tabs, or empty when the sub-category says it has children that did not arrive', async () => {
    const { tabs } = await setup();
    // Taps a sub-category, or "All" without one, and returns whether the child strip is drawn and
    // how many tabs it has.
    const drawn = (sub?: SubCategoryRecord) => {
      tabs.changeSubTab(sub);
      return [tabs.childStripShown, tabs.childSubCategories.length];
    };
    tabs.changeTab(category);
    expect(tabs.childStripShown).toBe(false);
    // Tea has two child records. Milk has none but claims '2', so its strip is drawn empty; Water
    // claims 0 and gets no strip. "All" has no sub-category to ask, so it gets none either.
    expect([
      drawn(tea),
      drawn({ category_id: 3, subcategory_id: 33, name: 'Milk', childnum: '2' }),
      drawn({ category_id: 3, subcategory_id: 34, name: 'Water', childnum: 0 }),
      // without a childnum the sub-category counts as having children
      drawn({ category_id: 3, subcategory_id: 35, name: 'Juice' }),
      drawn(),
    ]).toEqual([
      [true, 2],
      [true, 0],
      [false, 0],
      [true, 0],
      [false, 0],
    ]);
    tabs.changeSubTab(tea);
    tabs.childchangeSubTab(green);
    expect(tabs.childStripShown).toBe(true);
    // Tapping the same category again clears the sub-category and the child flag, so the strip
    // goes although tea's children are still in the catalogue.
    tabs.changeTab(category);
    expect(tabs.childStripShown).toBe(false);
  });

  it('shows the category strip only for type "image"', () => {
    const s = testServices();
    s.http.on('getProductList', ok([]));
    expect(new SlidingTabsComponent(s, 'image').showCategoryStrip).toBe(true);
    expect(new SlidingTabsComponent(s).showCategoryStrip).toBe(false);
  });
});

describe('answers', () => {
  it('the grid keeps the old products until the new first page arrives, then replaces them', async () => {
    const { s, tabs } = await setup((request) =>
      queryValue(request, 'category_id') === '3' ? products(2, 100) : products(10),
    );
    // From here answers wait until released, which lets the test look at the grid between the tap
    // and its answer.
    s.http.hold();
    tabs.changeTab(category);
    expect(tabs.products).toHaveLength(10);
    await s.http.releaseAll();
    expect(tabs.products.map((p) => p.product_id)).toEqual(['100', '101']);
  });

  it('drops an answer that a later choice has superseded, even when it comes last', async () => {
    const { s, tabs } = await setup((request) =>
      queryValue(request, 'category_id') === '3' ? products(1, 300) : products(1, 900),
    );
    s.http.hold();
    tabs.changeTab(category);
    tabs.changeTab();
    // Releases the later choice, "All", before the category's answer. If the late answer for
    // category 3 were accepted, the grid would end with product 300.
    await s.http.release(1);
    await s.http.release(0);
    expect(tabs.products.map((p) => p.product_id)).toEqual(['900']);
  });

  it('an empty page ends endless scrolling; a child tab switches it on again and pages on', async () => {
    const { tabs, sent, last } = await setup((request) =>
      queryValue(request, 'pageNum') === '0' ? products(10) : [],
    );
    // This second page comes back empty, so the counter stays at 10 and scrolling is switched off.
    await tabs.getProducts();
    expect([tabs.paging.infiniteEnabled, tabs.paging.page]).toEqual([false, 10]);
    await tabs.getProducts();
    // Still two requests: the call made after the empty page sent nothing.
    expect(sent()).toHaveLength(2);
    tabs.childchangeSubTab(green);
    // Checked before the answer arrives: restarting the list enables scrolling at once.
    expect(tabs.paging.infiniteEnabled).toBe(true);
    await settle();
    void tabs.getProducts();
    // The child tap raised the page size to 15, yet the next page is asked for as 10, so the
    // counter's step does not follow the page size.
    expect([last('pageNum'), last('subcategory_id')]).toEqual(['10', '311']);
  });

  it('reaching the end while the first page is on its way asks for nothing more', async () => {
    const s = testServices();
    s.http.hold().on('getProductList', ok(products(10)));
    const tabs = new SlidingTabsComponent(s, 'image');
    expect(tabs.paging.busy).toBe(true);
    // The first page is still held, so this must resolve without waiting for it and without
    // sending a request.
    await tabs.getProducts();
    expect(s.http.sent('getProductList')).toHaveLength(1);
    await s.http.releaseAll();
    expect([tabs.paging.busy, tabs.products.length]).toEqual([false, 10]);
  });

  it('later pages append and send the page counter', async () => {
    const { tabs, last } = await setup();
    await tabs.getProducts();
    // The request carries the counter as it was before the page, 10; it moves to 20 once the
    // products are in.
    expect([tabs.products.length, tabs.paging.page, last('pageNum')]).toEqual([20, 20, '10']);
  });
});

describe('sorting', () => {
  it('offers the five labels in order and a cancel entry; Cancel sends nothing', async () => {
    const { s, tabs, sent } = await setup();
    tabs.openSortBy();
    const sheet = s.actionSheets.open[0]!;
    expect(sheet.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Newest', undefined],
      ['A - Z', undefined],
      ['Z - A', undefined],
      ['Price : high - low', undefined],
      ['Price : low - high', undefined],
      ['Cancel', 'cancel'],
    ]);
    s.actionSheets.choose(sheet, sheet.buttons[5]!);
    // The one request is the constructor's. Cancel leaves the filter flag off and the sheet
    // closed.
    expect([sent().length, tabs.applyFilter, s.actionSheets.open.length]).toEqual([1, false, 0]);
  });

  // The position ties a label to its key, so the two lists must keep the same order: entry 3,
  // "Price : high - low", has to send 'p.price desc'.
  it.each([
    [0, 'p.timestamp desc'],
    [1, 'p.name asc'],
    [2, 'p.name desc'],
    [3, 'p.price desc'],
    [4, 'p.price asc'],
  ])('entry %i sends orderBy %j', async (position, key) => {
    const { s, tabs, last } = await setup();
    tabs.openSortBy();
    const sheet = s.actionSheets.open[0]!;
    s.actionSheets.choose(sheet, sheet.buttons[position]!);
    expect([last('orderBy'), last('pageNum'), tabs.applyFilter]).toEqual([key, '0', true]);
  });

  it('the same sort twice sends one request; a sort keeps the tab and page size, a tab keeps the sort', async () => {
    const { tabs, sent, last } = await setup();
    tabs.changeTab(category);
    tabs.getSortProducts(1);
    tabs.getSortProducts(1);
    // The constructor, the category tab and the first sort make three; the repeated sort returns
    // early because its key is already in use.
    expect(sent()).toHaveLength(3);
    expect([last('category_id'), last('pageSize'), last('orderBy')]).toEqual(['3', '15', 'p.name asc']);
    tabs.changeSubTab(tea);
    expect(last('orderBy')).toBe('p.name asc');
  });

  it('dropping the sort asks again unsorted and hides the refresh button', async () => {
    const { tabs, last, sent } = await setup();
    tabs.getSortProducts(3);
    // The first sorted page has to arrive first, as asking for more while it is on its way would
    // send nothing.
    await settle();
    await tabs.getProducts();
    tabs.removeFilters();
    // The four requests are the constructor's, the sort, its second page and the unsorted restart,
    // which goes back from page 10 to 0.
    expect([tabs.applyFilter, tabs.sortOrder, last('orderBy'), last('pageNum'), sent().length]).toEqual([
      false,
      '',
      '',
      '0',
      4,
    ]);
  });
});
