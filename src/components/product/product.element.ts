import { LitElement, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import type { ScreenServices } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { isLiked } from '../../providers/shop-service/values.ts';
import { cardWatch, type WatchedCard } from './card-watch.ts';
import { ProductComponent } from './product.ts';
import { productView } from './product.view.ts';

/**
 * `<shop-product .services .data .type>`: the product card. It lives while it is on the screen: it
 * makes its card on connect and ends the card's event subscription on disconnect.
 *
 * Grids hold many cards and the app refreshes after every event, so grids do not re-render their
 * cards: the card watch tells a card when something it shows may have changed, and the card
 * re-renders only when it did.
 */
export class ShopProductElement extends LitElement implements WatchedCard {
  static override properties = {
    services: { attribute: false },
    data: { attribute: false },
    type: { reflect: true },
  };

  declare services: ScreenServices | undefined;
  declare data: ProductRecord | undefined;
  declare type: string;

  private card: ProductComponent | undefined;
  private watchedBy: ((card: WatchedCard) => void) | undefined;
  private shownKey = '';

  constructor() {
    super();
    this.type = 'normal';
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.attach();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.card?.dispose();
    this.card = undefined;
    this.watchedBy?.(this);
    this.watchedBy = undefined;
  }

  get productId(): unknown {
    return this.data?.product_id;
  }

  checkForChanges(): void {
    if (this.viewKey() !== this.shownKey) this.requestUpdate();
  }

  protected override willUpdate(): void {
    this.attach();
    if (this.card && this.data) {
      this.card.data = this.data;
      this.card.type = this.type;
    }
    this.shownKey = this.viewKey();
  }

  protected override render(): TemplateResult | typeof nothing {
    return this.card && this.services ? productView(this.card, this.services) : nothing;
  }

  private attach(): void {
    const s = this.services;
    if (this.card || !this.isConnected || !s || !this.data) return;
    this.card = new ProductComponent(s, this.data, this.type);
    const watch = cardWatch(s);
    watch.add(this);
    this.watchedBy = (card) => watch.delete(card);
    // Back on the screen after a move: the markup must call the new card.
    if (this.hasUpdated) this.requestUpdate();
  }

  /** Everything the card shows that can change while its record and type stay the same. */
  private viewKey(): string {
    const card = this.card;
    const s = this.services;
    if (!card || !s) return '';
    return [
      card.isInCart(),
      isLiked(card.data.has_favorite),
      card.data.discount_price,
      card.data.price,
      s.config.cartButton,
      String(s.config.currency),
      s.shared.dir,
      s.translate.instant('ADD TO CART'),
    ].join('|');
  }
}

if (!customElements.get('shop-product')) customElements.define('shop-product', ShopProductElement);

declare global {
  interface HTMLElementTagNameMap {
    'shop-product': ShopProductElement;
  }
}
