/*
 * Assembles what home layout 3 shows from components that all work on one set of services. There
 * is no chosen row, grid or arrow-up button as on layout 1, so the page has no state of its own
 * that changes after construction.
 */
import { BannersComponent } from '../../components/banners/banners.ts';
import { FooterComponent } from '../../components/footer/footer.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { ProductRowsComponent } from '../../components/product-rows/product-rows.ts';
import { RecentRow } from '../../components/recent-row/recent-row.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { paramText } from '../../providers/shop-service/values.ts';

/** Home layout 3: banners, the three product rows one under the other, the recently viewed row. */
export class Home3Page {
  readonly header: HeaderActions;
  readonly banners: BannersComponent;
  readonly rows: ProductRowsComponent;
  readonly recent: RecentRow;
  readonly footer: FooterComponent;

  constructor(private readonly s: ScreenServices) {
    this.header = new HeaderActions(s);
    this.banners = new BannersComponent(s);
    // Making this component gets the three product rows requested; another page on the same
    // services doesn't request them again.
    this.rows = new ProductRowsComponent(s);
    this.recent = new RecentRow(s);
    this.footer = new FooterComponent(s);
  }

  get shopName(): string {
    return paramText(this.s.config.appName);
  }
}
