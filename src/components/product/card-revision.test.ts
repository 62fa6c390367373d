/*
 * Checks that a card's revision stays put when another product's flag changes, and grows with the
 * shown product's flag or request, the cart, the language file and the settings. Changes run one
 * at a time with the revision recorded after each, and the list is compared at the end.
 */
import { expect, it } from 'vitest';
import { settle } from '../../platform/http/scripted-http-client.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { testServices } from '../../testing/test-services.ts';
import { cardRevision } from './card-revision.ts';

it('changes with each source of what a card shows, and only with those', async () => {
  // Holds the loader's resolver, so the language file arrives only when a later step calls it.
  let arrive!: (texts: Record<string, string>) => void;
  const s = testServices({ translationLoader: () => new Promise((resolve) => (arrive = resolve)) });
  void s.translate.use('2');
  await s.shared.restored;
  await settle();
  const shown: ProductRecord = { product_id: '15', has_favorite: '0' };
  const other: ProductRecord = { product_id: '16', has_favorite: '0' };
  const revisions = [cardRevision(s, shown)];
  const step = async (change: () => unknown) => {
    await change();
    revisions.push(cardRevision(s, shown));
  };
  await step(() => s.shared.setFavorite(other, 1));
  await step(() => s.shared.setFavorite(shown, 1));
  await step(() => s.shared.setSpecialRequest(shown, 'No sugar'));
  // Product 16 goes in, yet product 15's revision must grow, because the cart counts for every
  // card.
  await step(() => s.shared.addToCart(other));
  await step(() => {
    arrive({ 'ADD TO CART': 'أضف' });
    return s.translate.whenLoaded();
  });
  s.http.on('viewSettings', () => ({ ok: true, status: 200, body: { cur_code: 'USD' } }));
  await step(() => s.config.siteSetting());
  const [start, ...rest] = revisions;
  // an unrelated record does not move it; each of the others does
  expect(rest[0]).toBe(start);
  for (let i = 1; i < rest.length; i++) expect(rest[i]).toBeGreaterThan(rest[i - 1]!);
});
