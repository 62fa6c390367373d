import type { VariantServer } from '../e2e/variants.ts';

/** One server of a browser test run. */
export interface E2eServer {
  /** What node runs. */
  readonly args: readonly string[];
  /** Answers once the server serves. */
  readonly url: string;
  readonly env: Readonly<Record<string, string>>;
}

/** Every server of a run: the main build's on `port` with the database `db`, then the variants'. */
export function e2eServers(
  port: number,
  db: string,
  variants: Readonly<Record<string, VariantServer>>,
): E2eServer[];
