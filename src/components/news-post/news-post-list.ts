import {
  PagedList,
  type FlaggedPage,
  type ListPaging,
  type PageCounting,
} from '../../providers/paging/paged-list.ts';
import { NEWS_PAGE_SIZE } from '../../../protocol/shop-protocol.ts';
import type { NewsPost } from '../../providers/shop-service/records.ts';
import type { ShopResult } from '../../providers/shop-service/shop-result.ts';
import type { ScreenServices } from '../../providers/services.ts';

/** News pages are counted one by one; a page of fewer than 9 entries is the last. */
export const NEWS_PAGES: PageCounting = {
  step: 1,
  advances: () => true,
  isLast: (length) => length < NEWS_PAGE_SIZE,
};

/**
 * Posts paged in by the endless-scroll area. When a page ends the list, a short toast at the bottom
 * says so, unless there are no posts at all.
 */
export class NewsPostList {
  /** The list's paging, which the endless-scroll area follows. */
  readonly paging: ListPaging;
  private readonly list: PagedList<NewsPost>;

  constructor(
    s: Pick<ScreenServices, 'toasts' | 'timers' | 'translate'>,
    fetchPage: (pageNumber: number) => Promise<ShopResult<FlaggedPage<NewsPost>>>,
  ) {
    this.list = new PagedList<NewsPost>({
      fetchPage,
      counting: NEWS_PAGES,
      after: (ms, callback) => s.timers.after(ms, callback),
      onEnd: () => {
        if (this.list.items.length > 0) s.toasts.show(s.translate.instant('All Posts Loaded!'));
      },
    });
    this.paging = this.list;
  }

  get posts(): readonly NewsPost[] {
    return this.list.items;
  }

  /** No posts to show, and none on the way. */
  get empty(): boolean {
    return this.list.items.length === 0 && !this.list.busy;
  }

  /** The first page. */
  start(): Promise<void> {
    return this.list.restart();
  }

  /** The next page, when the endless-scroll area is reached. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}
