import type { VariantName } from '../scripts/e2e-variants.mjs';

export interface VariantServer {
  readonly port: number;
  readonly db: string;
  readonly dir: string;
}

/** The servers of the build variants of this run, as scripts/e2e.mjs started them. */
export function variantServers(): Partial<Record<VariantName, VariantServer>> {
  return JSON.parse(process.env.E2E_VARIANTS ?? '{}') as Partial<Record<VariantName, VariantServer>>;
}

/**
 * The address of the server that serves the build `variant`; a test file runs against it with
 * `test.use({ baseURL: variantBaseURL('footer') })`. scripts/e2e.mjs builds and serves each variant that
 * a chosen test file names this way.
 */
export function variantBaseURL(variant: VariantName): string {
  const server = variantServers()[variant];
  if (!server)
    throw new Error(
      `the build variant "${variant}" is not served: run the browser tests with npm run test:e2e`,
    );
  return `http://127.0.0.1:${server.port}/`;
}
