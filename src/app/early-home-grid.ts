import { firstTabQuery, gridUserId } from '../components/sliding-tabs/sliding-tabs.ts';
import type { CustomerRecord } from '../providers/shop-service/records.ts';
import type { AppServices } from './assemble-services.ts';

/**
 * Sends the home grid's first page for `customer` as a read sent early, without waiting for the start-up
 * to show the home screen: its query depends only on who is logged in. The category tabs, once made,
 * send the very same request and take this answer instead of asking again; a request that turns out not
 * to be theirs (a login came first) is simply not taken.
 */
export function sendHomeGrid(
  s: Pick<AppServices, 'early' | 'shop'>,
  customer: Readonly<CustomerRecord>,
): void {
  s.early.sendEarly(() => void s.shop.getTabProductList(firstTabQuery(gridUserId(customer))));
}

/** Sends the home grid's first page once the stored customer has been read. */
export async function sendHomeGridOnceRead(s: Pick<AppServices, 'early' | 'shop' | 'shared'>): Promise<void> {
  await s.shared.session.restored;
  sendHomeGrid(s, s.shared.customerData);
}
