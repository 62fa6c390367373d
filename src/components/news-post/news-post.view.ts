import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { icon } from '../../platform/ui/screen-icons.ts';
import type { NewsPost } from '../../providers/shop-service/records.ts';
import { newsText } from './news-picture.ts';
import './news-post.css';

/** What a post's row needs from its screen. */
export interface NewsRowSource {
  pictureUrl(path: unknown): string | undefined;
  readonly bodies: { body(post: NewsPost): string | undefined };
  showPostDetail(post: NewsPost): void;
}

/** A picture, or a plain box of the same size when the record names none. */
export function newsPicture(url: string | undefined, className: string, width: number, height: number) {
  return url === undefined
    ? html`<span class="${className} news-picture-none" aria-hidden="true"></span>`
    : html`<img
        class=${className}
        src=${url}
        alt=""
        width=${width}
        height=${height}
        loading="lazy"
        decoding="async"
      />`;
}

/** A post's date with its clock icon, in small type; nothing when the post has none. */
export function newsDate(post: NewsPost): TemplateResult | typeof nothing {
  const date = newsText(post.news_date_added);
  if (date === '') return nothing;
  return html`<p class="news-date">${icon('time', { size: 14 })}<span dir="auto">${date}</span></p>`;
}

/** A body as cleaned markup; nothing until it is cleaned. */
export function newsBody(html_: string | undefined, className: string): TemplateResult | typeof nothing {
  if (html_ === undefined || html_ === '') return nothing;
  return html`<div class="${className} server-markup" dir="auto">${unsafeHTML(html_)}</div>`;
}

/** A tap on a row's body opens the post, except on a link inside the body, which opens itself. */
function openUnlessLink(event: Event, open: () => void): void {
  const target = event.target;
  if (target instanceof Element && target.closest('a')) return;
  open();
}

/** One post of a list: thumbnail, title, date and body; a tap opens it. */
export function newsPostRow(source: NewsRowSource, post: NewsPost): TemplateResult {
  return html`<li class="card news-row">
    <button type="button" class="news-row-open" @click=${() => source.showPostDetail(post)}>
      ${newsPicture(source.pictureUrl(post.news_image), 'news-row-picture', 96, 96)}
      <span class="news-row-text">
        <span class="news-row-title" dir="auto">${newsText(post.news_name)}</span>
        ${newsDate(post)}
      </span>
    </button>
    <div
      class="news-row-body-tap"
      @click=${(event: Event) => openUnlessLink(event, () => source.showPostDetail(post))}
    >
      ${newsBody(source.bodies.body(post), 'news-row-body')}
    </div>
  </li>`;
}

/** The empty state of a news list: an icon and the text. */
export function newsEmpty(text: string): TemplateResult {
  return html`<section class="news-empty">
    ${icon('paper', { size: 72 })}
    <p class="news-empty-text">${text}</p>
  </section>`;
}
