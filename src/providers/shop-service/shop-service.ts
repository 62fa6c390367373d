import { SERVICE_SCRIPT } from '../../../protocol/shop-protocol.ts';
import type { HttpClient, HttpRequest, QueryParam } from '../../platform/http/http-client.ts';
import { decodeAccepted, decodeAnything, decodeList } from './decode-answers.ts';
import { decodeCategory, decodeChildCategory, decodeSubCategory } from './decode-catalogue.ts';
import { decodeProduct } from './decode-product.ts';
import { decodeBanner, decodeSiteSettings } from './decode-site.ts';
import type {
  BannerRecord,
  CategoryRecord,
  ChildCategoryRecord,
  DeviceRecord,
  Id,
  ProductRecord,
  SiteSettings,
  SubCategoryRecord,
} from './records.ts';
import { deviceBody, jsonBody } from './request-body.ts';
import type { ShopResult } from './shop-result.ts';
import { paramText, sameId } from './values.ts';

/** The settings of the shop server the client speaks to. */
export interface ShopServiceSettings {
  /** Base address, ending in "/". */
  readonly url: string;
  readonly clientID: string;
  readonly withPhone: string;
}

/** Parameters of the product list screen's `getProductList`. */
export interface ProductListQuery {
  readonly pageNum: number;
  readonly category_id?: Id;
  readonly hasSubCat?: string;
  readonly subcategory_id?: Id;
}

/** Parameters of the category tabs' `getProductList`. */
export interface TabProductQuery {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly category_id: Id;
  readonly subcategory_id: Id | '';
  readonly hasSubCat: string;
  readonly orderBy: string;
  readonly user_id: Id | null | undefined;
}

/** The category tree is read one first page of ten per level, never more. */
const FIRST_PAGE: readonly QueryParam[] = [
  ['pageNum', '0'],
  ['pageSize', '10'],
];

type Decoder<T> = (body: unknown) => ShopResult<T>;

const list =
  <T>(decodeItem: (value: unknown) => T | undefined): Decoder<T[]> =>
  (body) =>
    decodeList(body, decodeItem);

/**
 * The protocol client: one method per operation of the shop's service script. Query parameters go
 * in the order the protocol fixes, every value as text; no method ever rejects.
 */
export class ShopService {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: ShopServiceSettings,
  ) {}

  viewSettings(): Promise<ShopResult<SiteSettings>> {
    // The one operation that spells the client id `client_id`.
    return this.get(
      [
        ['client_id', this.settings.clientID],
        ['operation', 'viewSettings'],
      ],
      decodeSiteSettings,
    );
  }

  viewBannerClient(): Promise<ShopResult<BannerRecord[]>> {
    return this.get(this.operation('viewBannerClient'), list(decodeBanner));
  }

  addToken(device: DeviceRecord): Promise<ShopResult<unknown>> {
    const query: QueryParam[] = [
      ['operation', 'addToken'],
      ['clientId', this.settings.clientID],
    ];
    return this.post(query, deviceBody(device), decodeAnything);
  }

  getCatList(): Promise<ShopResult<CategoryRecord[]>> {
    return this.get([...this.operation('getCatList'), ...FIRST_PAGE], list(decodeCategory));
  }

  getsubCatList(categoryId: Id): Promise<ShopResult<SubCategoryRecord[]>> {
    const query: QueryParam[] = [
      ...this.operation('getsubCatList'),
      ...FIRST_PAGE,
      ['category_id', paramText(categoryId)],
    ];
    return this.get(query, list(decodeSubCategory));
  }

  getChildSubCatList(categoryId: Id, subcategoryId: Id): Promise<ShopResult<ChildCategoryRecord[]>> {
    const query: QueryParam[] = [
      ...this.operation('getChildSubCatList'),
      ...FIRST_PAGE,
      ['category_id', paramText(categoryId)],
      ['subcategory_id', paramText(subcategoryId)],
    ];
    return this.get(query, list(decodeChildCategory));
  }

  /** Records with a null `has_favorite` come back with "0". */
  getProductList(query: ProductListQuery): Promise<ShopResult<ProductRecord[]>> {
    return this.get(
      [
        ...this.operation('getProductList'),
        ['pageNum', paramText(query.pageNum)],
        ['pageSize', '10'],
        ['category_id', paramText(query.category_id)],
        ['hasSubCat', paramText(query.hasSubCat)],
        ['subcategory_id', paramText(query.subcategory_id)],
      ],
      list(decodeProduct),
    );
  }

  /**
   * One product, for an address opened cold: the first product page naming it with `products_id`. A
   * server that ignores the extra parameter answers a page without it, which gives undefined.
   */
  async getProductById(productId: Id): Promise<ShopResult<ProductRecord | undefined>> {
    const page = await this.get(
      [
        ...this.operation('getProductList'),
        ['pageNum', '0'],
        ['pageSize', '10'],
        ['category_id', ''],
        ['hasSubCat', ''],
        ['subcategory_id', ''],
        ['products_id', paramText(productId)],
      ],
      list(decodeProduct),
    );
    if (!page.ok) return page;
    return { ok: true, value: page.value.find((product) => sameId(product.product_id, productId)) };
  }

  /** The category tabs' `getProductList`: its own parameters, in its own order. */
  getTabProductList(query: TabProductQuery): Promise<ShopResult<ProductRecord[]>> {
    return this.get(
      [
        ...this.operation('getProductList'),
        ['pageNum', paramText(query.pageNum)],
        ['pageSize', paramText(query.pageSize)],
        ['category_id', paramText(query.category_id)],
        ['subcategory_id', paramText(query.subcategory_id)],
        ['hasSubCat', paramText(query.hasSubCat)],
        ['orderBy', paramText(query.orderBy)],
        // Sent empty while nobody is logged in.
        ['user_id', paramText(query.user_id)],
      ],
      list(decodeProduct),
    );
  }

  searchProductList(name: string): Promise<ShopResult<ProductRecord[]>> {
    return this.get([...this.operation('searchProductList'), ['name', name]], list(decodeProduct));
  }

  /** `ok` with true when the server accepted (answered anything but null). */
  addFavorite(customerId: Id, productId: Id): Promise<ShopResult<boolean>> {
    const body = jsonBody([
      ['user_id', customerId],
      ['products_id', productId],
      ['has_favorite', '1'],
    ]);
    return this.post(this.operation('addFavorite'), body, decodeAccepted);
  }

  removeFavorite(customerId: Id, productId: Id): Promise<ShopResult<boolean>> {
    const body = jsonBody([
      ['user_id', customerId],
      ['products_id', productId],
    ]);
    return this.post(this.operation('removeFavorite'), body, decodeAccepted);
  }

  /** `clientId` then `operation`, the opening of nearly every request. */
  private operation(name: string): QueryParam[] {
    return [
      ['clientId', this.settings.clientID],
      ['operation', name],
    ];
  }

  private get<T>(query: readonly QueryParam[], decode: Decoder<T>): Promise<ShopResult<T>> {
    return this.exchange({ method: 'GET', url: this.scriptUrl(), query }, decode);
  }

  private post<T>(query: readonly QueryParam[], body: object, decode: Decoder<T>): Promise<ShopResult<T>> {
    return this.exchange({ method: 'POST', url: this.scriptUrl(), query, body }, decode);
  }

  private scriptUrl(): string {
    return `${this.settings.url}${SERVICE_SCRIPT}`;
  }

  private async exchange<T>(request: HttpRequest, decode: Decoder<T>): Promise<ShopResult<T>> {
    try {
      const result = await this.http.send(request);
      return result.ok ? decode(result.body) : { ok: false, reason: result.reason };
    } catch {
      // HTTP clients answer failures as values; one that rejects anyway must not reach the callers.
      return { ok: false, reason: 'network' };
    }
  }
}
