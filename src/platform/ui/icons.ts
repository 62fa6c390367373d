/*
 * Draws the app's icons as inline SVG through Lit templates. A call to `icon` looks up the shape
 * by name in a fixed table and hands it to `drawIcon`, which wraps it in the shared `<svg>` frame;
 * code with shapes of its own can call `drawIcon` directly. The frame sets stroke, fill, size and
 * accessibility attributes, so a shape holds just its geometry plus any departures from those
 * defaults. The functions keep no state between calls.
 */
import { html, nothing, svg } from 'lit';
import type { SVGTemplateResult, TemplateResult } from 'lit';
import './icons.css';

// Drawn on a 24 × 24 grid with a 2px round stroke; filled shapes say so themselves.
const shapes = {
  menu: svg`<path d="M4 6h16M4 12h16M4 18h16"/>`,
  search: svg`<circle cx="11" cy="11" r="7"/><path d="m20 20-4-4"/>`,
  cart: svg`<path d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.7a1 1 0 0 0 1-.8L20 7H6.2"/><circle cx="9" cy="19.5" r="1.5"/><circle cx="17" cy="19.5" r="1.5"/>`,
  heart: svg`<path fill="currentColor" d="M12 20.5s-7.4-4.6-9.1-9.2C1.7 8 3.8 4.5 7.3 4.5c2 0 3.4 1.1 4.7 2.8 1.3-1.7 2.7-2.8 4.7-2.8 3.5 0 5.6 3.5 4.4 6.8-1.7 4.6-9.1 9.2-9.1 9.2z"/>`,
  'heart-outline': svg`<path d="M12 20.5s-7.4-4.6-9.1-9.2C1.7 8 3.8 4.5 7.3 4.5c2 0 3.4 1.1 4.7 2.8 1.3-1.7 2.7-2.8 4.7-2.8 3.5 0 5.6 3.5 4.4 6.8-1.7 4.6-9.1 9.2-9.1 9.2z"/>`,
  close: svg`<path d="M6 6l12 12M18 6 6 18"/>`,
  back: svg`<path d="M19 12H5m6-6-6 6 6 6"/>`,
  home: svg`<path d="m3 11 9-7 9 7M5.5 9.5V20h4.5v-6h4v6h4.5V9.5"/>`,
  person: svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 3.6-7 8-7s8 3 8 7"/>`,
  call: svg`<path d="M5 3.5h3.5l1.8 4.6-2.3 1.5a11 11 0 0 0 6.4 6.4l1.5-2.3 4.6 1.8V19a2 2 0 0 1-2 2A17 17 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>`,
  settings: svg`<path d="M21.9 10.4v3.2l-2.5.2-.9 2.1 1.6 1.9-2.3 2.3-1.9-1.6-2.1.9-.2 2.5h-3.2l-.2-2.5-2.1-.9-1.9 1.6-2.3-2.3 1.6-1.9-.9-2.1-2.5-.2v-3.2l2.5-.2.9-2.1-1.6-1.9 2.3-2.3 1.9 1.6 2.1-.9.2-2.5h3.2l.2 2.5 2.1.9 1.9-1.6 2.3 2.3-1.6 1.9.9 2.1z"/><circle cx="12" cy="12" r="3"/>`,
  funnel: svg`<path d="M3 4h18l-7 8.5V19l-4 2v-8.5z"/>`,
  refresh: svg`<path d="M4.5 10A8 8 0 0 1 19 7.5M19 3v4.5h-4.5M19.5 14A8 8 0 0 1 5 16.5M5 21v-4.5h4.5"/>`,
  'arrow-up': svg`<path d="M12 19V5m-6 6 6-6 6 6"/>`,
  whatsapp: svg`<path d="M12 3a9 9 0 0 0-7.7 13.6L3 21l4.5-1.2A9 9 0 1 0 12 3z"/><path fill="currentColor" stroke="none" d="M9.1 7.8c.2-.3.4-.3.7-.3h.5c.2 0 .4 0 .5.4l.7 1.7c.1.2 0 .4-.1.6l-.5.6c-.1.1-.2.3 0 .5a6 6 0 0 0 2.5 2.3c.2.1.4.1.5 0l.6-.8c.2-.2.3-.2.6-.1l1.6.8c.2.1.4.2.4.4 0 .4-.1 1.1-.5 1.5-.5.5-1.3.8-2 .7-1.1-.2-2.5-.7-3.8-2s-2.1-2.8-2.3-3.8c-.1-.9.2-1.6.6-2.2z"/>`,
  check: svg`<path d="m5 12.5 4.5 4.5L19 7.5"/>`,
  apps: svg`<g fill="currentColor" stroke="none"><rect x="3" y="3" width="5" height="5" rx="1"/><rect x="9.5" y="3" width="5" height="5" rx="1"/><rect x="16" y="3" width="5" height="5" rx="1"/><rect x="3" y="9.5" width="5" height="5" rx="1"/><rect x="9.5" y="9.5" width="5" height="5" rx="1"/><rect x="16" y="9.5" width="5" height="5" rx="1"/><rect x="3" y="16" width="5" height="5" rx="1"/><rect x="9.5" y="16" width="5" height="5" rx="1"/><rect x="16" y="16" width="5" height="5" rx="1"/></g>`,
  cash: svg`<rect x="2" y="6" width="20" height="12" rx="2"/><circle cx="12" cy="12" r="3"/><path d="M6 9.5v5m12-5v5"/>`,
  paper: svg`<path d="M6 3h8l4 4v14H6zm8 0v4h4M9 12h6m-6 4h6"/>`,
} satisfies Record<string, SVGTemplateResult>;

/** The icons the app's shell and first screens draw; the others come with the screens (screen-icons.ts). */
export type IconName = keyof typeof shapes;

/** Icons that point along the reading direction and are mirrored in right-to-left layouts. */
const directional: ReadonlySet<string> = new Set(['back', 'forward', 'chevron']);

/**
 * Both fields are optional, and an empty `label` counts as none, so `{ label: '' }` gives a
 * decorative icon.
 */
export interface IconOptions {
  /** Spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  /** Width and height in CSS pixels (default 24). */
  size?: number;
}

/**
 * `IconName` is derived from the keys of `shapes`, so a misspelt name fails to compile and the
 * lookup needs no fallback at run time.
 */
export function icon(name: IconName, options: IconOptions = {}): TemplateResult {
  return drawIcon(name, shapes[name], options);
}

/** The icon `name` drawn with its shape. */
export function drawIcon(name: string, shape: SVGTemplateResult, options: IconOptions): TemplateResult {
  // `??` replaces just null and undefined, so a size of 0 stays 0. The viewBox is fixed, so the
  // stroke scales too: at size 48 the 2-unit line is 4px wide.
  const size = options.size ?? 24;
  const label = options.label;
  // `currentColor` makes the icon follow the surrounding text colour, and a shape that sets its
  // own `fill` or `stroke` overrides the inherited value. `nothing` removes an attribute
  // altogether: with a label the svg has `role` and `aria-label` but no `aria-hidden`, without one
  // just `aria-hidden="true"`. The class for 'back' comes out as "icon icon-back
  // icon-directional", for 'menu' as "icon icon-menu".
  return html`<svg
    class="icon icon-${name}${directional.has(name) ? ' icon-directional' : ''}"
    viewBox="0 0 24 24"
    width=${size}
    height=${size}
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
    focusable="false"
    role=${label ? 'img' : nothing}
    aria-label=${label || nothing}
    aria-hidden=${label ? nothing : 'true'}
  >
    ${shape}
  </svg>`;
}
