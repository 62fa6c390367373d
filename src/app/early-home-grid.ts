import { firstTabQuery, gridUserId } from '../components/sliding-tabs/sliding-tabs.ts';
import type { AppServices } from './assemble-services.ts';

/**
 * Sends the home grid's first page as soon as the stored customer is known, without waiting for the
 * start-up to show the home screen: its query depends only on what is stored. When nobody can be stored
 * (a fresh install, or the last run left nobody logged in) it leaves at once; otherwise once the stored
 * customer has been read. The category tabs, once made, send the very same request and take this answer
 * instead of asking again; a request that turns out not to be theirs is simply not taken.
 */
export async function sendHomeGridEarly(
  s: Pick<AppServices, 'early' | 'shop' | 'shared'>,
  customerKnown = false,
): Promise<void> {
  if (!customerKnown) await s.shared.session.restored;
  s.early.sendEarly(() => void s.shop.getTabProductList(firstTabQuery(gridUserId(s.shared.customerData))));
}
