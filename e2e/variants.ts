import type { ApartVariantName, VariantName } from '../scripts/e2e-variants.mjs';

export interface VariantServer {
  /** The shop server's port. */
  readonly port: number;
  readonly db: string;
  readonly dir: string;
  /** The port of the file server of an app served apart from its shop server (SERVED_APART). */
  readonly appPort?: number;
}

/** The servers of the build variants of this run, as scripts/e2e.mjs started them. */
export function variantServers(): Partial<Record<VariantName | ApartVariantName, VariantServer>> {
  return JSON.parse(process.env.E2E_VARIANTS ?? '{}') as Partial<
    Record<VariantName | ApartVariantName, VariantServer>
  >;
}

/**
 * The address of the server that serves the build `variant`; a test file runs against it with
 * `test.use({ baseURL: variantBaseURL('footer') })`. scripts/e2e.mjs builds and serves each variant that
 * a chosen test file names this way.
 */
export function variantBaseURL(variant: VariantName | ApartVariantName): string {
  const server = servedVariant(variant);
  return `http://127.0.0.1:${server.appPort ?? server.port}/`;
}

/** The origin of the shop server of the build `variant` (for one served apart, not the app's). */
export function variantShopOrigin(variant: ApartVariantName): string {
  return `http://127.0.0.1:${servedVariant(variant).port}`;
}

function servedVariant(variant: VariantName | ApartVariantName): VariantServer {
  const server = variantServers()[variant];
  if (!server)
    throw new Error(
      `the build variant "${variant}" is not served: run the browser tests with npm run test:e2e`,
    );
  return server;
}
