import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { categoryTextLine } from './category-text-line.ts';
import { flipInItem } from './flip-in-item.ts';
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

/**
 * A category tile of a two-column grid: the picture covering it under a black layer at 70 %, the
 * name centred in bold white capitals. It flips in about its horizontal axis.
 */
export function categoryTile(options: CategoryTileOptions): TemplateResult {
  return flipInItem(
    options.index,
    html`<button type="button" class="category-tile" @click=${options.onOpen}>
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
        ${categoryTextLine('category-tile-name', options.name)}
        ${categoryTextLine('category-tile-detail', options.detail)}
      </span>
    </button>`,
    'category-tile-cell',
  );
}
