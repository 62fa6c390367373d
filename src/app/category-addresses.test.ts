/*
 * Starts the app from category addresses and checks which screens end up on the stack. The helper
 * holds the shop's answers back, so each run has two stages: with the tree still out only the home
 * root stands, and after the release the address either opens its screen or opens nothing. The
 * last test goes the other way and checks the fields the screens write into an address.
 */
import { describe, expect, it } from 'vitest';
import { ok, ScriptedHttpClient, settle } from '../platform/http/scripted-http-client.ts';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { subCategoriesHistory } from '../pages/sub-categories/sub-categories.history.ts';
import { subCategoriesScreen } from '../pages/sub-categories/sub-categories.definition.ts';
import { subCategories2History } from '../pages/sub-categories2/sub-categories2.history.ts';
import { subCategories2Screen } from '../pages/sub-categories2/sub-categories2.definition.ts';
import { subCategories6History } from '../pages/sub-categories6/sub-categories6.history.ts';
import { subCategories6Screen } from '../pages/sub-categories6/sub-categories6.definition.ts';
import { testServices } from '../testing/test-services.ts';
import { HistoryScreens } from './history-screens.ts';
import { StartAddress } from './screen-addresses.ts';

const HOME = 'https://shop.test/app/';

/** A run started at `url` against a shop whose tree answers come only when released. */
async function startAt(url: string, saved?: { key: string; params: unknown }) {
  // Ids arrive both as text and as numbers. Category 1 counts two subcategories, category 2 none,
  // and subcategory 25 has one child, which is what the cases below turn on.
  const http = new ScriptedHttpClient(new CountingRefresh())
    .on(
      'getCatList',
      ok([
        { category_id: '1', subcatnum: 2 },
        { category_id: 2, subcatnum: 0 },
      ]),
    )
    .on('getsubCatList', ok([{ category_id: 1, subcategory_id: '25', childnum: 1 }]))
    .on('getChildSubCatList', ok([{ category_id: 1, subcategory_id: 40, parent_id: 25 }]))
    .on('getProductList', ok([]))
    .hold();
  const s = testServices({
    http,
    screens: {
      'sub-categories': subCategoriesScreen,
      'sub-categories2': subCategories2Screen,
      'sub-categories6': subCategories6Screen,
    },
  });
  const start = new StartAddress(s.nav, new HistoryScreens(s.registry), s.screens, url, saved);
  // The address opens its screen over the root, so home2 is set first and then reported as shown.
  s.nav.setRoot('home2');
  start.rootShown();
  await settle();
  // Nothing opens before the tree is in, so the screen does not copy an empty list.
  expect(s.nav.keys).toEqual(['home2']);
  // The held answers have to go out before start.opened is awaited, because what the address opens
  // depends on them.
  await http.releaseAll();
  await start.opened;
  await settle();
  return s;
}

describe('category addresses opened cold', () => {
  // Category 2 is in the tree but has nothing below it, 9 and 99 are not in it, and an empty id
  // names nothing: all four leave home2 alone. For children=25 the address gives only the
  // subcategory, so category_id 1 has to come from the tree.
  it.each([
    { url: '?subcategories=1', keys: ['home2', 'sub-categories'], params: { parent: '1' } },
    { url: '?subcategoryCards=1', keys: ['home2', 'sub-categories6'], params: { parent: '1' } },
    {
      url: '?children=25',
      keys: ['home2', 'sub-categories2'],
      params: { category_id: 1, subcategory_id: '25', hasSubCat: '1' },
    },
    { url: '?subcategories=2', keys: ['home2'] },
    { url: '?subcategories=9', keys: ['home2'] },
    { url: '?subcategories=', keys: ['home2'] },
    { url: '?children=99', keys: ['home2'] },
  ])('$url opens $keys once the tree is in', async ({ url, keys, params }) => {
    const s = await startAt(`${HOME}${url}`);
    expect(s.nav.keys).toEqual(keys);
    // Cases that open nothing carry no params, so for them the stack alone is checked.
    if (params) expect(s.nav.top?.params).toEqual(params);
  });

  it('a reload keeps the id as its history entry kept it', async () => {
    // The address by itself would give the text '1', as in the table above; toEqual tells it from
    // the number 1 of the saved entry.
    const s = await startAt(`${HOME}?subcategories=1`, { key: 'sub-categories', params: { parent: 1 } });
    expect(s.nav.top?.params).toEqual({ parent: 1 });
  });

  it('the screens write the addresses they are read back from', () => {
    // Numbers and text are both written as text: 7 and '7' give '7'. The sub-categories2 address
    // leaves out category_id and hasSubCat.
    expect(subCategoriesHistory.address?.write({ parent: 7 })).toEqual({ subcategories: '7' });
    expect(subCategories6History.address?.write({ parent: '7' })).toEqual({ subcategoryCards: '7' });
    expect(
      subCategories2History.address?.write({ category_id: 7, subcategory_id: 25, hasSubCat: '1' }),
    ).toEqual({ children: '25' });
  });
});
