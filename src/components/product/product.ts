import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { WISH_LIST_UPDATE } from '../../providers/shared-data/shared-data.ts';
import type { FavoriteFlag, ProductRecord } from '../../providers/shop-service/records.ts';
import { discountPercent } from '../../providers/shop-service/discount.ts';
import { countOf, isLiked, isOnSale, isOutOfStock, sameId } from '../../providers/shop-service/values.ts';

/**
 * Where a card stands: "normal" (grids), "recent" (recently viewed rows), "wishList", "list" (search
 * results); any other text shows nothing.
 */
export type ProductCardType = string;

/** Which markup a card of a type gets; an unknown type shows nothing at all. */
export type ProductLayout = 'card' | 'row' | 'none';

/** One product record as a card: the picture, name, prices, heart and the buttons of its type. */
export class ProductComponent {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly s: ScreenServices,
    public data: Readonly<ProductRecord>,
    public type: ProductCardType = 'normal',
  ) {
    this.stopListening = s.bus.subscribe(WISH_LIST_UPDATE, (productId, flag) => {
      if (sameId(productId, this.data.product_id)) s.shared.setFavorite(this.data, flag as FavoriteFlag);
    });
  }

  get layout(): ProductLayout {
    if (this.type === 'normal' || this.type === 'recent' || this.type === 'wishList') return 'card';
    return this.type === 'list' ? 'row' : 'none';
  }

  get onSale(): boolean {
    return isOnSale(this.data.discount_price);
  }

  get liked(): boolean {
    return isLiked(this.data.has_favorite);
  }

  get name(): string {
    return typeof this.data.name === 'string' ? this.data.name : '';
  }

  get thumbnail(): string {
    return typeof this.data.thumbnail === 'string' ? this.data.thumbnail.trim() : '';
  }

  /** The regular price, formatted; struck through while on sale. */
  get priceText(): string {
    return this.s.curency.transform(this.data.price);
  }

  get salePriceText(): string {
    return this.onSale ? this.s.curency.transform(this.data.discount_price) : '';
  }

  /** The badge over the picture while on sale (the word is not translated). */
  get discountBadge(): string {
    return this.onSale ? `${this.pDiscount()} OFF` : '';
  }

  get showAddToCart(): boolean {
    return this.cartButtonsShown && !isOutOfStock(this.data);
  }

  get showOutOfStock(): boolean {
    return this.cartButtonsShown && isOutOfStock(this.data);
  }

  get showRemove(): boolean {
    return this.type === 'recent' || this.type === 'wishList';
  }

  isInCart(): boolean {
    const id = this.data.product_id;
    return this.s.shared.cartProducts.some((item) => sameId(item.products_id, id));
  }

  pDiscount(): string {
    return discountPercent(this.data.price, this.data.discount_price);
  }

  showProductDetail(): void {
    this.s.nav.push(Screens.productDetail, { data: this.data });
    if (this.type !== 'recent') this.s.shared.addToRecent(this.data);
  }

  clickWishList(): void {
    if (!this.s.shared.isLoggedIn) {
      // The like the shopper asked for is made once the login succeeds.
      if (!this.liked) this.s.shared.likeAfterLogin(this.data);
      this.s.modals.present(Screens.login);
      return;
    }
    if (this.liked) void this.s.shared.removeWishList(this.data);
    else void this.s.shared.addWishList(this.data);
  }

  addToCart(): void {
    this.s.shared.addToCart(this.data);
  }

  /** "REMOVE": out of the recent list, or out of the wish list. */
  remove(): void {
    if (this.type === 'recent') this.s.shared.removeRecent(this.data);
    else if (this.type === 'wishList') void this.s.shared.removeWishList(this.data);
  }

  /** Ends the `wishListUpdate` subscription; the card has left the screen. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private get cartButtonsShown(): boolean {
    return this.type === 'normal' && countOf(this.s.config.cartButton) === 1;
  }
}
