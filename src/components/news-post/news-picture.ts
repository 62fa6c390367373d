import { pictureAddress } from '../../providers/shop-service/picture-address.ts';

/**
 * A news picture's address: the server's base address followed by the record's path (an address
 * that is already absolute as it stands). A path that is no text, or is blank, gives no picture (the
 * view then keeps a plain background).
 */
export function newsPictureUrl(baseUrl: string, path: unknown): string | undefined {
  return pictureAddress(path, baseUrl) || undefined;
}

/** A record's text field, or the empty text when the server sent none (or no text). */
export function newsText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
