import type { CartItem } from '../../providers/shop-service/records.ts';

/**
 * The stock figure a cart item carries, if any: a whole number in its `quantity` field. The items the
 * app makes carry none; one written by another version of the app may.
 */
export function stockFigure(item: Readonly<CartItem>): number | undefined {
  const figure: unknown = (item as { readonly quantity?: unknown }).quantity;
  const value = typeof figure === 'string' && figure.trim() !== '' ? Number(figure) : figure;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
