/*
 * Builds a title bar from the shared header buttons, with the menu button at its start whatever
 * the depth of the navigation stack.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import logoUrl from '../../../assets/logo_header.png';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import type { HeaderActions } from '../header-buttons/header-actions.ts';
import { cartButton, menuButton, searchButton } from '../header-buttons/header-buttons.ts';
import './home-header.css';

/** The title bar of home layouts 1, 3, 4 and 5: menu, the shop's logo as centred title, search, cart. */
export function homeHeader(actions: HeaderActions, h: ViewHelpers, shopName: string): TemplateResult {
  // The shop's name is the logo's alternative text, so the title can still be read aloud; the
  // width and height let the browser reserve the space before the image loads.
  return headerBar({
    start: menuButton(actions, h),
    title: html`<img class="home-header-logo" src=${logoUrl} alt=${shopName} width="96" height="32" />`,
    end: [searchButton(actions, h), cartButton(actions, h)],
  });
}
