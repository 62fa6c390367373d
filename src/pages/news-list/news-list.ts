import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { newsPictureUrl } from '../../components/news-post/news-picture.ts';
import { NewsPostList } from '../../components/news-post/news-post-list.ts';
import type { ListPaging } from '../../providers/paging/paged-list.ts';
import { PostBodies } from '../../components/news-post/post-bodies.ts';
import type { Id, NewsPost } from '../../providers/shop-service/records.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';

/** The navigation parameters: the category whose posts are listed. */
export interface NewsListParams {
  readonly name: string;
  readonly id: Id;
}

const OPENING_OVERLAY_MS = 500;

/**
 * One news category's posts, paged as the newest posts are. The posts' request carries the category's
 * id; a server that does not know that field lists every post, which the generic title allows.
 */
export class NewsListPage {
  readonly header: HeaderActions;
  readonly bodies: PostBodies;
  readonly name: string;
  readonly id: Id;
  /** Settles when the first page's answer has been handled. */
  readonly ready: Promise<void>;
  /** The posts' paging, which the endless-scroll area follows. */
  readonly paging: ListPaging;
  private readonly list: NewsPostList;

  constructor(
    private readonly s: ScreenServices,
    params: NewsListParams,
  ) {
    this.header = new HeaderActions(s);
    this.bodies = new PostBodies(s.sanitizer);
    this.name = typeof params.name === 'string' ? params.name : '';
    this.id = typeof params.id === 'string' || typeof params.id === 'number' ? params.id : '';
    this.list = new NewsPostList(s, (pageNumber) =>
      s.shop.getCategoryNewsPage(s.config.langId, this.id, pageNumber),
    );
    this.paging = this.list.paging;
    this.ready = this.list.start();
  }

  get posts(): readonly NewsPost[] {
    return this.list.posts;
  }

  /** "No Posts Avaialable" shows: no posts, and none on the way. */
  get noPosts(): boolean {
    return this.list.empty;
  }

  getPosts(): Promise<void> {
    return this.list.loadMore();
  }

  pictureUrl(path: unknown): string | undefined {
    return newsPictureUrl(this.s.config.url, path);
  }

  showPostDetail(post: NewsPost): void {
    this.s.loading.autoHide(OPENING_OVERLAY_MS);
    this.s.nav.push(Screens.newsDetail, { post });
  }
}
