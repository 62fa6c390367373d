import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import type { HeaderActions } from '../header-buttons/header-actions.ts';
import { backButton, cartButton, searchButton } from '../header-buttons/header-buttons.ts';

/**
 * The title bar of every level below the top categories: back, the title as the shop gives it
 * (untranslated), then search and the cart.
 */
const categoryLevelHeader = (actions: HeaderActions, h: ViewHelpers): TemplateResult =>
  headerBar({
    start: backButton(actions, h),
    title: 'Sub Categories',
    end: [searchButton(actions, h), cartButton(actions, h)],
  });

/** A level below the top categories: its title bar over one list, `listClass` giving the list's look. */
export const categoryLevelFrame = (
  actions: HeaderActions,
  h: ViewHelpers,
  listClass: string,
  items: readonly TemplateResult[],
): TemplateResult => html`
  ${categoryLevelHeader(actions, h)}
  <main class="screen-content">
    <ul class=${listClass}>
      ${items}
    </ul>
  </main>
`;
