import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { customerFromSignUp } from '../../providers/shop-service/account/account-decoders.ts';
import type { SignUpForm } from '../../providers/shop-service/records.ts';
import { sendAccountForm } from '../../components/request-failure/send-account-form.ts';

/** Shown as it stands, in every language. */
export const PHONE_REGISTERED_BEFORE = 'Phone registered Before';

export type SignUpServices = Pick<ScreenServices, 'shop' | 'shared' | 'loading' | 'modals' | 'translate'>;

/** Every field but the e-mail address must be filled. */
const REQUIRED: readonly (keyof SignUpForm)[] = [
  'customers_firstname',
  'customers_lastname',
  'customers_password',
  'customers_telephone',
];

/**
 * The sign-up dialog, opened from the login dialog. A reply that is not null becomes the customer record
 * (without a telephone: the reply gives none) and closes the dialog; a null reply shows the error line.
 * Its close button leads back to a fresh login dialog.
 */
export class SignUpPage {
  readonly formData: SignUpForm = {
    customers_firstname: '',
    customers_lastname: '',
    customers_email_address: '',
    customers_password: '',
    customers_telephone: '',
  };
  errorMessage = '';
  sending = false;
  private closed = false;

  constructor(private readonly s: SignUpServices) {}

  get canSubmit(): boolean {
    return REQUIRED.every((name) => this.formData[name] !== '');
  }

  isRequired(name: keyof SignUpForm): boolean {
    return REQUIRED.includes(name);
  }

  setField(name: keyof SignUpForm, value: string): void {
    this.formData[name] = value;
  }

  async signUp(): Promise<void> {
    if (!this.canSubmit || this.sending) return;
    const reply = await sendAccountForm(
      this,
      this.s,
      () => this.s.shop.register({ ...this.formData }),
      PHONE_REGISTERED_BEFORE,
    );
    if (reply === undefined) return;
    this.s.shared.login(customerFromSignUp(reply));
    this.closed = true;
    this.s.modals.dismiss(this);
  }

  /** The close button: back to an empty login dialog. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.s.modals.dismiss(this);
    this.s.modals.present(Screens.login);
  }

  dispose(): void {
    this.formData.customers_password = '';
    // Gone by the back button, without an account: a like waiting for a login is dropped.
    if (!this.closed && !this.sending) this.s.shared.loginGivenUp();
  }
}
