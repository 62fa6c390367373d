import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { closeButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { NotificationPage } from './notification.ts';
import './notification.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { NotificationPage } from './notification.ts';

/** Every text goes in as a text binding, so markup in a notice shows as the characters it is. */
export class NotificationView implements ScreenView {
  constructor(
    private readonly page: NotificationPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({ start: closeButton(() => page.close(), h), title: page.title || h.t('Notification') })}
      <main class="screen-content notification-content reading-width">
        <article class="card notification-card">
          ${
            page.image
              ? html`<img
                  class="notification-picture"
                  src=${page.image}
                  alt=""
                  decoding="async"
                  @error=${() => page.pictureFailed()}
                />`
              : nothing
          }
          <h2 class="notification-title" dir="auto">${page.title}</h2>
          <p class="notification-message" dir="auto">${page.message}</p>
        </article>
      </main>
    `;
  }
}
