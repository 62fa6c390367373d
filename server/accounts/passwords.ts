import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** The cost of one password hash. Stored beside every hash, so that it can be raised later. */
export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

export const defaultScryptParams: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };

const saltBytes = 16;
const keyBytes = 32;
const scheme = 'scrypt';

/** scrypt needs 128 · N · r bytes; node's default ceiling (32 MiB) is below N = 2^17, r = 8. */
function maxmemOf(params: ScryptParams): number {
  return 128 * params.N * params.r * params.p + 16 * 1024 * 1024;
}

function derive(password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      keyBytes,
      { ...params, maxmem: maxmemOf(params) },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

interface StoredHash {
  params: ScryptParams;
  salt: Buffer;
  key: Buffer;
}

/** Reads `scrypt$N$r$p$salt$key` (salt and key in base64); undefined when it is not that. */
function parseStored(stored: string): StoredHash | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== scheme) return undefined;
  const [N, r, p] = parts.slice(1, 4).map((part) => (/^\d{1,10}$/.test(part) ? Number(part) : NaN));
  if (!N || !r || !p || N < 2 || (N & (N - 1)) !== 0 || N > 2 ** 22 || r > 32 || p > 16) return undefined;
  const salt = Buffer.from(parts[4]!, 'base64');
  const key = Buffer.from(parts[5]!, 'base64');
  if (salt.length < saltBytes || key.length !== keyBytes) return undefined;
  return { params: { N, r, p }, salt, key };
}

/** Hashes that may wait for a free place by default; beyond them a login is told to try again. */
export const defaultHashQueue = 4;

/** A check that would take longer than this, its wait and its own hash together, is refused. */
const mostHashingMs = 1500;

/**
 * Thrown when every place in the hashing queue is taken, at once, so that the login can be told to
 * try again instead of waiting behind everyone else's hashes.
 */
export class HashingBusy extends Error {
  constructor(readonly retryAfterMs: number) {
    super('password hashing is busy');
  }
}

/**
 * Hashes and checks passwords with scrypt, on libuv's thread pool, never on the event loop. At most
 * `concurrency` hashes run at once (each holds 128 MiB at the default cost), so the pool keeps threads
 * free for the file reads of the static files; at most `maxWaiting` more wait, and fewer when hashes
 * are slow just now, so that waiting and hashing stay within about 1.5 s; a hash beyond those fails
 * at once with `HashingBusy`. However many logins a flood sends, a login's wait stays short.
 */
export class Passwords {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** A running mean of one hash's time, for telling a refused login when to come back. */
  private meanHashMs = 500;

  constructor(
    readonly params: ScryptParams = defaultScryptParams,
    private readonly concurrency = 2,
    private readonly maxWaiting = defaultHashQueue,
  ) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(saltBytes);
    const key = await this.queued(() => derive(password, salt, this.params));
    const { N, r, p } = this.params;
    return [scheme, N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  /** Whether `password` is the one `stored` was made from; a stored value that is no hash never matches. */
  async verify(password: string, stored: string): Promise<boolean> {
    const parsed = parseStored(stored);
    if (!parsed) {
      // Spend the same time as a real check.
      await this.hash(password);
      return false;
    }
    const key = await this.queued(() => derive(password, parsed.salt, parsed.params));
    return timingSafeEqual(key, parsed.key);
  }

  /** Spends the time of one check without checking anything (for a phone no customer has). */
  async spendCheck(password: string): Promise<void> {
    await this.hash(password);
  }

  /** Whether a stored hash was made at another cost than the current one, so a login should renew it. */
  isOutdated(stored: string): boolean {
    const parsed = parseStored(stored);
    if (!parsed) return false;
    const { N, r, p } = parsed.params;
    return N !== this.params.N || r !== this.params.r || p !== this.params.p;
  }

  private async queued<T>(work: () => Promise<T>): Promise<T> {
    // A finishing hash hands its place straight to the next in the queue.
    if (this.running >= this.concurrency) {
      const turnsAhead = Math.ceil((this.waiting.length + 1) / this.concurrency);
      // Full, or so slow just now (a loaded machine) that the wait and the hash would pass the bound.
      if (this.waiting.length >= this.maxWaiting || (turnsAhead + 1) * this.meanHashMs > mostHashingMs)
        throw new HashingBusy(turnsAhead * this.meanHashMs);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.running++;
    const startedAt = performance.now();
    try {
      return await work();
    } finally {
      this.meanHashMs = 0.8 * this.meanHashMs + 0.2 * (performance.now() - startedAt);
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
