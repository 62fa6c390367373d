import { FooterComponent } from '../../components/footer/footer.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { newsPictureUrl, newsText } from '../../components/news-post/news-picture.ts';
import { NewsPostList } from '../../components/news-post/news-post-list.ts';
import type { ListPaging } from '../../providers/paging/paged-list.ts';
import { PostBodies } from '../../components/news-post/post-bodies.ts';
import { NEWS_PAGE_SIZE } from '../../../protocol/shop-protocol.ts';
import type { Id, NewsCategory, NewsPost } from '../../providers/shop-service/records.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';

export type NewsSegment = 'newest' | 'categories';

/** The overlay shown while a post or a category's posts open. */
const OPENING_OVERLAY_MS = 500;

/**
 * The news screen: a slider of featured posts, the newest posts paged in as the shopper scrolls, and
 * the news categories, all their pages fetched one after another. Everything is asked for when the
 * screen is made; switching tabs fetches nothing.
 */
export class NewsPage {
  readonly header: HeaderActions;
  /** The footer bar, while the build shows it. */
  readonly footer: FooterComponent;
  readonly bodies: PostBodies;
  featuredPosts: readonly NewsPost[] = [];
  /** True while the featured posts are on their way: the slider keeps its place meanwhile. */
  featuredLoading = true;
  categories: NewsCategory[] = [];
  /** The category page counter: 0, 1, 2, ... */
  page2 = 0;
  /** True while a page of categories is on its way. */
  categoriesLoading = false;
  segments: NewsSegment = 'newest';
  /** Settles when the featured posts, the first page of posts and every page of categories are in. */
  readonly ready: Promise<void>;
  /** The posts' paging, which the endless-scroll area follows. */
  readonly paging: ListPaging;
  private readonly newest: NewsPostList;

  constructor(private readonly s: ScreenServices) {
    this.header = new HeaderActions(s);
    this.footer = new FooterComponent(s);
    this.bodies = new PostBodies(s.sanitizer);
    this.newest = new NewsPostList(s, (pageNumber) => s.shop.getNewsPage(s.config.langId, pageNumber));
    this.paging = this.newest.paging;
    this.ready = Promise.all([this.getFeatured(), this.newest.start(), this.getCategories()]).then(
      () => undefined,
    );
  }

  get posts(): readonly NewsPost[] {
    return this.newest.posts;
  }

  /** No slider: the featured posts came and there are none (or their request failed). */
  get noFeatured(): boolean {
    return this.featuredPosts.length === 0 && !this.featuredLoading;
  }

  /** "No Posts Available" shows: no posts, and none on the way. */
  get noPosts(): boolean {
    return this.newest.empty;
  }

  /** "No Categories Available" shows: no categories, and none on the way. */
  get noCategories(): boolean {
    return this.categories.length === 0 && !this.categoriesLoading;
  }

  /** The next page of posts, asked for by the endless-scroll area. */
  getPosts(): Promise<void> {
    return this.newest.loadMore();
  }

  /** Every page of categories, one after another, until a short page ends the chain. */
  async getCategories(): Promise<void> {
    for (;;) {
      this.categoriesLoading = true;
      const result = await this.s.shop.getNewsCategories(this.s.config.langId, this.page2);
      this.categoriesLoading = false;
      if (!result.ok) return;
      const { success, items } = result.value;
      if (this.page2 === 0) this.categories = [];
      if (success) {
        this.page2++;
        this.categories.push(...items);
      }
      if (items.length < NEWS_PAGE_SIZE) {
        if (this.categories.length > 0)
          this.s.toasts.show(this.s.translate.instant('All Categories Loaded!'));
        return;
      }
      // A full page that was refused would only be asked for again: the chain ends.
      if (!success) return;
    }
  }

  selectSegment(segment: NewsSegment): void {
    this.segments = segment;
  }

  pictureUrl(path: unknown): string | undefined {
    return newsPictureUrl(this.s.config.url, path);
  }

  showPostDetail(post: NewsPost): void {
    this.s.loading.autoHide(OPENING_OVERLAY_MS);
    this.s.nav.push(Screens.newsDetail, { post });
  }

  /** A category's tap: its posts, under its name. */
  openPostsPage(name: unknown, id: Id | undefined): void {
    this.s.loading.autoHide(OPENING_OVERLAY_MS);
    this.s.nav.push(Screens.newsList, { name: newsText(name), id: id ?? '' });
  }

  openCart(): void {
    this.header.openCart();
  }

  openSearch(): void {
    this.header.openSearch();
  }

  private async getFeatured(): Promise<void> {
    const result = await this.s.shop.getFeaturedNews(this.s.config.langId);
    this.featuredLoading = false;
    if (result.ok) this.featuredPosts = result.value;
  }
}
