/*
 * Checks home layouts 1, 3, 4 and 5 against a scripted shop, both in the requests they send and in
 * the markup their views give. `shop` builds the services with fixed answers, a test makes a page
 * on them, and `settle` lets the answers arrive before anything is read. Markup is compared as
 * plain text through `templateText`, with `rowCards` cutting out a single product row. Navigation
 * is checked through the entries recorded by `s.nav`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import {
  failure,
  ok,
  queryValue,
  ScriptedHttpClient,
  settle,
} from '../../platform/http/scripted-http-client.ts';
import type { CategoryRecord, ProductRecord } from '../../providers/shop-service/records.ts';
import { TEST_URL, testServices } from '../../testing/test-services.ts';
import { templateText } from '../../testing/template-text.ts';
import { Home3Page } from '../home3/home3.ts';
import { Home3View } from '../home3/home3.view.ts';
import { Home4Page } from '../home4/home4.ts';
import { Home4View } from '../home4/home4.view.ts';
import { Home5Page } from '../home5/home5.ts';
import { Home5View } from '../home5/home5.view.ts';
import { HomePage } from './home.ts';
import { HomeView } from './home.view.ts';

const product = (id: number): ProductRecord => ({ product_id: String(id), name: `p${id}` });

/**
 * The three records cover a relative picture, an absolute one and none, a numeric and a text id,
 * and a count that is given or absent.
 */
const CATEGORIES: CategoryRecord[] = [
  { category_id: 7, name: 'Tea', image: 'demo-images/tea.svg', total_products: '12' },
  { category_id: '8', name: 'Cups', image: 'https://cdn.test/cups.png' },
  { category_id: 9 },
];

/** A shop whose rows answer top sellers with two products, deals with none, and fail for most liked. */
function shop(translations?: Readonly<Record<string, string>>) {
  const http = new ScriptedHttpClient(new CountingRefresh())
    .on('getCatList', ok(CATEGORIES))
    .on('getProductList', (request) => {
      // Deals are asked for as `special`, which falls through to the empty list below, as does a
      // request without an order.
      const order = queryValue(request, 'orderBy');
      if (order === 'top seller') return ok([product(1), product(2)]);
      if (order === 'most liked') return failure('network');
      return ok([]);
    });
  // The footer bar is switched on for all tests here; the last one clears the setting to see it
  // go.
  return testServices({ http, builtIn: { footerShowHide: 1 }, translations });
}

/**
 * The orders asked for, in sending order. Product requests with a missing or empty `orderBy` are
 * dropped, so a plain product grid's request doesn't count as a row.
 */
const rowOrders = (s: ReturnType<typeof shop>) =>
  s.http
    .sent('getProductList')
    .map((request) => queryValue(request, 'orderBy'))
    .filter((order) => order !== undefined && order !== '');

/** The cards of one product row in a layout's markup. */
function rowCards(markup: string, row: string): { products: number; viewAll: boolean } {
  // A row that isn't in the markup gives -1 here, and the slice then holds no "View All". That
  // tells a missing row from an empty one, which still has `viewAll: true`.
  const start = markup.indexOf(`data-row=${row}`);
  // The row's part ends where the next `data-row=` begins, or at the end of the markup for the
  // last row.
  const end = markup.indexOf('data-row=', start + 1);
  const part = markup.slice(start, end === -1 ? undefined : end);
  // Splitting gives one piece more than there are tags: two `<shop-product` tags make three
  // pieces, so 2 products.
  return { products: part.split('<shop-product').length - 1, viewAll: part.includes('View All') };
}

describe('home layouts', () => {
  it.each([
    { layout: 1, make: (s: ReturnType<typeof shop>) => new HomePage(s), rows: true },
    { layout: 3, make: (s: ReturnType<typeof shop>) => new Home3Page(s), rows: true },
    { layout: 4, make: (s: ReturnType<typeof shop>) => new Home4Page(s), rows: true },
    { layout: 5, make: (s: ReturnType<typeof shop>) => new Home5Page(s), rows: false },
  ])('layout $layout asks for the product rows once per run: $rows', async ({ make, rows }) => {
    // The services settle alone first, to show that the row requests come from making a page and
    // not from starting up.
    const s = shop();
    await settle();
    expect(rowOrders(s)).toEqual([]);
    // Two pages share the same services and are made before any answer arrives. Three orders in
    // total, not six, prove that the rows are loaded once for both.
    make(s);
    make(s);
    await settle();
    expect(rowOrders(s)).toEqual(rows ? ['top seller', 'special', 'most liked'] : []);
  });

  it('layout 3: a row with no products shows only its "View All"; each "View All" opens the list in its order', async () => {
    const s = shop();
    const page = new Home3Page(s);
    await settle();
    const markup = templateText(new Home3View(page, s.helpers).render());
    // An empty answer (deals) and a failed one (most liked) must look the same: no cards, but
    // still the way to the full list.
    expect([rowCards(markup, 'topSeller'), rowCards(markup, 'deals'), rowCards(markup, 'mostLiked')]).toEqual(
      [
        { products: 2, viewAll: true },
        { products: 0, viewAll: true },
        { products: 0, viewAll: true },
      ],
    );
    // The root comes first in `entries` and has no params, hence the leading `undefined` in the
    // expected list.
    s.nav.setRoot('home3');
    for (const row of ['deals', 'topSeller'] as const) {
      page.rows.viewAll({ name: row, title: '', order: row === 'deals' ? 'special' : 'top seller' });
    }
    expect(s.nav.entries.map((entry) => entry.params)).toEqual([
      undefined,
      { sortOrder: 'special' },
      { sortOrder: 'top seller' },
    ]);
  });

  it('layout 1: the switch starts on "Top Seller" and shows the chosen row, above the grid of all products', async () => {
    const s = shop();
    const page = new HomePage(s);
    await settle();
    const view = new HomeView(page, s.helpers);
    expect(page.segments).toBe('topSeller');
    expect(rowCards(templateText(view.render()), 'topSeller')).toEqual({ products: 2, viewAll: true });
    page.chooseRow('deals');
    // The same view is rendered again after the choice, so this also shows that it reads the
    // chosen row anew each time.
    const markup = templateText(view.render());
    expect(markup).not.toContain('data-row=topSeller');
    expect(rowCards(markup, 'deals')).toEqual({ products: 0, viewAll: true });
    // `HomePage` makes its tabs without the `'image'` argument that `Home2Page` passes, and so
    // gets no category strip.
    expect(page.tabs.showCategoryStrip).toBe(false);
    page.scrollTop.onScroll(1200);
    expect(page.scrollTop.shown).toBe(true);
  });

  it.each([
    { language: '1', line: '12 Products' },
    { language: '2', line: '12 منتجات' },
  ])('a category card counts its products as a count ($line)', async ({ language, line }) => {
    // The app's own translation file is read, so a changed or missing wording for the count fails
    // here.
    const file = new URL(`../../../assets/i18n/${language}.json`, import.meta.url);
    const s = shop(JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>);
    // The language must be in place before the markup is made, as the count's text is translated
    // on rendering.
    await s.translate.setDefaultLang(language);
    const page = new Home4Page(s);
    await settle();
    const markup = templateText(new Home4View(page, s.helpers).render());
    // Takes the text of the first count only, which is Tea's 12. Without a match the value is
    // `undefined` and the comparison fails.
    expect(markup.match(/class="category-card-count"\s*>([^<]*)</)?.[1]).toBe(line);
  });

  it.each([
    { layout: 4, make: (s: ReturnType<typeof shop>) => new Home4Page(s), opens: 'sub-categories' },
    { layout: 5, make: (s: ReturnType<typeof shop>) => new Home5Page(s), opens: 'sub-categories6' },
  ])('layout $layout: category cards with their pictures and counts open $opens', async ({ make, opens }) => {
    const s = shop();
    const page = make(s);
    await settle();
    // A relative picture gets the shop's address in front and an absolute one stays as it is. A
    // missing name or picture becomes an empty text, while a missing count stays `undefined` so
    // that the view can leave it out.
    expect(page.categories.cards().map(({ name, picture, count }) => ({ name, picture, count }))).toEqual([
      { name: 'Tea', picture: `${TEST_URL}demo-images/tea.svg`, count: '12' },
      { name: 'Cups', picture: 'https://cdn.test/cups.png', count: undefined },
      { name: '', picture: '', count: undefined },
    ]);
    const view = page instanceof Home4Page ? new Home4View(page, s.helpers) : new Home5View(page, s.helpers);
    const markup = templateText(view.render());
    expect(markup).toContain('12 Products');
    // The third category has neither name nor count, so a value put into the markup unchecked
    // would show up here.
    expect(markup).not.toMatch(/undefined|NaN/);

    // The cast only satisfies the key's type; for layout 5 the text is `home5`.
    s.nav.setRoot(`home${String(page instanceof Home4Page ? 4 : 5)}` as 'home4');
    const [tea, cups] = page.categories.cards();
    page.categories.open(tea!);
    page.categories.open(cups!);
    // The root entry is skipped. The ids keep the type the shop gave them: 7 stays a number and
    // '8' a text.
    expect(s.nav.entries.slice(1).map((entry) => [entry.key, entry.params])).toEqual([
      [opens, { parent: 7 }],
      [opens, { parent: '8' }],
    ]);
  });

  it.each([
    { layout: 1, view: (s: ReturnType<typeof shop>) => new HomeView(new HomePage(s), s.helpers) },
    { layout: 3, view: (s: ReturnType<typeof shop>) => new Home3View(new Home3Page(s), s.helpers) },
    { layout: 4, view: (s: ReturnType<typeof shop>) => new Home4View(new Home4Page(s), s.helpers) },
    { layout: 5, view: (s: ReturnType<typeof shop>) => new Home5View(new Home5Page(s), s.helpers) },
  ])('layout $layout shows the footer bar only while the build asks for it', ({ view }) => {
    const s = shop();
    expect(templateText(view(s).render())).toContain('data-footer-bar');
    // Changed on the same services between two renders, each with a new page and view.
    s.config.footerShowHide = undefined;
    expect(templateText(view(s).render())).not.toContain('data-footer-bar');
  });
});
