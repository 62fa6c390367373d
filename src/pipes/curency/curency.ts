import { leadingDecimal } from '../../providers/shop-service/values.ts';

export interface CurencyContext {
  /** The shop's currency code, as sent in the site settings. */
  readonly currency: unknown;
  /** Reading direction of the run. */
  readonly dir: string;
  translate(key: string): string;
}

const MARK_KEYS: Readonly<Record<string, string>> = { LBP: 'L.L', USD: '$', EUR: 'EUR', IQD: 'IQD' };

/** Whole units with the currency mark, placed by the reading direction. */
export class CurencyPipe {
  constructor(private readonly context: () => CurencyContext) {}

  transform(value: unknown): string {
    const context = this.context();
    const code = typeof context.currency === 'string' ? context.currency : String(context.currency ?? '');
    const markKey = MARK_KEYS[code];
    const mark = markKey === undefined ? code : context.translate(markKey);
    const amount = formatWhole(value);
    return context.dir === 'ltr' ? `${mark} ${amount}` : `${amount} ${mark}`;
  }
}

/** The nearest whole number, halves away from zero, no separators; unreadable values unchanged. */
export function formatWhole(value: unknown): string {
  const number = leadingDecimal(value);
  if (number === undefined) return value === undefined || value === null ? '' : String(value);
  const rounded = Math.sign(number) * Math.round(Math.abs(number));
  return rounded === 0 ? '0' : rounded.toFixed(0);
}
