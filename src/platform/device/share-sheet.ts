/*
 * Offers content for sharing and turns the way it ended into one of four outcomes. The browser
 * version tries the native sheet, then the clipboard, and answers 'unavailable' when both fail.
 * The fake records what it was given and answers with a preset outcome.
 */
import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export interface ShareContent {
  readonly message?: string;
  readonly subject?: string;
  readonly file?: string;
  readonly url?: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable';

export interface ShareSheet {
  /** Asks for a refresh when the sheet closes, whatever the outcome. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The Web Share API; where a browser has none, the link (or text) is copied to the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly refresh: RefreshRequester,
    private readonly nav: Navigator = navigator,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      // The `await` keeps `finally` from running until the sheet has closed; without it the
      // refresh would be asked for while the sheet is still open.
      return await this.offer(content);
    } finally {
      this.refresh.requestRefresh();
    }
  }

  private async offer(content: ShareContent): Promise<ShareOutcome> {
    // The file goes along as text: message 'Look' and file 'a.pdf' give 'Look a.pdf', and a
    // missing part leaves no stray space.
    const text = [content.message, content.file]
      .filter((part) => part !== undefined && part !== '')
      .join(' ');
    const data: ShareData = {
      ...(content.subject ? { title: content.subject } : {}),
      ...(text ? { text } : {}),
      ...(content.url ? { url: content.url } : {}),
    };
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        // Dismissing the sheet ends here, so the clipboard is not overwritten; other errors fall
        // through to copying.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    try {
      await this.nav.clipboard.writeText(content.url ?? text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  constructor(private readonly refresh: RefreshRequester) {}

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome).finally(() => this.refresh.requestRefresh());
  }
}
