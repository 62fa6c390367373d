import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import './row-slider.css';

export interface RowSliderOptions<T> {
  /** Layout direction of the row; without one the surrounding direction applies. */
  dir?: 'ltr' | 'rtl';
  /** Spoken name of the row. */
  label?: string;
  /** A stable key per item, so that an added or removed item gets or loses its own element (and animation). */
  key?: (item: T, index: number) => unknown;
}

/** A sideways-scrolling row that shows 2.2 items at a time, snapping to items, in the layout direction. */
export function rowSlider<T>(
  items: readonly T[],
  renderItem: (item: T, index: number) => TemplateResult,
  options: RowSliderOptions<T> = {},
): TemplateResult {
  const slide = (item: T, index: number) =>
    html`<div class="row-slider-item">${renderItem(item, index)}</div>`;
  return html`<div
    class="row-slider"
    dir=${options.dir ?? nothing}
    role="group"
    aria-label=${options.label ?? nothing}
  >
    ${options.key ? repeat(items, options.key, slide) : items.map(slide)}
  </div>`;
}
