/*
 * Draws the news screen: the slider of featured posts, the tab switch, the list of the chosen tab
 * and the footer. What is shown comes from the page's state, and taps go back to the page's
 * methods, which change the tab or open another screen. The view itself holds nothing but the
 * slide renderer.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import {
  backOrMenuButton,
  cartButton,
  searchButton,
} from '../../components/header-buttons/header-buttons.ts';
import { footerView } from '../../components/footer/footer.view.ts';
import { newsText } from '../../components/news-post/news-picture.ts';
import { newsEmpty, newsPicture, newsPostRow } from '../../components/news-post/news-post.view.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { segmentSwitch } from '../../platform/ui/segment-switch.ts';
import { endlessScroll } from '../../platform/ui/ui-endless-scroll.ts';
import '../../platform/ui/ui-slider.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { NewsCategory, NewsPost } from '../../providers/shop-service/records.ts';
import type { NewsPage, NewsSegment } from './news.ts';
import './news.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { NewsPage } from './news.ts';

/**
 * The satisfies check makes a value outside NewsSegment a compile error, while as const keeps the
 * literal types.
 */
const SEGMENTS = [
  { value: 'newest', label: 'Newest' },
  { value: 'categories', label: 'Categories' },
] as const satisfies readonly { value: NewsSegment; label: string }[];

/** The news screen's view: the slider keeps one slide renderer for the screen's life. */
export class NewsView implements ScreenView {
  /**
   * A field rather than an inline function, so the slider gets the same function at each render
   * and this stays bound when the slider calls it. It reads this.page only when a slide is drawn.
   */
  private readonly slide = (item: unknown): TemplateResult => {
    // The slider hands its items over as unknown; the cast holds because render gives it only
    // page.featuredPosts.
    const post = item as NewsPost;
    return html`<button type="button" class="news-slide" @click=${() => this.page.showPostDetail(post)}>
      ${newsPicture(this.page.pictureUrl(post.news_image), 'news-slide-picture', 800, 500)}
      <span class="news-slide-title" dir="auto">${newsText(post.news_name)}</span>
    </button>`;
  };

  constructor(
    private readonly page: NewsPage,
    private readonly h: ViewHelpers,
  ) {}

  /**
   * The slider is drawn while the featured posts are still loading, so it keeps its place, and
   * goes away only if none came or the request failed. Just one tab's content is drawn at a time;
   * switching sends no request, as the page already holds both lists.
   */
  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({
        start: backOrMenuButton(page.header, h),
        title: 'News',
        end: [searchButton(page.header, h), cartButton(page.header, h)],
      })}
      <main class="screen-content news-content">
        ${
          page.noFeatured
            ? nothing
            : html`<ui-slider
                class="news-featured"
                .items=${page.featuredPosts}
                .renderItem=${this.slide}
                .autoplay=${0}
                .loop=${true}
                .pagination=${true}
                .dir=${h.dir}
              ></ui-slider>`
        }
        <div class="news-tabs">
          ${segmentSwitch<NewsSegment>({
            options: SEGMENTS,
            selected: page.segments,
            onChange: (segment) => page.selectSegment(segment),
            label: 'News',
            // The tab texts are shown as they stand, in English, in both languages.
            lang: 'en',
          })}
        </div>
        ${page.segments === 'newest' ? this.newest() : this.categories()}
      </main>
      ${footerView(page.footer, h)}
    `;
  }

  /**
   * The endless-scroll area stands outside the choice, so it is there even beside the empty text.
   * After a failed first page paging is still enabled, and the area is what asks again.
   */
  private newest(): TemplateResult {
    const { page } = this;
    return html`
      ${
        page.noPosts
          ? newsEmpty('No Posts Available')
          : html`<ul class="news-list">
              ${repeat(page.posts, (post) => newsPostRow(page, post))}
            </ul>`
      }
      ${endlessScroll(page.paging)}
    `;
  }

  /**
   * Before the first page of categories is in, noCategories is false and an empty grid is drawn,
   * so the empty text does not flash up during loading.
   */
  private categories(): TemplateResult {
    const { page } = this;
    if (page.noCategories) return newsEmpty('No Categories Available');
    return html`<ul class="grid-2 news-categories">
      ${repeat(page.categories, (category) => this.categoryCard(category))}
    </ul>`;
  }

  /**
   * The name and id go to openPostsPage as received; it turns the name into text and a missing id
   * into ''. A count that comes out as empty text is left out whole, so the word "Posts" does not
   * stand alone.
   */
  private categoryCard(category: NewsCategory): TemplateResult {
    const { page } = this;
    return html`<li>
      <button
        type="button"
        class="card news-category"
        @click=${() => page.openPostsPage(category.name, category.id)}
      >
        ${newsPicture(page.pictureUrl(category.image), 'news-category-picture', 400, 400)}
        <span class="news-category-name" dir="auto">${newsText(category.name)}</span>
        ${
          newsText(category.total_news) === ''
            ? nothing
            : html`<span class="news-category-count" dir="auto">${newsText(category.total_news)} Posts</span>`
        }
      </button>
    </li>`;
  }
}
