import { Amount } from '../../core/values/amount.ts';

/**
 * The price of a day: the shortest text that reads back as the same number, with a decimal comma;
 * a whole number keeps a fraction (1 → "1,0", 0.5 → "0,5", 0.125 → "0,125").
 */
export function formatPricePerDay(price: number): string {
  const text = Amount.of(price).toJsonNumberText();
  return text.replace('.', ',');
}
