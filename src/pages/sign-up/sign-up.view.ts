/*
 * Draws the sign-up dialog from a fixed table of fields. Each draw reads values, error text and
 * button state from the page; typing goes back through `setField`, and submitting calls `signUp`.
 * Which fields are required is asked of the page, so the marks on the fields and the check before
 * sending come from the same list.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import {
  accountError,
  accountField,
  onAccountSubmit,
  type AccountFieldKind,
} from '../../components/account-form/account-form.ts';
import { closeButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { SignUpForm } from '../../providers/shop-service/records.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { SignUpPage } from './sign-up.ts';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { SignUpPage } from './sign-up.ts';

/** The fields top to bottom: the form record's field, its kind and its placeholder's translation key. */
const FIELDS: readonly (readonly [keyof SignUpForm, AccountFieldKind, string])[] = [
  ['customers_firstname', 'first-name', 'First Name'],
  ['customers_lastname', 'last-name', 'Last Name'],
  ['customers_email_address', 'email', 'Email'],
  ['customers_telephone', 'phone', 'Mobile'],
  ['customers_password', 'new-password', 'Password'],
];

export class SignUpView implements ScreenView {
  /**
   * Made once per view, so every draw hands the form the same `submit` and `keydown` listeners.
   * The arrow reads `this.page` only when called, so it does not depend on the constructor having
   * set it yet. `void` marks the promise as deliberately not awaited.
   */
  private readonly form = onAccountSubmit(() => void this.page.signUp());
  private readonly close = () => this.page.close();

  constructor(
    private readonly page: SignUpPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    // The button is off while a required field is empty or a request is under way. `signUp`
    // repeats both checks, so a submit that does not come from the button cannot send a second
    // request.
    return html`
      ${headerBar({ start: closeButton(this.close, h), title: h.t('Create an Account') })}
      <main class="screen-content account-content reading-width">
        <form class="account-form" novalidate @submit=${this.form.submit} @keydown=${this.form.keydown}>
          ${FIELDS.map(([name, kind, label]) =>
            accountField({
              name,
              kind,
              label: h.t(label),
              value: page.formData[name],
              required: page.isRequired(name),
              onInput: (value) => page.setField(name, value),
            }),
          )}
          ${accountError(page.errorMessage)}
          <button
            type="submit"
            class="btn btn-primary btn-block"
            ?disabled=${!page.canSubmit || page.sending}
          >
            ${h.t('Register')}
          </button>
        </form>
      </main>
    `;
  }
}
