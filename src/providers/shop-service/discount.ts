import { integerPart } from './values.ts';

/**
 * The discount badge's percentage: integer parts of both prices, the fraction dropped (never rounded).
 * Empty when the price is 0, the sale price is missing or 0, or the result is 0.
 */
export function discountPercent(price: unknown, discountPrice: unknown): string {
  const regular = integerPart(price);
  const sale = integerPart(discountPrice);
  if (regular === 0 || sale === 0) return '';
  // Multiplying before dividing keeps whole percentages exact (29 / 100 × 100 would give 28.999…).
  const percent = Math.trunc(Math.abs(((regular - sale) * 100) / regular));
  return percent === 0 ? '' : `${percent}%`;
}
