import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Answers at least this long travel compressed to clients that accept it. */
export const compressFrom = 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

/** One answer as bytes, with its compressed forms made the first time a client asks for them. */
export class EncodedAnswer {
  private gzip?: Buffer;
  private br?: Buffer;
  /** Asked for since the answer cache last passed it over when trimming (the cache's own mark). */
  used = false;

  constructor(readonly identity: Buffer) {}

  get size(): number {
    return this.identity.length + (this.gzip?.length ?? 0) + (this.br?.length ?? 0);
  }

  bytes(encoding: Encoding): Buffer {
    if (encoding === 'br')
      return (this.br ??= brotliCompressSync(this.identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: this.identity.length,
        },
      }));
    if (encoding === 'gzip') return (this.gzip ??= gzipSync(this.identity, { level: 6 }));
    return this.identity;
  }
}

/** What an Accept-Encoding header accepts of what the server sends. */
function acceptedEncodings(acceptEncoding: string): 'br' | 'gzip' | 'identity' {
  let gzip = false;
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(?:\.0{0,3})?\s*$/.test(param));
    if (refused) continue;
    if (name === 'br') return 'br';
    if (name === 'gzip' || name === '*') gzip = true;
  }
  return gzip ? 'gzip' : 'identity';
}

// A client sends the same Accept-Encoding with every request, and reading it costs more than
// remembering the last one read.
let lastAcceptEncoding = '';
let lastAccepted: Encoding = 'identity';

/** The encoding to send: brotli, else gzip, when the client accepts it and the answer is long enough. */
export function chooseEncoding(acceptEncoding: string | undefined, size: number): Encoding {
  if (!acceptEncoding || size < compressFrom) return 'identity';
  if (acceptEncoding !== lastAcceptEncoding) {
    lastAccepted = acceptedEncodings(acceptEncoding);
    lastAcceptEncoding = acceptEncoding;
  }
  return lastAccepted;
}

/** How an answer travels to one client: its encoding, its bytes, and whether it varies by Accept-Encoding. */
export interface AnswerForm {
  encoding: Encoding;
  bytes: Buffer;
  variesByEncoding: boolean;
}

/** The answer in the form the client takes; `cache` counts a compressed form made now. */
export function answerForm(
  answer: EncodedAnswer,
  acceptEncoding: string | undefined,
  cache?: AnswerCache,
): AnswerForm {
  const encoding = chooseEncoding(acceptEncoding, answer.identity.length);
  const before = answer.size;
  const bytes = answer.bytes(encoding);
  if (cache && answer.size !== before) cache.grew(answer.size - before);
  return { encoding, bytes, variesByEncoding: answer.identity.length >= compressFrom };
}

/** What the answer cache may hold: bytes of keys and answers together, entries, and the longest key. */
export interface CacheBounds {
  maxBytes: number;
  maxEntries: number;
  maxKeyLength: number;
}

export const defaultCacheBounds: CacheBounds = {
  maxBytes: 32 * 1024 * 1024,
  maxEntries: 20_000,
  maxKeyLength: 1024,
};

/** How often, at most, the cache asks whether another process has changed the database. */
export const versionCheckEveryMs = 1;

/** What one entry costs beyond its key and answer bytes: the map's slot, the objects, their headers. */
const entryOverheadBytes = 160;

/**
 * Catalogue answers that do not depend on the customer, as bytes, by operation and parameters. It is
 * bounded by the bytes of its keys and answers together and by its number of entries (the least
 * recently used answers go first); a key longer than the bound is not kept at all. It is emptied
 * whenever the catalogue changes: by this server's own writes (`clear`), at once, or by any other
 * process, which `dataVersion` tells (SQLite's data version), within a millisecond.
 */
export class AnswerCache {
  private readonly entries = new Map<string, EncodedAnswer>();
  private bytes = 0;
  private version: number;
  private versionCheckedAt = -Infinity;
  private readonly bounds: CacheBounds;

  constructor(
    bounds: Partial<CacheBounds>,
    private readonly dataVersion: () => number,
  ) {
    this.bounds = { ...defaultCacheBounds, ...bounds };
    this.version = dataVersion();
  }

  get size(): number {
    return this.entries.size;
  }

  /** Bytes held, keys and per-entry costs included. */
  get heldBytes(): number {
    return this.bytes;
  }

  get(key: string): EncodedAnswer | undefined {
    // Asking SQLite for its data version takes locks, which costs more than the rest of a cached
    // answer; under load it is asked once a millisecond, so another process's change shows within one.
    const now = performance.now();
    if (now - this.versionCheckedAt >= versionCheckEveryMs) {
      this.versionCheckedAt = now;
      const version = this.dataVersion();
      if (version !== this.version) {
        this.version = version;
        this.clear();
        return undefined;
      }
    }
    const entry = this.entries.get(key);
    // Marked rather than moved to the end, which would cost more than the rest of the answer: the
    // trim moves it then.
    if (entry) entry.used = true;
    return entry;
  }

  set(key: string, entry: EncodedAnswer): void {
    if (key.length > this.bounds.maxKeyLength) return;
    const old = this.entries.get(key);
    if (old) {
      this.bytes -= costOf(key, old);
      this.entries.delete(key);
    }
    this.entries.set(key, entry);
    this.bytes += costOf(key, entry);
    this.trim();
  }

  /** Counts bytes an entry gained after it was stored (a compressed form made on demand). */
  grew(by: number): void {
    this.bytes += by;
    this.trim();
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  /** Drops the least recently used entries: the oldest first, but one used since it was stored moves last. */
  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.bytes <= this.bounds.maxBytes && this.entries.size <= this.bounds.maxEntries) break;
      this.entries.delete(key);
      if (entry.used) {
        entry.used = false;
        this.entries.set(key, entry);
      } else this.bytes -= costOf(key, entry);
    }
  }
}

/** Keys are counted at two bytes a character, as the engine may hold them. */
function costOf(key: string, entry: EncodedAnswer): number {
  return key.length * 2 + entry.size + entryOverheadBytes;
}
