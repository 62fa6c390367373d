import type { Page } from '@playwright/test';
import { NEWS_PATHS } from '../../protocol/shop-protocol.ts';
import { answerForShopper, operationOf, SHOPPER_OPERATIONS } from './shopper.ts';

/** Where the shop sends text: `*` steps into every element of a list. */
type FieldPath = string;

/**
 * The fields of each answer that the app shows, as text or (`html`) as markup. The ids, prices,
 * counts and picture addresses stay as the server sent them, so the app works as usual around them.
 */
export const SHOWN_FIELDS: Record<
  string,
  { readonly text: readonly FieldPath[]; readonly html?: readonly FieldPath[] }
> = {
  getProductList: { text: PRODUCT_TEXT(), html: ['*.description'] },
  searchProductList: { text: PRODUCT_TEXT(), html: ['*.description'] },
  getFavoriteList: { text: PRODUCT_TEXT(), html: ['*.description'] },
  getCatList: { text: ['*.name'] },
  getsubCatList: { text: ['*.name'] },
  getChildSubCatList: { text: ['*.name'] },
  viewSettings: { text: ['name', 'email', 'phone', 'phone2', 'app_name', 'fb_page_id', 'website'] },
  viewBannerClient: { text: ['*.hyperlink'] },
  cities: { text: ['*.name', '*.name_ar'] },
  address: {
    text: [
      'first_name',
      'last_name',
      'cityname',
      'cityname_ar',
      'floor',
      'phone',
      'countryname',
      'street',
      'building',
      'special_directions',
    ],
  },
  ordersClient: { text: ['*.order_date'] },
  ordersClientdetails: { text: ['*.product_name'] },
  getAllNews: {
    text: ['news_data.*.news_name', 'news_data.*.news_date_added'],
    html: ['news_data.*.news_description'],
  },
  allNewsCategories: { text: ['data.*.name'] },
};

/** The operation of a request to the shop: the service script's `operation`, or a news address. */
function shopOperation(url: string): string | undefined {
  return (
    operationOf(url) ?? Object.values(NEWS_PATHS).find((path) => new URL(url).pathname.endsWith(`/${path}`))
  );
}

function PRODUCT_TEXT(): FieldPath[] {
  return [
    '*.name',
    '*.category_name',
    '*.attributes.*.option.name',
    '*.attributes.*.values.*.value',
    '*.products_date_added',
  ];
}

/** Puts `value(path)` into every field the path names that the answer has. */
export function plant(
  answer: unknown,
  paths: readonly FieldPath[],
  value: (path: FieldPath) => string,
): unknown {
  for (const path of paths) put(answer, path.split('.'), () => value(path));
  return answer;
}

function put(at: unknown, steps: readonly string[], value: () => string): void {
  if (at === null || typeof at !== 'object') return;
  const [step, ...rest] = steps;
  const record = at as Record<string, unknown>;
  if (step === '*') {
    if (Array.isArray(at)) for (const item of at) put(item, rest, value);
    return;
  }
  if (step === undefined || !(step in record)) return;
  if (rest.length === 0) record[step] = value();
  else put(record[step], rest, value);
}

export interface HostileContent {
  /** The text put into a shown text field. */
  readonly text: (operation: string, path: FieldPath) => string;
  /** The markup put into a field shown as HTML. */
  readonly html: (operation: string, path: FieldPath) => string;
}

/** Every answer of the shop (the real server's, or the shopper's own) comes with hostile content. */
export async function answerWithHostileContent(page: Page, content: HostileContent): Promise<void> {
  const edit = (operation: string, body: unknown) => {
    const fields = SHOWN_FIELDS[operation];
    if (!fields) return body;
    plant(body, fields.text, (path) => content.text(operation, path));
    plant(body, fields.html ?? [], (path) => content.html(operation, path));
    return body;
  };
  await page.route(
    (url) => shopOperation(url.href) !== undefined,
    async (route) => {
      const operation = shopOperation(route.request().url()) ?? '';
      if (SHOPPER_OPERATIONS.test(route.request().url()) || !SHOWN_FIELDS[operation]) return route.fallback();
      const response = await route.fetch();
      const body: unknown = await response.json().catch(() => null);
      await route.fulfill({ response, json: edit(operation, body) });
    },
  );
  await answerForShopper(page, edit);
}
