import { screenCode } from '../../providers/screen-definition.ts';
import { LoginPage } from './login.ts';
import { LoginView } from './login.view.ts';

/** Loaded when the login dialog is first opened. */
export const code = screenCode<'login', LoginPage>({
  create: (services) => new LoginPage(services),
  view: (page, helpers) => new LoginView(page, helpers),
});
