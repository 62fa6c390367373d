import type { ProductRecord } from '../../providers/shop-service/records.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { paramText } from '../../providers/shop-service/values.ts';
import { LeavingList, type Slide } from '../../platform/ui/leaving-list.ts';

export const RECENT_FADE_OUT_MS = 700;

/**
 * The recently viewed row that several screens put under their content: it follows the shared
 * recent list, keeping a removed card in place while it fades out. A screen holds one for its life.
 */
export class RecentRow {
  private readonly recent: LeavingList<ProductRecord>;

  constructor(private readonly s: ScreenServices) {
    this.recent = new LeavingList(s.timers, RECENT_FADE_OUT_MS, (product) => paramText(product.product_id));
  }

  /** What the row's product cards are made with. */
  get cardServices(): ScreenServices {
    return this.s;
  }

  /** Whether the row belongs on the screen: some product has been viewed. */
  get shown(): boolean {
    return this.s.shared.recentViewedProducts.length > 0;
  }

  /**
   * The cards, with those removed lately still fading out; empty once the row has gone.
   * Call once per render.
   */
  slides(): readonly Slide<ProductRecord>[] {
    return this.recent.follow(this.s.shared.recentViewedProducts);
  }
}
