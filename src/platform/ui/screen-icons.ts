import { svg } from 'lit';
import type { SVGTemplateResult, TemplateResult } from 'lit';
import { drawIcon, icon as shellIcon, type IconName, type IconOptions } from './icons.ts';

// The icons that only code loaded after the first screen draws (screens, the side menu's entries, the
// footer bar): they travel with that code rather than in the entry script. Drawn on the same grid and
// stroke as the first screen's (icons.ts).
const shapes = {
  home: svg`<path d="m3 11 9-7 9 7M5.5 9.5V20h4.5v-6h4v6h4.5V9.5"/>`,
  person: svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-7 8-7s8 3 8 7"/>`,
  call: svg`<path d="M5 3.5h3.5l1.8 4.6-2.3 1.5a11 11 0 0 0 6.4 6.4l1.5-2.3 4.6 1.8V19a2 2 0 0 1-2 2A17 17 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>`,
  settings: svg`<path d="M21.9 10.4v3.2l-2.5.2-.9 2.1 1.6 1.9-2.3 2.3-1.9-1.6-2.1.9-.2 2.5h-3.2l-.2-2.5-2.1-.9-1.9 1.6-2.3-2.3 1.6-1.9-.9-2.1-2.5-.2v-3.2l2.5-.2.9-2.1-1.6-1.9 2.3-2.3 1.9 1.6 2.1-.9.2-2.5h3.2l.2 2.5 2.1.9 1.9-1.6 2.3 2.3-1.6 1.9.9 2.1z"/><circle cx="12" cy="12" r="3"/>`,
  cash: svg`<rect x="2" y="6" width="20" height="12" rx="2"/><circle cx="12" cy="12" r="3"/><path d="M6 9.5v5m12-5v5"/>`,
  paper: svg`<path d="M6 3h8l4 4v14H6zm8 0v4h4M9 12h6m-6 4h6"/>`,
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

/** Every icon: the first screen's and the others. */
export type ScreenIconName = IconName | keyof typeof shapes;

export function icon(name: ScreenIconName, options: IconOptions = {}): TemplateResult {
  return Object.hasOwn(shapes, name)
    ? drawIcon(name, shapes[name as keyof typeof shapes], options)
    : shellIcon(name as IconName, options);
}
