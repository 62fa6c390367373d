/*
 * Builds an HTML sanitiser on its own DOMPurify instance, so the link hook added here stays off
 * other instances.
 */
import DOMPurify from 'dompurify';
import type { HtmlSanitizer } from './html-sanitizer.ts';

const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
  'link',
  'meta',
  'base',
];

/** DOMPurify with links opened safely and no style that could escape its box. */
export function createSanitizer(): HtmlSanitizer {
  const purify = DOMPurify(window);
  // Runs after the attributes are filtered, so the `target` and `rel` set here are not stripped
  // again and replace any the markup brought.
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return {
    sanitize: (html) =>
      purify.sanitize(html, {
        FORBID_TAGS: FORBIDDEN_TAGS,
        FORBID_ATTR: ['style', 'class', 'id'],
        ALLOW_DATA_ATTR: false,
      }),
  };
}
