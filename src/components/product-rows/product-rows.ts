import { ROW_ORDERS, type RowOrder } from '../../../protocol/shop-protocol.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';

/** The values of layout 1's switch, one per row. */
export type ProductRowName = 'topSeller' | 'deals' | 'mostLiked';

export interface ProductRow {
  readonly name: ProductRowName;
  /** The row's heading as the shop ships it (untranslated on layout 1's switch, translated above a row). */
  readonly title: string;
  /** Its `orderBy`, also what its "View All" opens the product list with. */
  readonly order: RowOrder;
}

/** The three rows, in the order they show: top sellers (`tab1`), deals (`tab2`), most liked (`tab3`). */
export const PRODUCT_ROWS: readonly ProductRow[] = [
  { name: 'topSeller', title: 'Top Seller', order: ROW_ORDERS.topSeller },
  { name: 'deals', title: 'Deals', order: ROW_ORDERS.deals },
  { name: 'mostLiked', title: 'Most Liked', order: ROW_ORDERS.mostLiked },
];

/**
 * The product rows of a home layout: made with the screen, which asks the shared state for the rows
 * (once per run, see `ProductRowsStore`). Each row shows its products, then a "View All" card.
 */
export class ProductRowsComponent {
  constructor(private readonly s: ScreenServices) {
    void s.shared.loadProductRows();
  }

  /** What the rows' product cards are made with. */
  get cardServices(): ScreenServices {
    return this.s;
  }

  /** The row's products; empty until they have come (and when they could not be loaded). */
  products(row: ProductRow): readonly Readonly<ProductRecord>[] {
    const { shared } = this.s;
    const list = row.name === 'topSeller' ? shared.tab1 : row.name === 'deals' ? shared.tab2 : shared.tab3;
    return list ?? [];
  }

  /** "View All": the product list in the row's order. */
  viewAll(row: ProductRow): void {
    this.s.nav.push(Screens.products, { sortOrder: row.order });
  }
}
