import { LazyScreen } from '../platform/navigation/lazy-screen.ts';
import type { RefreshRequester } from '../platform/refresh/refresh-requester.ts';
import type { TemplateResult } from 'lit';
import type { Services } from '../providers/services.ts';
import type { MyApp } from './my-app.ts';

export type SideMenuContent = (app: MyApp, s: Services) => TemplateResult;

/**
 * The code of the side menu's content, which the first screen does not draw (the menu is shut): it
 * loads once that screen has been drawn. A menu opened before it has come shows what a lazy screen
 * shows meanwhile, and a retry when it did not come.
 */
export class SideMenuCode {
  content: SideMenuContent | undefined;
  private code: LazyScreen<SideMenuContent> | undefined;

  constructor(
    private readonly load: () => Promise<SideMenuContent>,
    private readonly refresh: RefreshRequester,
    firstScreenDrawn: Promise<void>,
  ) {
    void firstScreenDrawn.then(() => {
      this.code ??= new LazyScreen(this.load, (content) => (this.content = content), this.refresh);
    });
  }

  get failed(): boolean {
    return this.code?.state === 'failed';
  }

  retry(): void {
    this.code?.retry();
  }
}
