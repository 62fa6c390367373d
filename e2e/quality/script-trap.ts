import type { Locator, Page } from '@playwright/test';

/** What the trap saw: payload calls, dialogs, page errors and navigations away from the app. */
export interface TrapRecord {
  readonly ran: string[];
}

/**
 * Sets the trap before the app loads: `__xss(n)` records a payload that ran, as do the dialogs a
 * payload would open, errors thrown in the page, popups, and any navigation of the page or a frame to
 * a `javascript:` or `data:` address or away from the app.
 */
export async function setScriptTrap(page: Page, appUrl: string): Promise<TrapRecord> {
  const record: TrapRecord = { ran: [] };
  await page.exposeFunction('__xssRan', (what: string) => void record.ran.push(what));
  await page.addInitScript(() => {
    const report = (what: string) => (window as unknown as { __xssRan(what: string): void }).__xssRan(what);
    Object.defineProperty(window, '__xss', { value: (n: unknown) => report(`payload ${String(n)}`) });
    for (const name of ['alert', 'confirm', 'prompt', 'print'] as const)
      Object.defineProperty(window, name, { value: () => report(`${name}()`) });
  });
  // The layout builds are served by servers of their own, on the same host.
  const host = new URL(appUrl).hostname;
  page.on('dialog', (dialog) => {
    record.ran.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => record.ran.push(`page error: ${error.message}`));
  page.on('popup', (popup) => record.ran.push(`popup: ${popup.url()}`));
  page.on('framenavigated', (frame) => {
    const url = frame.url();
    if (/^(javascript|data|vbscript):/i.test(url)) record.ran.push(`navigation: ${url.slice(0, 60)}`);
    else if (frame === page.mainFrame() && url !== 'about:blank' && new URL(url).hostname !== host)
      record.ran.push(`left the app: ${url}`);
  });
  return record;
}

/**
 * What should never be in the app's markup after hostile content was shown: event handler attributes,
 * scripts other than the app's own, frames and plug-ins, `javascript:`/`data:` addresses in links,
 * forms pointed at scripts, and styles or style sheets brought in by content.
 */
export function injectedMarkup(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    const describe = (node: Element) => node.outerHTML.slice(0, 80);
    for (const node of element.querySelectorAll('*')) {
      for (const attribute of node.attributes) {
        const value = attribute.value.trim().toLowerCase().replace(/\s+/g, '');
        if (attribute.name.startsWith('on')) found.push(`handler ${attribute.name}: ${describe(node)}`);
        if (/^(href|src|xlink:href|action|formaction|data|srcdoc|background)$/.test(attribute.name)) {
          if (/^(javascript|vbscript|data:text)/.test(value))
            found.push(`address ${attribute.name}: ${describe(node)}`);
        }
      }
      if (node.matches('script, iframe, frame, object, embed, base, meta, link, style'))
        found.push(`element: ${describe(node)}`);
    }
    return found;
  });
}
