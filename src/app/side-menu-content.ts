/*
 * Draws the account card, then a list with one button per menu entry. Clicks go back to the app
 * object, which does the navigating; nothing is kept here, so each draw reads the login state,
 * entries and translations afresh.
 */
import { html } from 'lit';
import { icon } from '../platform/ui/screen-icons.ts';
import type { Services } from '../providers/services.ts';
import type { MyApp } from './my-app.ts';

/** The side menu's account card and entries, under its title. */
export function sideMenuContent(app: MyApp, s: Services) {
  const t = (key: string) => s.translate.instant(key);
  // Logged in, the card shows name and email untranslated and acts as the `settings` menu entry;
  // otherwise it invites to log in through a separate handler.
  const account = app.loggedIn
    ? html`<button class="menu-account" @click=${() => app.chooseMenuEntry('settings')}>
        ${icon('person', { size: 40 })}
        <span class="menu-account-text">
          <strong>${app.accountName}</strong>
          <small>${app.accountEmail}</small>
        </span>
      </button>`
    : html`<button class="menu-account" data-testid="login-item" @click=${() => app.chooseLoginItem()}>
        ${icon('person', { size: 40 })}
        <span class="menu-account-text">
          <strong>${t('Login & Register')}</strong>
          <small>${t('Please login or create an account for free')}</small>
        </span>
      </button>`;
  return html`
    ${account}
    <ul class="menu-entries">
      ${app.menuEntries.map(
        (entry) =>
          html`<li>
            <button
              data-page=${entry.page}
              data-opens=${entry.key}
              @click=${() => app.chooseMenuEntry(entry.page)}
            >
              ${icon(entry.icon)}<span>${t(entry.label)}</span>
            </button>
          </li>`,
      )}
    </ul>
  `;
}
