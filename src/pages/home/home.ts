import { BannersComponent } from '../../components/banners/banners.ts';
import { FooterComponent } from '../../components/footer/footer.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import {
  PRODUCT_ROWS,
  ProductRowsComponent,
  type ProductRow,
  type ProductRowName,
} from '../../components/product-rows/product-rows.ts';
import { RecentRow } from '../../components/recent-row/recent-row.ts';
import { ScrollTopButton } from '../../components/scroll-top/scroll-top.ts';
import { SlidingTabsComponent } from '../../components/sliding-tabs/sliding-tabs.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { paramText } from '../../providers/shop-service/values.ts';

/**
 * Home layout 1: banners, a switch between the three product rows, the recently viewed row, and the
 * grid of all products (the category tabs without their category strip), with the arrow-up button.
 */
export class HomePage {
  readonly header: HeaderActions;
  readonly banners: BannersComponent;
  readonly rows: ProductRowsComponent;
  readonly recent: RecentRow;
  /** Held for the screen's life, so screens pushed over it come back to the same grid. */
  readonly tabs: SlidingTabsComponent;
  /** The arrow-up button: `shown` from 1200 px down (the screen's `scrollTopButton`), gone once pressed. */
  readonly scrollTop: ScrollTopButton;
  readonly footer: FooterComponent;
  /** The row the switch shows. */
  segments: ProductRowName = 'topSeller';

  constructor(private readonly s: ScreenServices) {
    this.header = new HeaderActions(s);
    this.banners = new BannersComponent(s);
    this.rows = new ProductRowsComponent(s);
    this.recent = new RecentRow(s);
    this.tabs = new SlidingTabsComponent(s);
    this.scrollTop = new ScrollTopButton(s.timers);
    this.footer = new FooterComponent(s);
  }

  get shopName(): string {
    return paramText(this.s.config.appName);
  }

  get chosenRow(): ProductRow {
    return PRODUCT_ROWS.find((row) => row.name === this.segments) ?? PRODUCT_ROWS[0]!;
  }

  chooseRow(name: ProductRowName): void {
    this.segments = name;
  }
}
