import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { LeavingList, type Slide } from '../../platform/ui/leaving-list.ts';
import { PagedList, type ListPaging } from '../../providers/paging/paged-list.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { paramText } from '../../providers/shop-service/values.ts';

/** A card that left the list stays this long, fading out. */
export const WISH_LIST_FADE_OUT_MS = 500;

/**
 * The logged-in shopper's wish list, a root screen opened from the side menu. It pages the list in
 * from the server as the shopper scrolls and keeps it in the shared wish list, which the first answer
 * replaces; a product leaves it (and its card fades) only once the server has taken it off.
 */
export class WishListPage {
  readonly header: HeaderActions;
  readonly pageSize = 10;
  /** What the product cards are made with. */
  readonly cardServices: ScreenServices;
  /** Settles when the first page's answer has been handled. */
  readonly ready: Promise<void>;
  private readonly list: PagedList<Readonly<ProductRecord>>;
  private readonly cards: LeavingList<Readonly<ProductRecord>>;

  /** The list's paging, which the endless-scroll area follows. */
  readonly paging: ListPaging;

  constructor(private readonly s: ScreenServices) {
    this.header = new HeaderActions(s);
    this.cardServices = s;
    this.cards = new LeavingList(s.timers, WISH_LIST_FADE_OUT_MS, (product) => paramText(product.product_id));
    this.list = new PagedList({
      fetchPage: (pageNum) => {
        const customerId = s.shared.customerData.customers_id;
        // Nobody logged in has no wish list to ask for.
        if (customerId === undefined || customerId === null) return Promise.resolve({ ok: true, value: [] });
        return s.shop.getFavoriteList(customerId, pageNum);
      },
      // This screen shows no loading overlay: the grid keeps what it showed until the answer.
      showOverlay: () => {},
      after: (ms, callback) => s.timers.after(ms, callback),
      into: {
        replace: (page) => s.shared.setWishList(page),
        append: (page) => s.shared.setWishList([...s.shared.wishList, ...page]),
      },
    });
    this.paging = this.list;
    this.ready = this.list.restart();
  }

  get wishList(): readonly Readonly<ProductRecord>[] {
    return this.s.shared.wishList;
  }

  get isEmpty(): boolean {
    return this.wishList.length === 0;
  }

  /** The cards, with those removed lately still fading out. Call once per render. */
  cardSlides(): readonly Slide<Readonly<ProductRecord>>[] {
    return this.cards.follow(this.wishList);
  }

  /** The next page, asked for by the endless-scroll area. */
  getProducts(): Promise<void> {
    return this.list.loadMore();
  }
}
