/*
 * Draws the category screen from a Categories5Page: header bar, category tiles, recently viewed
 * row and footer. The categories are read from the page at each render, so late ones show at the
 * next. A tap on a tile goes to the page's `navigateTo`, which chooses between products and
 * sub-categories.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { categoryName } from '../../components/category-tile/category-texts.ts';
import { categoryTile } from '../../components/category-tile/category-tile.ts';
import { footerView } from '../../components/footer/footer.view.ts';
import { cartButton, menuButton, searchButton } from '../../components/header-buttons/header-buttons.ts';
import { RecentRowView } from '../../components/recent-row/recent-row.view.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import { givenPicture } from '../../providers/shop-service/picture-address.ts';
import type { Categories5Page } from './categories5.ts';
import './categories5.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { Categories5Page } from './categories5.ts';

export class Categories5View implements ScreenView {
  private readonly recent: RecentRowView;

  constructor(
    private readonly page: Categories5Page,
    private readonly h: ViewHelpers,
  ) {
    // Made once here, not in `render`, so that one row view serves all renders and works on the
    // page's own `recent`.
    this.recent = new RecentRowView(page.recent, h);
  }

  render(): TemplateResult {
    const { page, h } = this;
    // The space at the end of 'Categories ' belongs to the key given to `h.t`; without it another
    // text would be looked up. The tiles have no keys, so lit matches them by position, and
    // categories added at the end leave the earlier tiles' elements in place.
    return html`
      ${headerBar({
        start: menuButton(page.header, h),
        title: h.t('Categories '),
        end: [searchButton(page.header, h), cartButton(page.header, h)],
      })}
      <main class="screen-content categories5-content">
        <ul class="grid-2 category-tiles">
          ${page.categories.map((category, index) =>
            categoryTile({
              name: categoryName(category.name),
              picture: givenPicture(category.image),
              index,
              onOpen: () => page.navigateTo(category),
            }),
          )}
        </ul>
        ${this.recent.render(h.t('Recently Viewed'))}
      </main>
      ${footerView(page.footer, h)}
    `;
  }
}
