/**
 * An operation's answer for "refused for now": the service answers it with status 429, a
 * `Retry-After` header in whole seconds and the JSON body null, so a client that reads only the
 * body sees the protocol's usual refusal, and the shop's app can tell the shopper when to try again.
 */
export class TryLater {
  readonly retryAfterSeconds: number;

  constructor(retryAfterMs: number) {
    this.retryAfterSeconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  }
}
