import { nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { LightElement } from '../../platform/ui/light-element.ts';
import { PicturesGate } from '../../platform/ui/pictures-gate.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { ProductComponent } from './product.ts';
import { productView } from './product.view.ts';

/**
 * `<shop-product .services .data .type .revision>`: the product card. It lives while it is on the
 * screen: it makes its card on connect and ends the card's event subscription on disconnect.
 *
 * Grids hold many cards and the app refreshes after every event, so a card renders again only when
 * one of its inputs changes: the grid hands it the revision of what it shows (card-revision.ts).
 */
export class ShopProductElement extends LightElement {
  static override properties = {
    services: { attribute: false },
    data: { attribute: false },
    type: { reflect: true },
    revision: { attribute: false },
  };

  declare services: ScreenServices | undefined;
  declare data: Readonly<ProductRecord> | undefined;
  declare type: string;
  declare revision: number;

  private card: ProductComponent | undefined;
  private readonly pictures = new PicturesGate(this);

  constructor() {
    super();
    this.type = 'normal';
    this.revision = 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.attach();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.card?.dispose();
    this.card = undefined;
  }

  protected override willUpdate(): void {
    this.attach();
    if (this.card && this.data) {
      this.card.data = this.data;
      this.card.type = this.type;
    }
  }

  protected override render(): TemplateResult | typeof nothing {
    return this.card && this.services ? productView(this.card, this.services, this.pictures) : nothing;
  }

  private attach(): void {
    const s = this.services;
    if (this.card || !this.isConnected || !s || !this.data) return;
    this.card = new ProductComponent(s, this.data, this.type);
    // Back on the screen after a move: the markup must call the new card.
    if (this.hasUpdated) this.requestUpdate();
  }
}

if (!customElements.get('shop-product')) customElements.define('shop-product', ShopProductElement);

declare global {
  interface HTMLElementTagNameMap {
    'shop-product': ShopProductElement;
  }
}
