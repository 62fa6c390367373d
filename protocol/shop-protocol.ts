/**
 * The few facts of the shop protocol that the app and the reference server must agree on. This is the
 * only code the two programs share; everything else about the wire lives on each side.
 */

/** The service script under the server's base address; every operation is asked of it. */
export const SERVICE_SCRIPT = 'cat-subcat-product-clients-ionic3.php';

/** Beside the service script: `{ "publicKey": "…" }`, the shop's public push key (VAPID, base64url). */
export const PUSH_KEY_FILE = 'push-key.json';

/** The news addresses, each under the server's base address. */
export const NEWS_PATHS = { news: 'getAllNews', newsCategories: 'allNewsCategories' } as const;

/** A page of news posts or news categories holds this many; a shorter page is the last. */
export const NEWS_PAGE_SIZE = 9;

/** The `orderBy` values of the sort sheet, in the order the sheet lists them. */
export const SORT_KEYS = [
  'p.timestamp desc',
  'p.name asc',
  'p.name desc',
  'p.price desc',
  'p.price asc',
] as const;

export type SortKeyText = (typeof SORT_KEYS)[number];

/** A paged list's `pageNum` moves by this after every non-empty page, whatever `pageSize` was sent. */
export const PAGE_NUM_STEP = 10;

/** `pageSize` when none is sent, and the most one page may hold. */
export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

/**
 * Extra `getProductList` parameter naming one product: a server that honours it answers a page holding
 * that product (used to open a shared product address cold).
 */
export const PRODUCT_ID_PARAM = 'products_id';

/**
 * `orderBy` of the home layouts' three product rows (top sellers, products on sale, most liked), sent with
 * `getProductList` for the rows and by the product list their "View All" opens. A server that does not
 * know an order answers in its default order.
 */
export const ROW_ORDERS = { topSeller: 'top seller', deals: 'special', mostLiked: 'most liked' } as const;

export type RowOrder = (typeof ROW_ORDERS)[keyof typeof ROW_ORDERS];
