import { BannersComponent } from '../../components/banners/banners.ts';
import { ScrollTopButton } from '../../components/scroll-top/scroll-top.ts';
import { SlidingTabsComponent } from '../../components/sliding-tabs/sliding-tabs.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { RecentRow } from '../../components/recent-row/recent-row.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { paramText } from '../../providers/shop-service/values.ts';
import type { Slide } from '../../platform/ui/leaving-list.ts';

export const DEFAULT_CHAT_URL = 'https://wa.me/';

/** The home screen: banners, category tabs over a product grid, recently viewed products. */
export class Home2Page {
  /** The arrow-up button: `shown` from 1200 px down (the screen's `scrollTopButton`), gone once pressed. */
  readonly scrollTop: ScrollTopButton;
  /** Held for the screen's life, so screens pushed over it come back to the same tabs and grid. */
  readonly tabs: SlidingTabsComponent;
  readonly banners: BannersComponent;
  readonly header: HeaderActions;
  readonly recent: RecentRow;

  constructor(private readonly s: ScreenServices) {
    this.header = new HeaderActions(s);
    this.tabs = new SlidingTabsComponent(s, 'image');
    this.banners = new BannersComponent(s);
    this.scrollTop = new ScrollTopButton(s.timers);
    this.recent = new RecentRow(s);
  }

  /** The grid's first page has not come yet: the shell keeps the first run's splash until it has. */
  get waitingForContent(): boolean {
    return this.tabs.waitingForFirstPage;
  }

  /** Whether the recently viewed row belongs on the screen. */
  get showRecent(): boolean {
    return this.recent.shown;
  }

  /**
   * The recently viewed cards, with those removed lately still fading out; empty once the row has gone.
   * Call once per render.
   */
  recentSlides(): readonly Slide<ProductRecord>[] {
    return this.recent.slides();
  }

  /** The chat address: the click-to-chat service followed by the shop's number, digits only. */
  get chatAddress(): string {
    const base = this.s.config.chatUrl || DEFAULT_CHAT_URL;
    return `${base}${paramText(this.s.config.phoneNo).replace(/\D/g, '')}`;
  }

  openWhatsApp(): void {
    this.s.browser.openExternal(this.chatAddress);
  }

  openSortBy(): void {
    this.tabs.openSortBy();
  }

  removeFilters(): void {
    this.tabs.removeFilters();
  }
}
