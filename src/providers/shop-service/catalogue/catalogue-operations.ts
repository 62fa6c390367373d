import { DEFAULT_PAGE_SIZE, PRODUCT_ID_PARAM } from '../../../../protocol/shop-protocol.ts';
import { listOf } from '../decode-answers.ts';
import type { QueryField, ShopRequests } from '../shop-requests.ts';
import type { ShopResult } from '../shop-result.ts';
import { sameId } from '../values.ts';
import type { Id } from '../../../../protocol/wire-forms.ts';
import { decodeCategory, decodeChildCategory, decodeSubCategory } from './catalogue-decoders.ts';
import type {
  CategoryRecord,
  ChildCategoryRecord,
  ProductRecord,
  SubCategoryRecord,
} from './catalogue-records.ts';
import { decodeProduct } from './product-decoders.ts';

/** Parameters of the product list screen's `getProductList`. */
export interface ProductListQuery {
  readonly pageNum: number;
  readonly category_id?: Id;
  readonly hasSubCat?: string;
  readonly subcategory_id?: Id;
  /** A sort order (`ROW_ORDERS`); sent after the selection, and only when given. */
  readonly orderBy?: string;
  /** Names one product (`PRODUCT_ID_PARAM`); sent after the usual parameters, and only when given. */
  readonly products_id?: Id;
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
const FIRST_PAGE: readonly QueryField[] = [
  ['pageNum', '0'],
  ['pageSize', DEFAULT_PAGE_SIZE],
];

const products = listOf(decodeProduct);

/** `clientId` then `operation`: every catalogue read opens so. */
function opening(requests: ShopRequests, operation: string): QueryField[] {
  return [requests.clientId, ['operation', operation]];
}

/** The category tree, the product pages and the search. */
export class CatalogueOperations {
  constructor(private readonly requests: ShopRequests) {}

  getCatList(): Promise<ShopResult<CategoryRecord[]>> {
    return this.requests.read(
      [...opening(this.requests, 'getCatList'), ...FIRST_PAGE],
      listOf(decodeCategory),
    );
  }

  getsubCatList(categoryId: Id): Promise<ShopResult<SubCategoryRecord[]>> {
    return this.requests.read(
      [...opening(this.requests, 'getsubCatList'), ...FIRST_PAGE, ['category_id', categoryId]],
      listOf(decodeSubCategory),
    );
  }

  getChildSubCatList(categoryId: Id, subcategoryId: Id): Promise<ShopResult<ChildCategoryRecord[]>> {
    return this.requests.read(
      [
        ...opening(this.requests, 'getChildSubCatList'),
        ...FIRST_PAGE,
        ['category_id', categoryId],
        ['subcategory_id', subcategoryId],
      ],
      listOf(decodeChildCategory),
    );
  }

  /** Records with a null `has_favorite` come back with "0". */
  getProductList(query: ProductListQuery): Promise<ShopResult<ProductRecord[]>> {
    const ordered: QueryField[] = query.orderBy === undefined ? [] : [['orderBy', query.orderBy]];
    const named: QueryField[] =
      query.products_id === undefined ? [] : [[PRODUCT_ID_PARAM, query.products_id]];
    return this.requests.read(
      [
        ...opening(this.requests, 'getProductList'),
        ['pageNum', query.pageNum],
        ['pageSize', DEFAULT_PAGE_SIZE],
        ['category_id', query.category_id],
        ['hasSubCat', query.hasSubCat],
        ['subcategory_id', query.subcategory_id],
        ...ordered,
        ...named,
      ],
      products,
    );
  }

  /**
   * One product, for an address opened cold: the first page of the product list naming it. A server that
   * does not honour the extra parameter answers a page without it, which gives undefined (not found).
   */
  async getProductById(productId: Id): Promise<ShopResult<ProductRecord | undefined>> {
    const page = await this.getProductList({ pageNum: 0, products_id: productId });
    if (!page.ok) return page;
    return { ok: true, value: page.value.find((product) => sameId(product.product_id, productId)) };
  }

  /** The category tabs' `getProductList`: its own parameters, in its own order. */
  getTabProductList(query: TabProductQuery): Promise<ShopResult<ProductRecord[]>> {
    return this.requests.read(
      [
        ...opening(this.requests, 'getProductList'),
        ['pageNum', query.pageNum],
        ['pageSize', query.pageSize],
        ['category_id', query.category_id],
        ['subcategory_id', query.subcategory_id],
        ['hasSubCat', query.hasSubCat],
        ['orderBy', query.orderBy],
        // Sent empty while nobody is logged in.
        ['user_id', query.user_id],
      ],
      products,
    );
  }

  searchProductList(name: string): Promise<ShopResult<ProductRecord[]>> {
    return this.requests.read([...opening(this.requests, 'searchProductList'), ['name', name]], products);
  }
}
