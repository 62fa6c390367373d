export interface OperationInput {
  query: Record<string, unknown>;
  body: unknown;
  /** Base address that picture paths are put behind; ends in "/". */
  base: string;
  /** The session that came with the request (its cookie); absent when the operation is run directly. */
  session?: RequestSession;
  /** The client's address, for counting failed logins. */
  client?: string;
}

/** The customer session of one request. */
export interface RequestSession {
  /** The customer whose live session cookie came with the request, or null (looked up when first asked). */
  readonly customerId: number | null;
  /** Starts a session for the customer: the answer sets its cookie. */
  begin(customerId: number): void;
  /** Ends the request's session, if it has one: the answer clears its cookie. */
  end(): void;
}

/** Answers one request with a JSON value (or JSON text): null when refused, an array for list operations. */
export type Operation = (input: OperationInput) => unknown;

/**
 * How an operation is rate-limited: catalogue reads loosely, writes and logins tightly (see
 * rate-limits.ts).
 */
export type OperationKind = 'read' | 'write' | 'login';

export interface OperationSpec {
  run: Operation;
  kind: OperationKind;
  /**
   * What the operation answers when it cannot be done now (the database is locked by another
   * process, or opened read-only): the protocol's own failure value, [] for a list.
   */
  failure: unknown;
  /**
   * For catalogue reads whose answer depends only on the catalogue: the query parameters it does
   * depend on, which key the answer cache. Absent for everything else.
   */
  cacheBy?: readonly string[];
  /**
   * For cached operations: whether this answer is worth keeping, its parameters being in their sane
   * form (digits as the app writes them, a page that holds entries, a short search text). Answers to
   * anything else are still given, but never kept, so odd requests cannot fill the cache.
   */
  cacheable?: (input: OperationInput, answer: unknown) => boolean;
  /** Whether a write of this operation can change the catalogue, so that cached answers must go. */
  changesCatalogue?: boolean;
  /**
   * Whether a write of this operation that succeeds changes what cached answers show (stock), though
   * not which products a list holds or in what order: cached answers go, and nothing else.
   */
  changesCachedAnswers?: boolean;
  /** Whether this request's answer depends on the customer (`has_favorite`), so the cache must not serve it. */
  personal?: (input: OperationInput) => boolean;
  /**
   * Whether this request's answer follows what shoppers do (orders, likes), which changes without a
   * catalogue write, so the cache must not serve it either.
   */
  live?: (input: OperationInput) => boolean;
}

export type OperationTable<Names extends string> = Record<Names, OperationSpec>;
