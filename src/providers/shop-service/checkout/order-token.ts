/**
 * A random id for one order review (128 bits, hex). `getRandomValues` rather than `randomUUID`:
 * the latter exists only on secure pages, and a shop may serve the app over plain HTTP.
 */
export function newOrderToken(random: Pick<Crypto, 'getRandomValues'> = globalThis.crypto): string {
  const bytes = random.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
