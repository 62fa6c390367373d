import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { productGrid } from '../../components/product/product-grid.ts';
import { backButton, cartButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import '../../platform/ui/ui-endless-scroll.ts';
import type { Services } from '../../providers/services.ts';
import { scrollBindings, scrollTopFab } from '../../components/scroll-top/scroll-top.view.ts';
import type { ProductsPage } from './products.ts';
import './products.css';

export function productsView(page: ProductsPage, s: Services): TemplateResult {
  const t = (key: string) => s.translate.instant(key);
  const { content, scroll } = scrollBindings(page.scrollTop, s);
  return html`
    ${headerBar({ start: backButton(s), title: t('Shop'), end: [cartButton(s)] })}
    <main class="screen-content products-content" ${ref(content)} @scroll=${scroll}>
      <h2 class="visually-hidden">${t('Products')}</h2>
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
    ${scrollTopFab(page.scrollTop, s)}
  `;
}
