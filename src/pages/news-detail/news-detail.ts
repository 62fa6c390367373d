import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { newsPictureUrl, newsText } from '../../components/news-post/news-picture.ts';
import { PostBodies } from '../../components/news-post/post-bodies.ts';
import type { NewsPost } from '../../providers/shop-service/records.ts';
import { isJsonObject } from '../../providers/shop-service/values.ts';
import type { ScreenServices } from '../../providers/services.ts';

/** The navigation parameters: the post that was tapped. */
export interface NewsDetailParams {
  readonly post: NewsPost;
}

/** One news post in full. */
export class NewsDetailPage {
  readonly header: HeaderActions;
  readonly post: NewsPost;
  private readonly bodies: PostBodies;

  constructor(
    private readonly s: ScreenServices,
    params: NewsDetailParams,
  ) {
    this.header = new HeaderActions(s);
    // A screen opened without a post shows an empty card rather than failing.
    this.post = isJsonObject(params.post) ? params.post : {};
    this.bodies = new PostBodies(s.sanitizer);
  }

  /** Settles once the body is cleaned (or known to be empty). */
  get ready(): Promise<void> {
    return this.bodies.ready;
  }

  get title(): string {
    return newsText(this.post.news_name);
  }

  get date(): string {
    return newsText(this.post.news_date_added);
  }

  get pictureUrl(): string | undefined {
    return newsPictureUrl(this.s.config.url, this.post.news_image);
  }

  /** The body as cleaned markup; undefined while the cleaner is on its way. */
  get bodyHtml(): string | undefined {
    return this.bodies.body(this.post);
  }
}
