import { Amount } from '../../core/values/amount.ts';
import { formatAmount } from './amount_formatters.ts';

/**
 * A price the server sends as text: a decimal number ("12.5") shows with two decimals and a
 * decimal comma ("12,50"); anything else (a word, "бесплатно") shows unchanged.
 */
export function formatPriceText(text: string): string {
  const amount = Amount.tryParse(text);
  return amount ? formatAmount(amount) : text;
}
