import type { ShopRequests } from '../shop-requests.ts';
import type { ShopResult } from '../shop-result.ts';
import { decodeAnything } from '../decode-answers.ts';
import { decodeAccountReply } from './account-decoders.ts';
import type { AccountReply, LoginForm, SignUpForm } from './account-records.ts';

/**
 * Logging in and signing up. Login and sign-up bodies carry a password: they are handed to the
 * HTTP client and nowhere else, never logged.
 */
export class AccountOperations {
  constructor(private readonly requests: ShopRequests) {}

  /** `value` null: the login was refused. */
  login(form: LoginForm): Promise<ShopResult<AccountReply | null>> {
    return this.requests.write(
      [['operation', 'login'], this.requests.clientId, ['withPhone', this.requests.withPhone]],
      [
        ['customers_telephone', form.customers_telephone],
        ['customers_password', form.customers_password],
      ],
      decodeAccountReply,
    );
  }

  /** `value` null: no account was created. */
  register(form: SignUpForm): Promise<ShopResult<AccountReply | null>> {
    return this.requests.write(
      [['operation', 'register'], this.requests.clientId],
      [
        ['customers_firstname', form.customers_firstname],
        ['customers_lastname', form.customers_lastname],
        ['customers_email_address', form.customers_email_address],
        ['customers_password', form.customers_password],
        ['customers_telephone', form.customers_telephone],
      ],
      decodeAccountReply,
    );
  }

  /**
   * Ends the session on the shop server, beyond the protocol: our server forgets the session and
   * clears its cookie; a server without the operation answers it as any unknown one, harmlessly.
   */
  logout(): Promise<ShopResult<unknown>> {
    return this.requests.write([['operation', 'logout'], this.requests.clientId], [], decodeAnything);
  }
}
