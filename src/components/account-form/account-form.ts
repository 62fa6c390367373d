import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import './account-form.css';

/** What kind of text a field takes: the keyboard, the password manager's hint, the reading direction. */
export type AccountFieldKind =
  'first-name' | 'last-name' | 'email' | 'phone' | 'current-password' | 'new-password';

export interface AccountFieldOptions {
  /** The form record's field it is bound to. */
  readonly name: string;
  readonly kind: AccountFieldKind;
  /** The placeholder, already translated; also the field's spoken name. */
  readonly label: string;
  readonly value: string;
  readonly required: boolean;
  readonly onInput: (value: string) => void;
}

interface FieldKind {
  readonly type: 'text' | 'email' | 'tel' | 'password';
  readonly autocomplete: string;
  readonly inputmode?: 'numeric' | 'email';
  /** Phone numbers, addresses and passwords read left to right in either language. */
  readonly ltr: boolean;
}

const KINDS: Readonly<Record<AccountFieldKind, FieldKind>> = {
  'first-name': { type: 'text', autocomplete: 'given-name', ltr: false },
  'last-name': { type: 'text', autocomplete: 'family-name', ltr: false },
  email: { type: 'email', autocomplete: 'email', inputmode: 'email', ltr: true },
  phone: { type: 'tel', autocomplete: 'tel', inputmode: 'numeric', ltr: true },
  'current-password': { type: 'password', autocomplete: 'current-password', ltr: true },
  'new-password': { type: 'password', autocomplete: 'new-password', ltr: true },
};

/** One field of the login or sign-up form. */
export function accountField(options: AccountFieldOptions): TemplateResult {
  const kind = KINDS[options.kind];
  return html`<input
    class="account-input"
    name=${options.name}
    type=${kind.type}
    inputmode=${kind.inputmode ?? nothing}
    autocomplete=${kind.autocomplete}
    dir=${kind.ltr ? 'ltr' : nothing}
    placeholder=${options.label}
    aria-label=${options.label}
    ?required=${options.required}
    .value=${live(options.value)}
    @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
  />`;
}

/** The error line, only while there is an error; its text is shown as it stands, untranslated. */
export function accountError(message: string): TemplateResult | typeof nothing {
  return message === '' ? nothing : html`<p class="account-error" role="alert">${message}</p>`;
}

/**
 * A submit (the button or the keyboard's key) closes the phone's keyboard and hands over. The keyboard's
 * key is heard on its own: the browser's implicit submission is skipped while the submit button is still
 * drawn disabled, which it is until the next frame after the last letter was typed.
 */
export function onAccountSubmit(submit: () => void): {
  readonly submit: (event: SubmitEvent) => void;
  readonly keydown: (event: KeyboardEvent) => void;
} {
  const handOver = (form: HTMLElement) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && form.contains(active)) active.blur();
    submit();
  };
  return {
    submit: (event) => {
      event.preventDefault();
      handOver(event.currentTarget as HTMLElement);
    },
    keydown: (event) => {
      if (event.key !== 'Enter' || event.isComposing || !(event.target instanceof HTMLInputElement)) return;
      event.preventDefault();
      handOver(event.currentTarget as HTMLElement);
    },
  };
}
