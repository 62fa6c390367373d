import { PAGE_NUM_STEP } from '../../../protocol/shop-protocol.ts';
import type { ShopResult } from '../shop-service/shop-result.ts';

/** Every non-empty page moves the counter by this much, whatever page size was asked for. */
export const PAGE_STEP = PAGE_NUM_STEP;
export const FIRST_PAGE_OVERLAY_MS = 700;
/** After a failed request the spinner waits this long before the end of the list may ask again. */
export const RETRY_PAUSE_MS = 3000;

export interface PagedListOptions<T> {
  /** Asks for the page starting at `pageNum`; the caller adds its own selection. */
  readonly fetchPage: (pageNum: number) => Promise<ShopResult<T[]>>;
  /** Shows the timed loading overlay; called for every request of the first page. */
  readonly showOverlay: (ms: number) => void;
  readonly onFailure?: (reason: string) => void;
  /** Runs `callback` after `ms`; without it a failure releases the spinner at once. */
  readonly after?: (ms: number, callback: () => void) => void;
}

/**
 * A product list paged by the endless-scroll element. A new selection restarts it;
 * an answer to a request that a newer selection has superseded is dropped, and a
 * failed request releases the spinner so that reaching the end asks again.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The page counter: 0, then 10, 20, ... */
  page = 0;
  /** Endless scrolling is on until an empty page ends the list. */
  infiniteEnabled = true;
  /** The endless-scroll element shows its spinner (and asks for nothing) while a page is on its way. */
  busy = false;
  /** True once the first page's answer of the current selection has been handled. */
  loaded = false;
  private selection = 0;

  constructor(private readonly options: PagedListOptions<T>) {}

  /** A new selection: counter to 0, endless scrolling on, and the first page asked for. */
  restart(): Promise<void> {
    this.selection++;
    this.page = 0;
    this.infiniteEnabled = true;
    this.busy = true;
    return this.fetch();
  }

  /** The endless-scroll element reached the end of the list. */
  loadMore(): Promise<void> {
    if (this.busy || !this.infiniteEnabled) return Promise.resolve();
    this.busy = true;
    return this.fetch();
  }

  private release(selection: number): void {
    if (selection === this.selection) this.busy = false;
  }

  private async fetch(): Promise<void> {
    const selection = this.selection;
    const pageNum = this.page;
    if (pageNum === 0) this.options.showOverlay(FIRST_PAGE_OVERLAY_MS);
    const result = await this.options.fetchPage(pageNum);
    if (selection !== this.selection) return;
    if (!result.ok) {
      this.options.onFailure?.(result.reason);
      // Released after a pause, so that a list still showing its end does not ask again and again.
      if (this.options.after) this.options.after(RETRY_PAUSE_MS, () => this.release(selection));
      else this.busy = false;
      return;
    }
    this.busy = false;
    if (this.page === 0) this.items = [];
    this.loaded = true;
    if (result.value.length === 0) {
      this.infiniteEnabled = false;
      return;
    }
    this.page += PAGE_STEP;
    this.items.push(...result.value);
  }
}
