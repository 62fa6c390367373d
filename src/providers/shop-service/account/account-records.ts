import type { Id } from '../../../../protocol/wire-forms.ts';

/** The login and sign-up replies: only these fields are read; a password in a reply never is. */
export interface AccountReply {
  user_id?: Id;
  email?: string;
  first_name?: string;
  last_name?: string;
  /** Read from the login reply only. */
  customers_telephone?: string;
}

/** The customer as stored under `customerData`; the empty record means nobody is logged in. Never holds a password. */
export interface CustomerRecord {
  customers_id?: Id | null;
  customers_email_address?: string;
  customers_firstname?: string;
  customers_lastname?: string;
  customers_telephone?: string;
}

/** What the login form sends, as typed. */
export interface LoginForm {
  customers_telephone: string;
  customers_password: string;
}

/** What the sign-up form sends, as typed; the e-mail address is the empty text when left blank. */
export interface SignUpForm {
  customers_firstname: string;
  customers_lastname: string;
  customers_email_address: string;
  customers_password: string;
  customers_telephone: string;
}
