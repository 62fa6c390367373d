import type { HtmlSanitizer } from '../../platform/html/html-sanitizer.ts';
import type { NewsPost } from '../../providers/shop-service/records.ts';
import { newsText } from './news-picture.ts';

/**
 * Post bodies cleaned for display, each cleaned once. Until the cleaner has loaded a body is
 * undefined (nothing shows); if it cannot load, every body is the empty text: the server's raw markup
 * never reaches the page.
 */
export class PostBodies {
  private sanitizer: HtmlSanitizer | undefined;
  private failed = false;
  private readonly cleaned = new WeakMap<object, string>();
  /** Settles once the cleaner has loaded or failed to. */
  readonly ready: Promise<void>;

  constructor(load: () => Promise<HtmlSanitizer>) {
    this.ready = load().then(
      (sanitizer) => {
        this.sanitizer = sanitizer;
      },
      () => {
        this.failed = true;
      },
    );
  }

  /** The post's body as cleaned markup; undefined while the cleaner is on its way. */
  body(post: NewsPost): string | undefined {
    if (this.failed) return '';
    if (!this.sanitizer) return undefined;
    let html = this.cleaned.get(post);
    if (html === undefined) {
      const raw = newsText(post.news_description);
      html = raw.trim() === '' ? '' : this.sanitizer.sanitize(raw);
      this.cleaned.set(post, html);
    }
    return html;
  }
}
