import fs from 'node:fs';
import { StartupError } from '../startup-error.ts';

/** The certificate and its private key, PEM. */
export interface TlsFiles {
  readonly cert: Buffer;
  readonly key: Buffer;
}

/**
 * How the server speaks: with a certificate, HTTPS with HTTP/2, falling back to HTTP/1.1 for clients that
 * offer only that (ALPN); without one, plain HTTP/1.1. Typed as no options at all: the handlers are written
 * against Node's HTTP/1 request and reply, which HTTP/2's compatibility API gives them alike.
 */
export function transportOptions(tls: TlsFiles | undefined): object {
  if (!tls) return {};
  return { http2: true, https: { allowHTTP1: true, cert: tls.cert, key: tls.key } };
}

/** Reads `SHOP_TLS_CERT` and `SHOP_TLS_KEY` (paths of PEM files): both or neither. */
export function readTlsFiles(env: NodeJS.ProcessEnv): TlsFiles | undefined {
  const certPath = env.SHOP_TLS_CERT || undefined;
  const keyPath = env.SHOP_TLS_KEY || undefined;
  if (!certPath && !keyPath) return undefined;
  if (!certPath || !keyPath)
    throw new StartupError('SHOP_TLS_CERT and SHOP_TLS_KEY are set together or not at all');
  const read = (file: string) => {
    try {
      return fs.readFileSync(file);
    } catch {
      throw new StartupError(`cannot read ${file}`);
    }
  };
  return { cert: read(certPath), key: read(keyPath) };
}
