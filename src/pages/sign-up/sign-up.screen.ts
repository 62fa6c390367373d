import { screenCode } from '../../providers/screen-definition.ts';
import { SignUpPage } from './sign-up.ts';
import { SignUpView } from './sign-up.view.ts';

/** Loaded when the sign-up dialog is first opened. */
export const code = screenCode<'sign-up', SignUpPage>({
  create: (services) => new SignUpPage(services),
  view: (page, helpers) => new SignUpView(page, helpers),
});
