import type { ActionSheetButton } from '../../platform/overlays/action-sheets.ts';
import { PagedList, type ListPaging } from '../../providers/paging/paged-list.ts';
import { hasChildCategories } from '../../providers/shared-data/category-tree.ts';
import { hasCustomerId } from '../../providers/shared-data/customer-record.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { TabProductQuery } from '../../providers/shop-service/catalogue/catalogue-operations.ts';
import type {
  CategoryRecord,
  ChildCategoryRecord,
  CustomerRecord,
  Id,
  ProductRecord,
  SubCategoryRecord,
} from '../../providers/shop-service/records.ts';
import { sameId } from '../../providers/shop-service/values.ts';
import { SORT_KEYS } from '../../../protocol/shop-protocol.ts';

/** Labels of the sort sheet (translation keys) and the `orderBy` key of each, by position. */
export const SORT_LABELS = ['Newest', 'A - Z', 'Z - A', 'Price : high - low', 'Price : low - high'] as const;
export { SORT_KEYS };

export const FIRST_PAGE_SIZE = 10;
export const CATEGORY_PAGE_SIZE = 15;
export const PAGE_SIZE_STEP = 5;

/** The customer the product pages are asked for: the logged-in one's id, empty while nobody is logged in. */
export function gridUserId(customer: Readonly<CustomerRecord>): Id {
  return hasCustomerId(customer) ? (customer.customers_id ?? '') : '';
}

/** What the tabs ask for first, as they are created: page 0 of all products, unsorted, for `userId`. */
export function firstTabQuery(userId: Id): TabProductQuery {
  return {
    pageNum: 0,
    pageSize: FIRST_PAGE_SIZE,
    category_id: '0',
    subcategory_id: '',
    hasSubCat: '',
    orderBy: '',
    user_id: userId,
  };
}

/**
 * Category, sub-category and child category strips over a paged grid of products, and the sort
 * sheet. Each tab or sort choice starts the list again from page 0.
 */
export class SlidingTabsComponent {
  /** "image" shows the category strip. */
  type: string | undefined;
  selected: Id = '0';
  subselected: Id = '';
  childsubselected: Id = '';
  hasSubCat = '';
  hasChildSubCat = '';
  pageSize = FIRST_PAGE_SIZE;
  sortOrder = '';
  applyFilter = false;
  sortArray: string[] = [];
  cancel = '';
  /** The sort sheet's spoken name. */
  sortLabel = '';
  /** The sub-category tab chosen last, undefined for its "All" and after a category tab. */
  private subCategory: SubCategoryRecord | undefined;
  /** Whose tabs the strips show: the category chosen last and the sub-category chosen last. */
  private readonly subStrip = new TreePick<SubCategoryRecord>();
  private readonly childStrip = new TreePick<ChildCategoryRecord>();
  /** True once a request has failed before any answer of the list arrived. */
  private failedBeforeAnswer = false;
  /** The grid's paging, which the endless-scroll area follows. */
  readonly paging: ListPaging;
  private readonly list: PagedList<ProductRecord>;

  constructor(
    private readonly s: ScreenServices,
    type?: string,
  ) {
    this.type = type;
    this.translateLabels();
    // The language file may still be on its way; the run's language is fixed, so this only fills it in.
    void s.translate.whenLoaded().then(() => this.translateLabels());
    this.list = new PagedList<ProductRecord>({
      fetchPage: (pageNum) =>
        s.shop.getTabProductList({
          pageNum,
          pageSize: this.pageSize,
          category_id: this.selected,
          subcategory_id: this.subselected,
          hasSubCat: this.hasSubCat,
          orderBy: this.sortOrder,
          user_id: gridUserId(s.shared.customerData),
        }),
      showOverlay: (ms) => s.loading.autoHide(ms),
      after: (ms, callback) => s.timers.after(ms, callback),
      onFailure: (reason) => {
        if (!this.list.loaded) this.failedBeforeAnswer = true;
        console.warn(`product page not loaded: ${reason}`);
      },
    });
    this.paging = this.list;
    this.restart();
  }

  /** The category strip's tabs after "All". */
  get categories(): readonly CategoryRecord[] {
    return this.s.shared.categories;
  }

  /** What the product cards of the grid are made with. */
  get cardServices(): ScreenServices {
    return this.s;
  }

  get products(): ProductRecord[] {
    return this.list.items;
  }

  get showCategoryStrip(): boolean {
    return this.type === 'image';
  }

  /**
   * The sub-category strip's tabs: those of the category tab chosen last. The tree's lower levels come
   * after the first screen, so records that arrive after the tap join the strip.
   */
  get subCategories(): readonly SubCategoryRecord[] {
    return this.subStrip.of(this.s.shared.subCategories, (entry, id) => sameId(entry.category_id, id));
  }

  /** The child strip's tabs: those of the sub-category tab chosen last, joined by later arrivals too. */
  get childSubCategories(): readonly ChildCategoryRecord[] {
    return this.childStrip.of(this.s.shared.childSubCategories, (entry, id) => sameId(entry.parent_id, id));
  }

  get showSubStrip(): boolean {
    return !sameId(this.selected, '0');
  }

  get showChildStrip(): boolean {
    return this.hasChildSubCat !== '';
  }

  /**
   * The child strip is drawn when it has tabs, and also empty when the chosen sub-category says it
   * has children that did not arrive, so that the strip does not come and go with the tree's answers.
   */
  get childStripShown(): boolean {
    if (!this.showChildStrip) return false;
    if (this.childSubCategories.length > 0) return true;
    return this.subCategory !== undefined && hasChildCategories(this.subCategory);
  }

  /** Nothing to show yet: the first answer has not come. Its place is held so the page does not jump. */
  get waitingForFirstPage(): boolean {
    return this.products.length === 0 && !this.list.loaded && !this.failedBeforeAnswer;
  }

  /** The chosen tab's first page could not be loaded (offline): the grid says so, with a retry. */
  get failedToLoad(): boolean {
    return this.list.firstPageFailed;
  }

  get showNoProducts(): boolean {
    return this.products.length === 0 && !this.waitingForFirstPage && !this.failedToLoad;
  }

  /** Whether the category tab (or "All" for none) is the marked one. */
  isSelectedCategory(category?: CategoryRecord): boolean {
    return category ? sameId(this.selected, category.category_id) : sameId(this.selected, '0');
  }

  isSelectedSubCategory(subCategory?: SubCategoryRecord): boolean {
    return subCategory ? sameId(this.subselected, subCategory.subcategory_id) : this.subselected === '';
  }

  isSelectedChild(child: ChildCategoryRecord): boolean {
    return sameId(this.childsubselected, child.subcategory_id);
  }

  /**
   * The endless-scroll element reached the end of the grid: the next page. Nothing while the first
   * page is still coming, which would otherwise be asked for twice and shown twice.
   */
  getProducts(): Promise<void> {
    return this.list.loadMore();
  }

  changeTab(category?: CategoryRecord): void {
    this.pageSize = CATEGORY_PAGE_SIZE;
    this.subCategory = undefined;
    this.hasChildSubCat = '';
    this.subselected = '';
    this.hasSubCat = '';
    this.selected = category ? category.category_id : '0';
    this.restart();
    this.subStrip.choose(this.selected);
  }

  changeSubTab(subCategory?: SubCategoryRecord): void {
    this.pageSize += PAGE_SIZE_STEP;
    this.subCategory = subCategory;
    if (subCategory) {
      this.selected = subCategory.category_id;
      this.subselected = subCategory.subcategory_id;
      this.hasSubCat = '1';
    } else {
      this.subselected = '';
      this.hasSubCat = '0';
    }
    this.hasChildSubCat = '0';
    this.restart();
    this.childStrip.choose(this.subselected);
  }

  childchangeSubTab(child: ChildCategoryRecord): void {
    this.pageSize += PAGE_SIZE_STEP;
    this.hasSubCat = '0';
    this.hasChildSubCat = '0';
    this.selected = child.category_id;
    this.subselected = child.subcategory_id;
    this.childsubselected = child.subcategory_id;
    this.restart();
  }

  openSortBy(): void {
    const buttons: ActionSheetButton[] = this.sortArray.map((text, position) => ({
      text,
      handler: () => this.getSortProducts(position),
    }));
    buttons.push({ text: this.cancel, role: 'cancel' });
    // The sheet shows no title; it is named for screen readers.
    this.s.actionSheets.present(buttons, undefined, this.sortLabel);
  }

  getSortProducts(position: number): void {
    this.applyFilter = true;
    const key = SORT_KEYS[position] ?? '';
    if (key === this.sortOrder) return;
    this.sortOrder = key;
    this.restart();
  }

  removeFilters(): void {
    this.sortOrder = '';
    this.applyFilter = false;
    this.restart();
  }

  /** "Try Again" after a failed first page: the same tab and sort, asked for again. */
  retry(): void {
    this.restart();
  }

  private restart(): void {
    void this.list.restart();
  }

  private translateLabels(): void {
    this.sortArray = SORT_LABELS.map((label) => this.s.translate.instant(label));
    this.cancel = this.s.translate.instant('Cancel');
    this.sortLabel = this.s.translate.instant('Sort Products');
  }
}

/**
 * The records of one level of the category tree that belong to the id chosen last, picked again only
 * when the level has grown (its lists only ever grow) or another id is chosen.
 */
class TreePick<T> {
  private chosen: Id | undefined;
  private picked: readonly T[] = [];
  private from: readonly T[] | undefined;
  private fromLength = 0;

  choose(id: Id): void {
    this.chosen = id;
    this.from = undefined;
  }

  of(level: readonly T[], belongs: (record: T, id: Id) => boolean): readonly T[] {
    const chosen = this.chosen;
    if (chosen === undefined) return this.picked;
    if (this.from !== level || this.fromLength !== level.length) {
      this.from = level;
      this.fromLength = level.length;
      this.picked = level.filter((record) => belongs(record, chosen));
    }
    return this.picked;
  }
}
