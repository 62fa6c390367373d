import { ROW_ORDERS, type RowOrder } from '../../../protocol/shop-protocol.ts';
import type { ProductRecord } from '../shop-service/records.ts';
import type { ShopService } from '../shop-service/shop-service.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';

export type ProductRowsShop = Pick<ShopService, 'getProductList'>;

/** The three rows in the order of `tab1`, `tab2`, `tab3`. */
const ROWS = [ROW_ORDERS.topSeller, ROW_ORDERS.deals, ROW_ORDERS.mostLiked] as const;

/**
 * The product rows of the home layouts that show them: top sellers (`tab1`), deals (`tab2`) and most
 * liked (`tab3`), each the first page of all products (10) in that order. Nothing is asked until such a
 * layout is first made (`load`), so a shop on another layout sends nothing for them; each row is then
 * fetched once per run, and a row whose request failed is asked again by the next layout made.
 */
export class ProductRowsStore extends Store {
  private readonly rows = new Map<RowOrder, readonly ProductRecord[]>();
  private readonly asking = new Set<RowOrder>();

  constructor(
    private readonly shop: ProductRowsShop,
    records: RecordRevisions,
  ) {
    super(records);
  }

  /** No value until its answer has arrived. */
  row(order: RowOrder): readonly ProductRecord[] | undefined {
    return this.rows.get(order);
  }

  /** Asks for every row not yet here nor on its way; settles when those answers have been handled. */
  async load(): Promise<void> {
    await Promise.all(
      ROWS.filter((order) => !this.rows.has(order) && !this.asking.has(order)).map((order) =>
        this.fetch(order),
      ),
    );
  }

  private async fetch(order: RowOrder): Promise<void> {
    this.asking.add(order);
    try {
      const answer = await this.shop.getProductList({ pageNum: 0, orderBy: order });
      if (!answer.ok) return;
      this.rows.set(order, answer.value);
      this.changed();
    } finally {
      this.asking.delete(order);
    }
  }
}
