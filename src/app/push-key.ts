import { PUSH_KEY_FILE } from '../../protocol/shop-protocol.ts';
import { DEFAULT_TIMEOUT_MS } from '../platform/http/http-client.ts';

/**
 * Reads the shop's public push key (VAPID, base64url) from `push-key.json` under the shop's address;
 * undefined when the shop has none or it cannot be read. Like every request it gives up after the
 * request time-out: registration waits for the key, and the notices switch waits for registration.
 */
export function pushKeyLoader(shopUrl: string, fetchFn: typeof fetch = (...args) => fetch(...args)) {
  return async (): Promise<string | undefined> => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DEFAULT_TIMEOUT_MS);
    try {
      const response = await fetchFn(new URL(PUSH_KEY_FILE, shopUrl).href, {
        cache: 'no-cache',
        signal: controller.signal,
      });
      if (!response.ok) return undefined;
      const body: unknown = await response.json();
      const key =
        typeof body === 'object' && body !== null ? (body as { publicKey?: unknown }).publicKey : undefined;
      return typeof key === 'string' && /^[A-Za-z0-9_-]{40,}$/.test(key) ? key : undefined;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  };
}
