/*
 * Draws one category's posts as a list that grows through endless scrolling. The page owns the
 * posts and their paging; the view only chooses between the empty text and the rows.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { backOrMenuButton } from '../../components/header-buttons/header-buttons.ts';
import { newsEmpty, newsPostRow } from '../../components/news-post/news-post.view.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { endlessScroll } from '../../platform/ui/ui-endless-scroll.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { NewsListPage } from './news-list.ts';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { NewsListPage } from './news-list.ts';

export class NewsListView implements ScreenView {
  constructor(
    private readonly page: NewsListPage,
    private readonly h: ViewHelpers,
  ) {}

  /**
   * While the first page is on its way noPosts is false, so an empty list is drawn rather than the
   * empty text. The header title is generic; the category's own name is only in the visually
   * hidden heading, left out when it is ''.
   */
  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({ start: backOrMenuButton(page.header, h), title: h.t('News List') })}
      <main class="screen-content news-list-content">
        ${page.name === '' ? '' : html`<h2 class="visually-hidden">${page.name}</h2>`}
        ${
          page.noPosts
            ? newsEmpty('No Posts Avaialable')
            : html`<ul class="news-list">
                ${repeat(page.posts, (post) => newsPostRow(page, post))}
              </ul>`
        }
        ${endlessScroll(page.paging)}
      </main>
    `;
  }
}
