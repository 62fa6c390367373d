import { Screens } from '../../providers/screen-keys.ts';
import type { CategoryRecord, ProductRecord } from '../../providers/shop-service/records.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import type { ScreenServices } from '../../providers/services.ts';

/** The search's own needs are the shop, shared state, the overlay and the stack; its result rows need the rest. */
export type SearchServices = ScreenServices;

/** Finds products by name; until something is found, offers the top categories as shortcuts. */
export class SearchPage {
  search = '';
  searchResult: ProductRecord[] = [];
  /** The last search that was answered found nothing: the shortcuts show under "No Products Found". */
  nothingFound = false;
  readonly header: HeaderActions;
  private latest = 0;

  constructor(private readonly s: SearchServices) {
    this.header = new HeaderActions(s);
  }

  /** What the result rows are made with. */
  get cardServices(): ScreenServices {
    return this.s;
  }

  /** The text in the search box, as typed. */
  setSearch(text: string): void {
    this.search = text;
  }

  get categories(): readonly CategoryRecord[] {
    return this.s.shared.categories;
  }

  get showCategories(): boolean {
    return this.searchResult.length === 0;
  }

  /** Sends the text as typed, empty included; each answer replaces the results of the search before. */
  async getSearchData(): Promise<void> {
    const mine = ++this.latest;
    this.s.loading.show();
    const result = await this.s.shop.searchProductList(this.search);
    // An answer to a search that a newer one has overtaken is dropped.
    if (mine !== this.latest) return;
    // A failed search leaves the screen as it was; its overlay closes by itself.
    if (!result.ok) return;
    this.s.loading.hide();
    this.searchResult = result.value;
    this.nothingFound = result.value.length === 0;
  }

  openCategory(category: CategoryRecord): void {
    const sub: unknown = category.subcategory_id;
    this.s.nav.push(Screens.products, {
      category_id: category.category_id,
      subcategory_id: typeof sub === 'string' || typeof sub === 'number' ? sub : undefined,
      hasSubCat: '1',
    });
  }
}
