import { PUSH_KEY_FILE } from '../../protocol/shop-protocol.ts';

/**
 * Reads the shop's public push key (VAPID, base64url) from `push-key.json` under the shop's address;
 * undefined when the shop has none or it cannot be read.
 */
export function pushKeyLoader(shopUrl: string, fetchFn: typeof fetch = (...args) => fetch(...args)) {
  return async (): Promise<string | undefined> => {
    try {
      const response = await fetchFn(new URL(PUSH_KEY_FILE, shopUrl).href, { cache: 'no-cache' });
      if (!response.ok) return undefined;
      const body: unknown = await response.json();
      const key =
        typeof body === 'object' && body !== null ? (body as { publicKey?: unknown }).publicKey : undefined;
      return typeof key === 'string' && /^[A-Za-z0-9_-]{40,}$/.test(key) ? key : undefined;
    } catch {
      return undefined;
    }
  };
}
