/** Logins and sign-ups per minute from all client addresses together, by default. */
export const defaultShopLoginsPerMinute = 300;

/**
 * The shop-wide allowance of password checks: a bucket of `perMinute` that refills evenly over a
 * minute, so a flood spread over many addresses cannot keep the hashing queue full for long.
 */
export class ShopLoginRate {
  private tokens: number;
  private at: number;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {
    this.tokens = perMinute;
    this.at = now();
  }

  /** Takes one login from the allowance: 0 when allowed, else the milliseconds until one is free. */
  take(): number {
    const now = this.now();
    const perMs = this.perMinute / 60_000;
    this.tokens = Math.min(this.perMinute, this.tokens + (now - this.at) * perMs);
    this.at = now;
    if (this.tokens >= 1) {
      this.tokens -= 1;
      return 0;
    }
    return Math.ceil((1 - this.tokens) / perMs);
  }
}
