import type { Amount } from '../../../core/values/amount.ts';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';

/**
 * The transfer's cost: its shortest decimal text (a whole number with ".0") with a comma; shown as
 * it is when it has two or more decimals (0,25, 0,125), else with two decimals (0,50, 1,00).
 */
export function formatTransferCost(price: Amount): string {
  const shortest = price.toJsonNumberText().replaceAll('.', ',');
  const pieces = shortest.split(',');
  return pieces[pieces.length - 1].length >= 2 ? shortest : formatAmount(price);
}
