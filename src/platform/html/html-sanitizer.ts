/** Cleans server-sent HTML: no script, event handler, `javascript:` link or escaping style survives. */
export interface HtmlSanitizer {
  sanitize(html: string): string;
}
