import type { Amount } from '../../core/values/amount.ts';
import { fixedDecimalText } from '../../core/values/decimal_text.ts';

/**
 * Two decimals (ties away from zero), a decimal comma, no grouping and no currency: 12.5 → "12,50".
 * Screens add " руб." themselves where they show the currency.
 */
export function formatAmount(value: Amount | number): string {
  const fixed = typeof value === 'number' ? fixedDecimalText(value, 2) : value.toFixed(2);
  return fixed.replace('.', ',');
}
