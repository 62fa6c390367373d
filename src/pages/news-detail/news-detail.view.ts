/*
 * Draws one news post as a card under a header bar. Each render reads the page's getters afresh,
 * so title, picture and body follow the page's current state and the view keeps none of its own.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { backOrMenuButton } from '../../components/header-buttons/header-buttons.ts';
import { newsBody, newsDate, newsPicture } from '../../components/news-post/news-post.view.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { NewsDetailPage } from './news-detail.ts';
import './news-detail.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { NewsDetailPage } from './news-detail.ts';

export class NewsDetailView implements ScreenView {
  constructor(
    private readonly page: NewsDetailPage,
    private readonly h: ViewHelpers,
  ) {}

  /**
   * The page's bodyHtml is undefined until the cleaner is ready and '' when there is no body; both
   * go to newsBody unchanged, as an undefined pictureUrl goes to newsPicture.
   */
  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({ start: backOrMenuButton(page.header, h), title: h.t('News Details') })}
      <main class="screen-content news-detail-content reading-width">
        <article class="card news-detail">
          ${newsPicture(page.pictureUrl, 'news-detail-picture', 800, 500)}
          <div class="news-detail-text">
            <h2 class="news-detail-title" dir="auto">${page.title}</h2>
            ${newsDate(page.post)} ${newsBody(page.bodyHtml, 'news-detail-body')}
          </div>
        </article>
      </main>
    `;
  }
}
