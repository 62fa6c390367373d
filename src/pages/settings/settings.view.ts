/*
 * Draws the settings screen as lit templates from a `SettingsPage`, reading the page's current
 * values on each render and keeping no state of its own. Taps and switch changes go back to the
 * page's methods, so decisions such as whether a site exists or why notices failed stay there.
 * Parts that don't apply are rendered as `nothing`.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import {
  backOrMenuButton,
  disabledCartButton,
  searchButton,
} from '../../components/header-buttons/header-buttons.ts';
import { footerView } from '../../components/footer/footer.view.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { icon, type ScreenIconName } from '../../platform/ui/screen-icons.ts';
import { toggleSwitch } from '../../platform/ui/toggle-switch.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { SettingsPage } from './settings.ts';
import './settings.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { SettingsPage } from './settings.ts';

export class SettingsView implements ScreenView {
  constructor(
    private readonly page: SettingsPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    // The promises from the switch and from sharing are dropped with `void`: the page catches
    // failures of both operations itself, so nothing here has to handle a rejection. The problem
    // line exists only while `noticesProblem` has text, and `role="status"` lets assistive
    // technology announce it without moving the focus. The site entry depends on `siteUrl`, which
    // is undefined for blank text too, so a configured '  ' shows no entry.
    return html`
      ${headerBar({
        start: backOrMenuButton(page.header, h),
        title: h.t('Settings'),
        end: [searchButton(page.header, h), disabledCartButton(page.header, h)],
      })}
      <main class="screen-content settings-content reading-width">
        ${this.accountCard()}
        <section class="card settings-list">
          ${toggleSwitch({
            checked: page.setting.notification,
            label: h.t('Turn on/off Notifications'),
            onChange: (on) => void page.onOffPushNotification(on),
          })}
          ${
            page.noticesProblem === ''
              ? nothing
              : html`<p class="settings-notice-problem" role="status">${page.noticesProblem}</p>`
          }
        </section>
        <ul class="card settings-list" role="list">
          ${this.entry('language', 'Change Language', 'globe', () => page.openLanguage())}
          ${
            page.siteUrl === undefined
              ? nothing
              : this.entry('site', 'Official Website', 'forward', () => page.openSite())
          }
          ${this.entry('share', 'Share', 'share', () => void page.share())}
        </ul>
        ${
          page.loggedIn
            ? html`<button
                type="button"
                class="btn btn-primary btn-block settings-log-out"
                @click=${() => page.logOut()}
              >
                ${h.t('Log Out')}
              </button>`
            : nothing
        }
      </main>
      ${page.showFooter ? this.footer() : nothing}
    `;
  }

  /**
   * Returns a plain section for a logged-in shopper and a button otherwise, so the card can be
   * clicked or focused only when there is a login dialog to open. Both forms carry the same
   * `data-testid`, so a lookup by it finds the card in either state.
   */
  private accountCard(): TemplateResult {
    const { page, h } = this;
    if (page.loggedIn) {
      return html`<section class="card settings-account" data-testid="settings-account">
        ${icon('person', { size: 48 })}
        <strong class="settings-account-name">${page.accountName}</strong>
        <small class="settings-account-email">${page.accountEmail}</small>
      </section>`;
    }
    return html`<button
      type="button"
      class="card settings-account settings-account-login"
      data-testid="settings-account"
      @click=${() => page.openLoginPage()}
    >
      ${icon('person', { size: 48 })}
      <strong class="settings-account-name">${h.t('Login & Register')}</strong>
      <small class="settings-account-email">${h.t('Please login or create an account for free')}</small>
    </button>`;
  }

  /**
   * `label` is a translation key, passed through `h.t` here, so callers must hand it over
   * untranslated. `name` goes into `data-entry` as it is and stays the same in each language.
   */
  private entry(name: string, label: string, trailing: ScreenIconName, onClick: () => void): TemplateResult {
    return html`<li>
      <button type="button" class="settings-entry" data-entry=${name} @click=${onClick}>
        <span class="settings-entry-label">${this.h.t(label)}</span>
        ${icon(trailing)}
      </button>
    </li>`;
  }

  /** The footer bar's place, while `footerShowHide` is 1. */
  private footer(): TemplateResult {
    return html`<div class="settings-footer">${footerView(this.page.footer, this.h)}</div>`;
  }
}
