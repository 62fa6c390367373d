import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { ScrollTopButton } from '../../components/scroll-top/scroll-top.ts';
import { PagedList, type ListPaging } from '../../providers/paging/paged-list.ts';
import type { Id, ProductRecord } from '../../providers/shop-service/records.ts';
import type { ScreenServices } from '../../providers/services.ts';

/** The list's own needs are the shop, the overlay and timers; its cards need the rest. */
export type ProductsServices = ScreenServices;

/** The navigation parameters: which products the list shows (all of them when none is given). */
export interface ProductsParams {
  readonly category_id?: Id;
  readonly subcategory_id?: Id;
  readonly hasSubCat?: string;
  /** The order of a home layout's product row whose "View All" opened the list (`ROW_ORDERS`). */
  readonly sortOrder?: string;
}

/** A navigation parameter that can select products: an id as text or number, else empty. */
function selectionParam(value: unknown): Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** The products of one category level, or of the whole shop, paged in as the shopper scrolls. */
export class ProductsPage {
  readonly categoryId: Id;
  readonly subCategoryId: Id;
  readonly hasSubCat: string;
  /** Sent as `orderBy`; without one the list comes in the server's own order. */
  readonly sortOrder: string | undefined;
  readonly pageSize = 10;
  /** The arrow-up button: `shown` from 1200 px down (the screen's `scrollTopButton`), gone once pressed. */
  readonly scrollTop: ScrollTopButton;
  readonly header: HeaderActions;
  /** What the product cards are made with. */
  readonly cardServices: ProductsServices;
  /** Settles when the first page's answer has been handled. */
  readonly ready: Promise<void>;
  private readonly list: PagedList<ProductRecord>;

  /** The list's paging, which the endless-scroll area follows. */
  readonly paging: ListPaging;

  constructor(s: ProductsServices, params: ProductsParams) {
    this.header = new HeaderActions(s);
    this.cardServices = s;
    this.categoryId = selectionParam(params.category_id);
    this.subCategoryId = selectionParam(params.subcategory_id);
    this.hasSubCat = String(selectionParam(params.hasSubCat));
    this.sortOrder =
      typeof params.sortOrder === 'string' && params.sortOrder !== '' ? params.sortOrder : undefined;
    this.scrollTop = new ScrollTopButton(s.timers);
    this.list = new PagedList({
      fetchPage: (pageNum) =>
        s.shop.getProductList({
          pageNum,
          category_id: this.categoryId,
          hasSubCat: this.hasSubCat,
          subcategory_id: this.subCategoryId,
          ...(this.sortOrder === undefined ? {} : { orderBy: this.sortOrder }),
        }),
      showOverlay: (ms) => s.loading.autoHide(ms),
      after: (ms, callback) => s.timers.after(ms, callback),
    });
    this.paging = this.list;
    this.ready = this.list.restart();
  }

  get products(): readonly ProductRecord[] {
    return this.list.items;
  }

  /** The first page could not be loaded (offline): the list says so, with a retry. */
  get failedToLoad(): boolean {
    return this.list.firstPageFailed;
  }

  /** "Try Again": the first page asked for again. */
  retry(): void {
    void this.list.restart();
  }

  /** The next page, asked for by the endless-scroll area. */
  getProducts(): Promise<void> {
    return this.list.loadMore();
  }
}
