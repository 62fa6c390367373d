import type { LoadingProvider } from '../../providers/loading/loading.ts';
import type { ShopResult } from '../../providers/shop-service/shop-result.ts';
import type { TranslateService } from '../../providers/translate/translate.ts';
import { requestFailureMessage } from './request-failure.ts';

/** What a login or sign-up dialog shows while its form is on its way and after. */
export interface AccountFormState {
  errorMessage: string;
  /** A form is on its way: the button waits for its answer rather than sending a second one. */
  sending: boolean;
}

export interface AccountFormServices {
  readonly loading: Pick<LoadingProvider, 'show' | 'hide'>;
  readonly translate: Pick<TranslateService, 'instant' | 'defaultLang'>;
}

/**
 * Sends a login or sign-up form behind the loading overlay, one at a time. Answers the shop's reply;
 * without one, answers undefined and puts why in the error line: `refused` for a null reply, the
 * failure's own line (too many attempts, no connection) for a request that got no answer.
 */
export async function sendAccountForm<T>(
  state: AccountFormState,
  s: AccountFormServices,
  send: () => Promise<ShopResult<T | null>>,
  refused: string,
): Promise<T | undefined> {
  state.errorMessage = '';
  state.sending = true;
  s.loading.show();
  const result = await send();
  state.sending = false;
  s.loading.hide();
  if (!result.ok) {
    state.errorMessage = requestFailureMessage(result, s.translate);
    return undefined;
  }
  if (result.value === null) {
    state.errorMessage = refused;
    return undefined;
  }
  return result.value;
}
