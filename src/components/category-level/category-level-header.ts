import type { TemplateResult } from 'lit';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import type { HeaderActions } from '../header-buttons/header-actions.ts';
import { backButton, cartButton, searchButton } from '../header-buttons/header-buttons.ts';

/**
 * The title bar of every level below the top categories: back, the title as the shop gives it
 * (untranslated), then search and the cart.
 */
export const categoryLevelHeader = (actions: HeaderActions, h: ViewHelpers): TemplateResult =>
  headerBar({
    start: backButton(actions, h),
    title: 'Sub Categories',
    end: [searchButton(actions, h), cartButton(actions, h)],
  });
