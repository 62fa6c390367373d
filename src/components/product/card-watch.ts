import type { ScreenServices } from '../../providers/services.ts';
import { WISH_LIST_UPDATE } from '../../providers/shared-data/shared-data.ts';
import { paramText, sameId } from '../../providers/shop-service/values.ts';

/** Where the watch hears of every refresh. */
export interface RefreshListeners {
  onRefresh(listener: () => void): unknown;
}

/** What a shown card offers the watch. */
export interface WatchedCard {
  readonly productId: unknown;
  /** Re-renders when what the card shows differs from what it showed. */
  checkForChanges(): void;
  /** Re-renders unconditionally. */
  requestUpdate(): void;
}

/**
 * One refresh listener for all the cards on the screens, so that a refresh costs the same however
 * many cards are shown. A card's looks depend on its record's liked flag, which changes through
 * `wishListUpdate`, and on state shared by all cards (cart, settings, direction, language), which
 * is compared once per refresh; only when that changed does every card look at itself.
 */
export class CardWatch {
  private readonly cards = new Set<WatchedCard>();
  private shared = '';

  constructor(
    private readonly s: ScreenServices,
    refresh: RefreshListeners,
  ) {
    this.shared = this.sharedKey();
    refresh.onRefresh(() => this.onRefresh());
    s.bus.subscribe(WISH_LIST_UPDATE, (productId) => {
      for (const card of this.cards) if (sameId(card.productId, productId)) card.requestUpdate();
    });
  }

  add(card: WatchedCard): void {
    this.cards.add(card);
  }

  delete(card: WatchedCard): void {
    this.cards.delete(card);
  }

  private onRefresh(): void {
    const key = this.sharedKey();
    if (key === this.shared) return;
    this.shared = key;
    for (const card of this.cards) card.checkForChanges();
  }

  private sharedKey(): string {
    const { config, shared, translate } = this.s;
    const cart = shared.cartProducts.map((item) => paramText(item.products_id)).join(',');
    return [
      cart,
      config.cartButton,
      paramText(config.currency),
      shared.dir,
      translate.instant('ADD TO CART'),
    ].join('|');
  }
}

const watches = new WeakMap<ScreenServices, CardWatch>();

/** Made by the shell once per run, with the refresh the cards follow. */
export function startCardWatch(s: ScreenServices, refresh: RefreshListeners): CardWatch {
  const watch = new CardWatch(s, refresh);
  watches.set(s, watch);
  return watch;
}

export function cardWatch(s: ScreenServices): CardWatch {
  return watches.get(s) ?? startCardWatch(s, { onRefresh: () => undefined });
}
