import type { TemplateResult } from 'lit';

/** Directive results carry their arguments in `values` (Lit's own shape, stable across its versions). */
interface DirectiveValue {
  readonly values: readonly unknown[];
}

const isTemplate = (value: unknown): value is TemplateResult =>
  typeof value === 'object' && value !== null && 'strings' in value && 'values' in value;

const isDirective = (value: unknown): value is DirectiveValue =>
  typeof value === 'object' &&
  value !== null &&
  '_$litDirective$' in value &&
  Array.isArray((value as { values?: unknown }).values);

/**
 * The text a template shows, markup and attributes included, without a DOM: what a shopper could read
 * on the screen. Values are written as a string conversion would write them, so a `NaN` or an
 * `undefined` that slipped into the text shows here; empty values (null, undefined, `nothing`) write
 * nothing, as Lit renders them. A `repeat(items, key, template)` is written item by item.
 */
export function templateText(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'symbol' || typeof value === 'function')
    return '';
  if (Array.isArray(value)) return value.map(templateText).join('');
  if (isTemplate(value)) {
    return value.strings
      .map((part, index) => part + (index < value.values.length ? templateText(value.values[index]) : ''))
      .join('');
  }
  if (isDirective(value)) {
    const [items, ...rest] = value.values;
    const template = rest[rest.length - 1];
    if (Array.isArray(items) && typeof template === 'function') {
      return items
        .map((item: unknown, index) =>
          templateText((template as (item: unknown, index: number) => unknown)(item, index)),
        )
        .join('');
    }
    return value.values.map(templateText).join('');
  }
  return String(value);
}

/** The text a template shows, tags and attributes left out, spaces folded. */
export function visibleText(template: unknown): string {
  return templateText(template)
    .replace(/<svg[\s\S]*?<\/svg>/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
