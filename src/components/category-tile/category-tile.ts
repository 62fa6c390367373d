import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import './category-tile.css';

export interface CategoryTileOptions {
  readonly name: string;
  /** The picture's address; empty for none, which leaves the tile's plain background. */
  readonly picture: string;
  /** A smaller second line under the name, or none. */
  readonly detail?: string | undefined;
  /** The tile's place in its grid, which staggers the flip-in. */
  readonly index: number;
  readonly onOpen: () => void;
}

/** The stagger between tiles flipping in, capped so the last tiles of a long grid do not wait long. */
export const flipInDelay = (index: number) => ({ animationDelay: `${Math.min(index, 12) * 40}ms` });

/**
 * A category tile of a two-column grid: the picture covering it under a black layer at 70 %, the
 * name centred in bold white capitals. It flips in about its horizontal axis.
 */
export function categoryTile(options: CategoryTileOptions): TemplateResult {
  return html`<li class="category-tile-cell flip-in" style=${styleMap(flipInDelay(options.index))}>
    <button type="button" class="category-tile" @click=${options.onOpen}>
      ${
        options.picture
          ? html`<img
              class="category-tile-picture"
              src=${options.picture}
              alt=""
              loading="lazy"
              decoding="async"
            />`
          : nothing
      }
      <span class="category-tile-text">
        <span class="category-tile-name" dir="auto">${options.name}</span>
        ${
          options.detail === undefined
            ? nothing
            : html`<span class="category-tile-detail" dir="auto">${options.detail}</span>`
        }
      </span>
    </button>
  </li>`;
}
