/*
 * Tests the order list and the order detail page together with their views, for the logged-in
 * customer of the checkout fixture. Creating a page is enough to send its request, so each test
 * scripts the reply first, then builds the page, waits for the request and looks at the page's
 * state or its visible text.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, ok, queryValue, settle } from '../../platform/http/scripted-http-client.ts';
import { checkoutServices, whenSent } from '../../testing/checkout-fixture.ts';
import type { TestServices } from '../../testing/test-services.ts';
import { visibleText } from '../../testing/template-text.ts';
import { OrderDetailPage } from '../order-detail/order-detail.ts';
import { OrderDetailView } from '../order-detail/order-detail.view.ts';
import { MyOrdersPage } from './my-orders.ts';
import { MyOrdersView } from './my-orders.view.ts';

/**
 * Serves as a raw server row in the list tests and as the order handed to the page in the detail
 * tests. Its price is text.
 */
const ORDER = {
  orders_id: 9,
  order_date: '2026-12-24 10:00',
  tolal_price: '99.6',
  itemsnum: 2,
  order_mark: 0,
};

/**
 * Makes a new view on each call, so the text shows the page's state at that moment.
 */
const shownList = (s: TestServices, page: MyOrdersPage) =>
  visibleText(new MyOrdersView(page, s.helpers).render());

async function openList(answer: unknown) {
  const s = await checkoutServices();
  // Must come before the page is created, because the constructor sends the request straight away.
  s.http.on('ordersClient', ok(answer));
  const page = new MyOrdersPage(s.screens);
  await whenSent(s, 'ordersClient');
  // `shown` is a snapshot taken after the wait; later changes to the page do not reach it.
  return { s, page, shown: shownList(s, page) };
}

describe('order list', () => {
  it('asks for the customer’s orders; the empty text shows only after the answer', async () => {
    const s = await checkoutServices();
    s.http.on('ordersClient', ok([]));
    // Keeps the reply back so the page can be checked while its request is out.
    s.http.hold();
    const page = new MyOrdersPage(s.screens);
    await vi.waitFor(() => expect(s.http.pending).toHaveLength(1));
    expect(queryValue(s.http.sent('ordersClient')[0]!, 'user_id')).toBe('42');
    // `orders` is empty both before and after the answer; `httpRunning` alone separates "still
    // loading" from "no orders".
    expect([page.httpRunning, page.showsEmpty]).toEqual([true, false]);
    expect(shownList(s, page)).not.toContain('Your Order List is Empty');
    await s.http.releaseAll();
    expect([page.httpRunning, page.showsEmpty]).toEqual([false, true]);
    expect(shownList(s, page)).toContain('Your Order List is Empty');
  });

  it('a failed request leaves the screen blank, without the empty text', async () => {
    const s = await checkoutServices();
    s.http.on('ordersClient', failure('network'));
    const page = new MyOrdersPage(s.screens);
    await whenSent(s, 'ordersClient');
    // After a failure `httpRunning` stays true, so `showsEmpty` is false even though the list has
    // no entries.
    expect(page.showsEmpty).toBe(false);
    expect(shownList(s, page)).not.toContain('Your Order List is Empty');
  });

  it('five rows per order; 99.6 shown as 100 with the currency', async () => {
    const { shown } = await openList([ORDER]);
    expect(shown).toContain('Order ID #9');
    expect(shown).toContain('Date 2026-12-24 10:00');
    expect(shown).toContain('Price 100 IQD');
    expect(shown).toContain('Items number 2');
    expect(shown).toContain('Status Pending');
  });

  // 0 and 1 count both as numbers and as text, while 2 and null match neither state and leave the
  // status blank.
  it.each([
    [0, 'Pending'],
    ['0', 'Pending'],
    [1, 'Complete'],
    ['1', 'Complete'],
    [2, ''],
    [null, ''],
  ])('order_mark %j shows the status %j', async (mark, status) => {
    const { shown } = await openList([{ ...ORDER, order_mark: mark }]);
    // The status is the last text of the row, so `$` proves that nothing follows: for a mark of 2
    // the text must end with the bare label "Status".
    expect(shown).toMatch(new RegExp(status ? `Status ${status}$` : 'Status$'));
  });

  it('a tap on an order pushes its lines with the order record', async () => {
    const { s, page } = await openList([ORDER]);
    const push = vi.spyOn(s.screens.nav, 'push');
    page.showOrderDetail(page.orders[0]!);
    // The whole record is handed over, not just its id.
    expect(push).toHaveBeenCalledWith('order-detail', { order: page.orders[0] });
  });
});

describe('order detail', () => {
  it('asks for the lines of the order and shows name, quantity and price of each', async () => {
    const s = await checkoutServices();
    // The two rows mix types: quantity 2 and '1', price '5' and 2.5, so both forms have to be
    // accepted.
    s.http.on(
      'ordersClientdetails',
      ok([
        { product_name: 'Green tea', thumbnail: 't.png', quantity: 2, tolal_price: '5' },
        { product_name: 'Black tea', thumbnail: '', quantity: '1', tolal_price: 2.5 },
      ]),
    );
    const page = new OrderDetailPage(s.screens, { order: ORDER });
    await whenSent(s, 'ordersClientdetails');
    expect(queryValue(s.http.sent('ordersClientdetails')[0]!, 'orders_id')).toBe('9');
    const shown = visibleText(new OrderDetailView(page, s.helpers).render());
    // Compares the complete text, so nothing extra may appear. The price 2.5 is shown rounded as
    // 3, and the thumbnails add no text.
    expect(shown).toBe('Order Details Green tea Quantity 2 Price 5 IQD Black tea Quantity 1 Price 3 IQD');
  });

  it('a failed request leaves the card empty', async () => {
    const s = await checkoutServices();
    s.http.on('ordersClientdetails', failure('network'));
    const page = new OrderDetailPage(s.screens, { order: ORDER });
    await whenSent(s, 'ordersClientdetails');
    // A request that was sent may not have had its failure handled yet, so this lets the page
    // finish before the check.
    await settle();
    expect(page.products).toEqual([]);
  });
});
