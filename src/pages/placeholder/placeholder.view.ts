/*
 * Draws a title-only screen whose header depends on how it was opened, using the same translated
 * title in the header and the body.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { backOrMenuButton, cartButton, closeButton } from '../../components/header-buttons/header-buttons.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { PlaceholderPage } from './placeholder.ts';

export class PlaceholderView implements ScreenView {
  constructor(
    private readonly page: PlaceholderPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    // A dialog can only be closed, through the page, which dismisses itself; a full screen gets
    // back or menu here and the cart button at the end.
    const start = page.asDialog ? closeButton(() => page.close(), h) : backOrMenuButton(page.header, h);
    return html`
      ${headerBar({ start, title: h.t(page.title), end: page.asDialog ? [] : [cartButton(page.header, h)] })}
      <main class="screen-content placeholder-content">
        <p>${h.t(page.title)}</p>
      </main>
    `;
  }
}
