import { Amount } from '../../core/values/amount.ts';

/**
 * Two decimals (ties away from zero), a decimal comma, no grouping and no currency: 12.5 → "12,50".
 * Screens add " руб." themselves where they show the currency.
 */
export function formatAmount(value: Amount | number): string {
  return Amount.of(value).toFixed(2).replace('.', ',');
}

/** Reads "12,50" or "12.50"; undefined for anything that is not a plain decimal number. */
export function parseAmount(text: string): Amount | undefined {
  return Amount.tryParse(text.replaceAll(',', '.'));
}
