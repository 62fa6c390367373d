import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { LeavingList, type Slide } from '../../platform/ui/leaving-list.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { CartItem, Id } from '../../providers/shop-service/records.ts';
import { countOf, leadingDecimal, paramText } from '../../providers/shop-service/values.ts';
import { stockFigure } from './stock-figure.ts';

/** Cards and the empty block stay this long after they left, fading out. */
export const CART_FADE_OUT_MS = 700;

export type CartServices = Pick<
  ScreenServices,
  'nav' | 'menu' | 'modals' | 'shared' | 'toasts' | 'translate' | 'timers'
>;

const EMPTY_BLOCK = ['empty'] as const;
type EmptyBlock = (typeof EMPTY_BLOCK)[number];

/** A line's quantity as a count: stored carts from other versions may hold it as text. */
const quantityOf = (item: Readonly<CartItem>): number => countOf(item.customers_basket_quantity);

/** A line's total: its unit price times its quantity, fractions kept. */
export const lineTotal = (item: Readonly<CartItem>): number =>
  (leadingDecimal(item.final_price) ?? 0) * quantityOf(item);

/**
 * The cart: one card per line of the shared cart, in cart order, with its quantity, line total and
 * "Remove", and the road to checkout. Every change goes through the cart's own operations, so the
 * stored cart and every badge follow at once; the screen keeps nothing of the cart itself.
 */
export class CartPage {
  readonly header: HeaderActions;
  private readonly cards: LeavingList<Readonly<CartItem>>;
  private readonly empty: LeavingList<EmptyBlock>;

  constructor(private readonly s: CartServices) {
    this.header = new HeaderActions(s);
    this.cards = new LeavingList(s.timers, CART_FADE_OUT_MS, (item) => paramText(item.cart_id));
    this.empty = new LeavingList(s.timers, CART_FADE_OUT_MS, (block) => block);
  }

  get cartProducts(): readonly Readonly<CartItem>[] {
    return this.s.shared.cartProducts;
  }

  get isEmpty(): boolean {
    return this.cartProducts.length === 0;
  }

  /** The cart total: the sum of the line totals, fractions kept (the price formatter shows whole units). */
  get total(): number {
    return this.totalPrice();
  }

  totalPrice(): number {
    return this.cartProducts.reduce((sum, item) => sum + lineTotal(item), 0);
  }

  /** The cards, with those removed lately still fading out. Call once per render. */
  cardSlides(): readonly Slide<Readonly<CartItem>>[] {
    return this.cards.follow(this.cartProducts);
  }

  /** The empty-cart block while the cart is empty, and for a moment after it filled. Call once per render. */
  emptySlides(): readonly Slide<EmptyBlock>[] {
    return this.empty.follow(this.isEmpty ? EMPTY_BLOCK : []);
  }

  /** One more, unless the line carries a stock figure the new quantity would pass. */
  qunatityPlus(item: Readonly<CartItem>): void {
    const quantity = quantityOf(item) + 1;
    const stock = stockFigure(item);
    if (stock !== undefined && quantity > stock) {
      this.s.toasts.show(this.s.translate.instant('Product Quantity is Limited!'), 2000, 'middle');
      return;
    }
    this.s.shared.setCartQuantity(item.cart_id, quantity);
  }

  /** One fewer, never below 1: "Remove" is the only way to drop a line. */
  qunatityMinus(item: Readonly<CartItem>): void {
    const quantity = quantityOf(item);
    if (quantity <= 1) return;
    this.s.shared.setCartQuantity(item.cart_id, quantity - 1);
  }

  removeCart(cartId: Id): void {
    this.s.shared.removeCart(cartId);
  }

  /**
   * Nobody logged in: the login dialog over the cart, and checkout waits for "Proceed" again.
   * Otherwise on to the shipping address.
   */
  proceedToCheckOut(): void {
    if (!this.s.shared.isLoggedIn) this.s.modals.present(Screens.login);
    else this.s.nav.push(Screens.shippingAddress);
  }

  /** "Explore": back to the root screen. */
  openProductsPage(): void {
    this.s.nav.popToRoot();
  }
}
