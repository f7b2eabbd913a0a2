import { Amount } from '../../core/values/amount.ts';

/** Reads "12,50" or "12.50"; undefined for anything that is not a plain decimal number. */
export function parseAmount(text: string): Amount | undefined {
  return Amount.tryParse(text.replaceAll(',', '.'));
}
