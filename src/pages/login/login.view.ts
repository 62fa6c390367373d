/*
 * Draws the login dialog: a header bar with a close button, and a form with phone, password, an
 * error line and two buttons. Typing goes to the page through setField, submitting calls the
 * page's login(), and each render reads the values, error and sending state back from the page.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import avatarUrl from '../../../assets/avatar.png';
import { accountError, accountField, onAccountSubmit } from '../../components/account-form/account-form.ts';
import { closeButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { LoginPage } from './login.ts';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { LoginPage } from './login.ts';

export class LoginView implements ScreenView {
  /**
   * The handlers are created once, so every render binds the same functions. Each reads this.page
   * when it is called, not while the fields are being set up, when the constructor's parameters
   * may not be assigned yet.
   */
  private readonly form = onAccountSubmit(() => void this.page.login());
  private readonly close = () => this.page.close();
  private readonly register = () => this.page.openSignUp();

  constructor(
    private readonly page: LoginPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    const form = page.formData;
    // With novalidate the browser shows no messages of its own, so the disabled button and the
    // check in login() enforce the required fields. "Register" has type "button" because a button
    // in a form submits it by default, which would start a login.
    return html`
      ${headerBar({ start: closeButton(this.close, h), title: h.t('Login') })}
      <main class="screen-content account-content reading-width">
        <form class="account-form" novalidate @submit=${this.form.submit} @keydown=${this.form.keydown}>
          <img class="account-avatar" src=${avatarUrl} alt="" width="96" height="96" />
          ${accountField({
            name: 'customers_telephone',
            kind: 'phone',
            label: h.t('Phone'),
            value: form.customers_telephone,
            required: true,
            onInput: (value) => page.setField('customers_telephone', value),
          })}
          ${accountField({
            name: 'customers_password',
            kind: 'current-password',
            label: h.t('Password'),
            value: form.customers_password,
            required: true,
            onInput: (value) => page.setField('customers_password', value),
          })}
          ${accountError(page.errorMessage)}
          <button
            type="submit"
            class="btn btn-primary btn-block"
            ?disabled=${!page.canSubmit || page.sending}
          >
            ${h.t('Login')}
          </button>
          <button type="button" class="btn btn-outline btn-block" @click=${this.register}>
            ${h.t('Register')}
          </button>
        </form>
      </main>
    `;
  }
}
