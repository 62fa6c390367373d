import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { customerFromLogin } from '../../providers/shop-service/account/account-decoders.ts';
import type { LoginForm } from '../../providers/shop-service/records.ts';
import { sendAccountForm } from '../../components/request-failure/send-account-form.ts';

/** Shown as it stands, in every language. */
export const LOGIN_FAILED = 'Login Failed';

export type LoginServices = Pick<ScreenServices, 'shop' | 'shared' | 'loading' | 'modals' | 'translate'>;

/**
 * The login dialog: the shopper's phone number and password. A reply that is not null becomes the
 * customer record and closes the dialog; a null reply shows "Login Failed"; a refusal for now (too
 * many attempts) or a request that does not get through says so in the error line. The password
 * lives only as long as the dialog and is never logged.
 */
export class LoginPage {
  readonly formData: LoginForm = { customers_telephone: '', customers_password: '' };
  errorMessage = '';
  sending = false;
  private loggedIn = false;
  private handedOver = false;

  constructor(private readonly s: LoginServices) {}

  /** Both fields are required. */
  get canSubmit(): boolean {
    return this.formData.customers_telephone !== '' && this.formData.customers_password !== '';
  }

  setField(name: keyof LoginForm, value: string): void {
    this.formData[name] = value;
  }

  async login(): Promise<void> {
    if (!this.canSubmit || this.sending) return;
    const reply = await sendAccountForm(
      this,
      this.s,
      () => this.s.shop.login({ ...this.formData }),
      LOGIN_FAILED,
    );
    if (reply === undefined) return;
    // A reply that comes after the dialog has closed still logs the shopper in.
    this.loggedIn = true;
    this.s.shared.login(customerFromLogin(reply));
    this.close();
  }

  /** "Register": the sign-up dialog takes this one's place; what was typed here is dropped. */
  openSignUp(): void {
    this.handedOver = true;
    this.s.modals.present(Screens.signUp);
    this.close();
  }

  close(): void {
    this.s.modals.dismiss(this);
  }

  dispose(): void {
    this.formData.customers_password = '';
    // Closed without a login and not handed to the sign-up: a like waiting for this login is dropped.
    if (!this.loggedIn && !this.handedOver && !this.sending) this.s.shared.loginGivenUp();
  }
}
