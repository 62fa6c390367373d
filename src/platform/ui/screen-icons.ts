/*
 * Draws an icon by name from two sets: the shapes held in this table and those behind the shell's
 * own icon function. Callers pass either kind of name to one function and need not know which set
 * holds it. The accepted names are derived from the table's keys, so a new entry there becomes a
 * valid name without a second edit.
 */
import { svg } from 'lit';
import type { SVGTemplateResult, TemplateResult } from 'lit';
import { drawIcon, icon as shellIcon, type IconName, type IconOptions } from './icons.ts';

// The icons only screens loaded on demand draw: they travel with those screens rather than in the
// entry script. Drawn on the same grid and stroke as the shell's (icons.ts).
const shapes = {
  forward: svg`<path d="M5 12h14m-6-6 6 6-6 6"/>`,
  mail: svg`<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3.5 7 8.5 6 8.5-6"/>`,
  share: svg`<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="m8.2 10.8 7.6-4.4m-7.6 6.8 7.6 4.4"/>`,
  globe: svg`<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z"/>`,
  language: svg`<path d="M3 5h9M7.5 3v2m2.5 0c-.8 4-3 7-6 8.5M5.5 8.5c1 2.2 3 3.8 5 4.5M12.5 21l4-10 4 10m-6.5-3.5h5"/>`,
  bell: svg`<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 21h4"/>`,
  pin: svg`<path d="M12 21s-6.5-6-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 15 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>`,
  navigate: svg`<path d="M3 11 21 3l-8 18-2-8z"/>`,
  trash: svg`<path d="M4 7h16m-10-3.5h4M6 7l1 13.5h10L18 7m-8 4v6m4-6v6"/>`,
  plus: svg`<path d="M12 5v14m-7-7h14"/>`,
  minus: svg`<path d="M5 12h14"/>`,
  grid: svg`<rect x="4" y="4" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1"/>`,
  list: svg`<path d="M9 6h11M9 12h11M9 18h11"/><g fill="currentColor" stroke="none"><circle cx="4.5" cy="6" r="1.5"/><circle cx="4.5" cy="12" r="1.5"/><circle cx="4.5" cy="18" r="1.5"/></g>`,
  chevron: svg`<path d="m9 5 7 7-7 7"/>`,
  time: svg`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>`,
} satisfies Record<string, SVGTemplateResult>;

/** Every icon: the shell's and the screens'. */
export type ScreenIconName = IconName | keyof typeof shapes;

/**
 * A name found in the table here wins over a shell icon of the same name; whatever is not found
 * goes on to the shell's function with the same options.
 */
export function icon(name: ScreenIconName, options: IconOptions = {}): TemplateResult {
  // Only the table's own keys count, so an inherited name such as "toString" is not taken for a
  // shape. The check does not narrow the type of the name, hence the casts in both branches.
  return Object.hasOwn(shapes, name)
    ? drawIcon(name, shapes[name as keyof typeof shapes], options)
    : shellIcon(name as IconName, options);
}
