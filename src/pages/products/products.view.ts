import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { createRef, ref, type Ref } from 'lit/directives/ref.js';
import { productGrid } from '../../components/product/product-grid.ts';
import { backButton, cartButton } from '../../components/header-buttons/header-buttons.ts';
import { fab } from '../../platform/ui/fab.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { scrollToTop, trackScroll, type ScrollListener } from '../../platform/ui/scroll-tracker.ts';
import '../../platform/ui/ui-endless-scroll.ts';
import type { Services } from '../../providers/services.ts';
import { SCROLL_TOP_MS, type ProductsPage } from './products.ts';
import './products.css';

interface Bindings {
  readonly content: Ref<HTMLElement>;
  readonly scroll: ScrollListener;
}

/** Made once per screen, so that Lit keeps one scroll listener and one element reference. */
const bindings = new WeakMap<ProductsPage, Bindings>();

function bindingsOf(page: ProductsPage, s: Services): Bindings {
  let made = bindings.get(page);
  if (!made) {
    made = {
      content: createRef<HTMLElement>(),
      scroll: trackScroll(
        (top) => page.onScroll(top),
        () => page.scrollTopButton,
        s.refresh,
      ),
    };
    bindings.set(page, made);
  }
  return made;
}

export function productsView(page: ProductsPage, s: Services): TemplateResult {
  const t = (key: string) => s.translate.instant(key);
  const { content, scroll } = bindingsOf(page, s);
  return html`
    ${headerBar({ start: backButton(s), title: t('Shop'), end: [cartButton(s)] })}
    <main class="screen-content products-content" ${ref(content)} @scroll=${scroll}>
      <div class="grid-2 products-grid">
        ${
          page.products.length === 0
            ? html`<p class="grid-full products-empty">${t('No Products Found')}!</p>`
            : productGrid(page.products, s)
        }
      </div>
      <ui-endless-scroll
        .enabled=${page.infiniteEnabled}
        .busy=${page.busy}
        @load-more=${() => void page.getProducts()}
      ></ui-endless-scroll>
    </main>
    ${
      page.scrollTopButton
        ? fab({
            corner: 'bottom-right',
            icon: 'arrow-up',
            label: t('Back to top'),
            onClick: () => {
              if (content.value) scrollToTop(content.value, SCROLL_TOP_MS);
              page.scrolledToTop();
            },
          })
        : nothing
    }
  `;
}
