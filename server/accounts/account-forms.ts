// The bodies of `login` and `register`, checked field by field. A form that is not what the app
// sends (not an object, a required field missing, not text, blank or too long) is refused whole.

const longestField = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Required text: present, a string, not blank, at most 200 characters. */
function required(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '' || [...value].length > longestField) return undefined;
  return value;
}

/** Optional text: absent, null or text of at most 200 characters. */
function optional(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || [...value].length > longestField) return undefined;
  return value;
}

export interface LoginForm {
  telephone: string;
  password: string;
}

export interface RegisterForm extends LoginForm {
  firstname: string;
  lastname: string;
  email: string;
}

export function readLoginForm(body: unknown): LoginForm | undefined {
  if (!isRecord(body)) return undefined;
  const telephone = required(body.customers_telephone);
  const password = required(body.customers_password);
  if (telephone === undefined || password === undefined) return undefined;
  return { telephone, password };
}

export function readRegisterForm(body: unknown): RegisterForm | undefined {
  const login = readLoginForm(body);
  if (!login || !isRecord(body)) return undefined;
  const firstname = required(body.customers_firstname);
  const lastname = required(body.customers_lastname);
  const email = optional(body.customers_email_address);
  if (firstname === undefined || lastname === undefined || email === undefined) return undefined;
  return { ...login, firstname: firstname.trim(), lastname: lastname.trim(), email: email.trim() };
}
