import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { discountPercent } from '../../providers/shop-service/discount.ts';
import type {
  Decimal,
  OptionGroup,
  OptionValue,
  ProductRecord,
} from '../../providers/shop-service/records.ts';
import { isJsonObject, isOnSale, isOutOfStock, paramText } from '../../providers/shop-service/values.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { parseDateTime } from './date-added.ts';
import { PRODUCT_FIELD } from './product-detail.history.ts';

const DAY_MS = 86_400_000;

export type ProductDetailServices = Pick<
  ScreenServices,
  | 'config'
  | 'shared'
  | 'loading'
  | 'nav'
  | 'menu'
  | 'share'
  | 'toasts'
  | 'timers'
  | 'sanitizer'
  | 'translate'
  | 'curency'
>;

/** The navigation parameters: the record of the card that was tapped. */
export interface ProductDetailParams {
  readonly data: ProductRecord;
}

/** Text or a number as text; anything else is no value. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * One product in full. The screen works on the very record it was opened with, so the special
 * request typed here stays with the record in every list that holds it.
 */
export class ProductDetailPage {
  readonly product: Readonly<ProductRecord>;
  readonly header: HeaderActions;
  readonly product_price: Decimal | undefined;
  readonly discount_price: Decimal | undefined;
  /** For each option group, the index of its chosen value; the first at the start. */
  readonly selectedOptions: number[];
  /** The description cleaned for display; undefined until the cleaner has loaded. */
  descriptionHtml: string | undefined;
  /** Settles once `descriptionHtml` is set. */
  readonly descriptionReady: Promise<void>;

  constructor(
    private readonly s: ProductDetailServices,
    params: ProductDetailParams,
  ) {
    // A screen opened without a record shows an empty product rather than failing.
    this.header = new HeaderActions(s);
    this.product = isJsonObject(params.data) ? params.data : { product_id: '' };
    this.product_price = this.product.price;
    this.discount_price = this.product.discount_price;
    this.selectedOptions = this.optionGroups.map(() => 0);
    this.descriptionReady = this.cleanDescription();
  }

  /** The first picture, then one for each entry of `images`. */
  get slides(): string[] {
    const further = Array.isArray(this.product.images) ? this.product.images : [];
    return [
      this.product.image,
      ...further.map((entry: unknown) => (isJsonObject(entry) ? entry.image : undefined)),
    ].filter((image): image is string => typeof image === 'string' && image !== '');
  }

  get onSale(): boolean {
    return isOnSale(this.discount_price);
  }

  get pDiscount(): string {
    return discountPercent(this.product_price, this.discount_price);
  }

  /** The discount badge: the percentage directly followed by "OFF". */
  get discountBadge(): string {
    return `${this.pDiscount}OFF`;
  }

  /** What the product costs: the sale price when on sale, else the regular price. */
  get effectivePrice(): Decimal | undefined {
    return this.onSale ? this.discount_price : this.product_price;
  }

  get outOfStock(): boolean {
    return isOutOfStock(this.product);
  }

  get optionGroups(): OptionGroup[] {
    const groups: unknown = this.product.attributes;
    if (!Array.isArray(groups)) return [];
    return groups.filter(
      (group: unknown): group is OptionGroup =>
        isJsonObject(group) && isJsonObject(group.option) && Array.isArray(group.values),
    );
  }

  /** "value prefixprice currency", e.g. "Large +5 USD". */
  optionLabel(value: OptionValue): string {
    return this.optionLabelParts(value).join(' ');
  }

  /** The label's value and its price ("+5 USD"), for views that lay the two out on their own. */
  optionLabelParts(value: OptionValue): [string, string] {
    const currency = paramText(this.s.config.currency);
    return [paramText(value.value), `${paramText(value.price_prefix)}${paramText(value.price)} ${currency}`];
  }

  /** Choosing a value only marks it; neither the price nor the cart line takes options into account. */
  selectOption(group: number, value: number): void {
    if (group >= 0 && group < this.selectedOptions.length) this.selectedOptions[group] = value;
  }

  /** What the shopper types into the special-request box stays with the record, in every list holding it. */
  setSpecialRequest(text: string): void {
    this.s.shared.setSpecialRequest(this.product, text);
  }

  checkProductNew(): boolean {
    const added = parseDateTime(this.product.products_date_added);
    if (added === undefined) return false;
    const days = Number(this.s.config.newProductDuration);
    if (!Number.isFinite(days)) return false;
    return added + days * DAY_MS > this.s.timers.now();
  }

  addToCartProduct(): void {
    this.s.loading.autoHide(500);
    this.s.shared.addToCart(this.product);
    this.s.nav.pop();
  }

  /** The product's own address (`?product=ID` under the app's address), which opens this screen. */
  get productUrl(): string {
    const url = new URL(this.s.config.appUrl);
    url.search = new URLSearchParams({ [PRODUCT_FIELD]: paramText(this.product.product_id) }).toString();
    url.hash = '';
    return url.href;
  }

  /**
   * The share sheet with the product's name and price as the text and its own address as the link,
   * so that whoever gets it opens the product (not its picture).
   */
  async share(): Promise<void> {
    this.s.loading.autoHide(500);
    const price = this.effectivePrice;
    try {
      const outcome = await this.s.share.share({
        message: textOf(this.product.name),
        subject: textOf(this.product.category_name),
        file: textOf(price) === undefined ? undefined : this.s.curency.transform(price),
        url: this.productUrl,
      });
      if (outcome === 'copied') this.s.toasts.show(this.s.translate.instant('Link copied'));
    } catch {
      // A share sheet that fails has nothing to tell the shopper.
    }
  }

  private async cleanDescription(): Promise<void> {
    const description = textOf(this.product.description) ?? '';
    if (description.trim() === '') {
      this.descriptionHtml = '';
      return;
    }
    try {
      const sanitizer = await this.s.sanitizer();
      this.descriptionHtml = sanitizer.sanitize(description);
    } catch {
      // Without the cleaner nothing is shown: the raw markup never reaches the page.
      this.descriptionHtml = '';
    }
  }
}
