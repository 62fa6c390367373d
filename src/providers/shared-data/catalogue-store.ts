import type {
  BannerRecord,
  CategoryRecord,
  ChildCategoryRecord,
  SubCategoryRecord,
} from '../shop-service/records.ts';
import type { ShopService } from '../shop-service/shop-service.ts';
import { type CategoryShop, type CategoryTreeSink, loadCategoryTree } from './category-tree.ts';
import { type RecordRevisions, Store } from './record-revisions.ts';

export type CatalogueShop = CategoryShop & Pick<ShopService, 'viewBannerClient'>;

/**
 * The shop's category tree (three flat lists) and its banners, fetched once per run and not stored.
 * The lists keep their identity for the run; records are appended as their answers arrive.
 */
export class CatalogueStore extends Store implements CategoryTreeSink {
  private readonly categoryList: CategoryRecord[] = [];
  private readonly subCategoryList: SubCategoryRecord[] = [];
  private readonly childList: ChildCategoryRecord[] = [];
  private bannerList: readonly BannerRecord[] | undefined = undefined;

  constructor(
    private readonly shop: CatalogueShop,
    records: RecordRevisions,
  ) {
    super(records);
  }

  get categories(): readonly Readonly<CategoryRecord>[] {
    return this.categoryList;
  }

  get subCategories(): readonly Readonly<SubCategoryRecord>[] {
    return this.subCategoryList;
  }

  get childSubCategories(): readonly Readonly<ChildCategoryRecord>[] {
    return this.childList;
  }

  /** No value until the banner answer has arrived. */
  get banners(): readonly Readonly<BannerRecord>[] | undefined {
    return this.bannerList;
  }

  /** Sends the banner request; a failed one leaves the banners without a value, silently. */
  async loadBanners(): Promise<void> {
    const answer = await this.shop.viewBannerClient();
    if (answer.ok) this.setBanners(answer.value);
  }

  /**
   * Loads the tree's first pages, the levels below the categories once `deeper` has completed; a failed
   * request leaves its part of the tree out, silently.
   */
  async loadTree(deeper?: Promise<void>): Promise<void> {
    try {
      await loadCategoryTree(this.shop, this, deeper);
    } catch {
      // A shop service that throws leaves the tree as far as it came.
    }
  }

  setBanners(banners: readonly BannerRecord[]): void {
    this.bannerList = banners;
    this.changed();
  }

  addCategories(records: readonly CategoryRecord[]): void {
    this.append(this.categoryList, records);
  }

  addSubCategories(records: readonly SubCategoryRecord[]): void {
    this.append(this.subCategoryList, records);
  }

  addChildCategories(records: readonly ChildCategoryRecord[]): void {
    this.append(this.childList, records);
  }

  private append<T>(list: T[], records: readonly T[]): void {
    list.push(...records);
    this.changed();
  }
}
