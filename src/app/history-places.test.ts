/*
 * Sorts each screen's history entry into one of six ways of coming back and compares the result
 * with a table written by hand. Because that table is typed by the keys of the screen table, a
 * screen added without a line is a type error as well as a failed comparison.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryPlace } from '../providers/screen-history.ts';
import type { ScreenKey } from '../providers/screen-keys.ts';
import { HISTORY_PLACES } from './history-places.ts';
import { SCREENS } from './screens.ts';

type Return =
  | 'address'
  | 'address, as the root'
  | 'address, as the root, logged in'
  | 'kept parameters'
  | 'key, while checkout resumes'
  | 'key alone';

/** How every screen comes back after a reload or on forward; a new screen must say so here. */
const RETURNS: Record<keyof typeof SCREENS, Return> = {
  home2: 'key alone',
  'wish-list': 'address, as the root, logged in',
  'my-orders': 'address, as the root, logged in',
  categories5: 'address, as the root',
  products: 'address',
  news: 'address, as the root',
  'contact-us': 'address, as the root',
  settings: 'address, as the root',
  home: 'key alone',
  home3: 'key alone',
  home4: 'key alone',
  home5: 'key alone',
  language: 'key alone',
  'product-detail': 'address',
  search: 'key alone',
  cart: 'key alone',
  'shipping-address': 'key, while checkout resumes',
  'select-zones': 'key alone',
  order: 'key, while checkout resumes',
  'thank-you': 'key alone',
  'order-detail': 'key alone',
  login: 'key alone',
  'sign-up': 'key alone',
  notification: 'key alone',
  'news-list': 'kept parameters',
  'news-detail': 'kept parameters',
  'sub-categories': 'address',
  'sub-categories2': 'address',
  'sub-categories6': 'address',
};

/**
 * The order of the tests decides the label: an address wins over reopenFrom, and reopenFrom over
 * reopenIf. needsLogin is looked at only for an address opened as the root, so on any other
 * address it would not show in the label.
 */
function howItReturns(place: HistoryPlace<ScreenKey> | undefined): Return {
  const address = place?.address;
  if (address) {
    if (!address.asRoot) return 'address';
    return address.needsLogin ? 'address, as the root, logged in' : 'address, as the root';
  }
  if (place?.reopenFrom) return 'kept parameters';
  if (place?.reopenIf) return 'key, while checkout resumes';
  return 'key alone';
}

describe('the table of history places', () => {
  it('gives every screen of the screen table the way back it has', () => {
    const keys = Object.keys(SCREENS) as ScreenKey[];
    // The keys come from SCREENS and not from HISTORY_PLACES, so screens without a place are
    // checked too and read as 'key alone'.
    expect(Object.fromEntries(keys.map((key) => [key, howItReturns(HISTORY_PLACES[key])]))).toEqual(RETURNS);
  });
});
