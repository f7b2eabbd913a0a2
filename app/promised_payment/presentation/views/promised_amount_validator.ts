import type { Amount } from '../../../core/values/amount.ts';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import type { FieldValidatorFn } from '../../../ui_kit/validators/field_validator.ts';
import { amountValidationMessage } from '../../../ui_kit/validators/validation_messages.ts';
import { AmountValidator } from '../../../ui_kit/validators/validators.ts';

/**
 * The amount field's check: up to the maximum when the server gives one (the messages name the
 * field); without a maximum nothing is checked and an empty field simply sends nothing.
 */
export function promisedAmountValidator(
  max: Amount | null,
  language: string,
  fieldName: string,
): FieldValidatorFn {
  if (max === null) return () => undefined;
  const check = new AmountValidator(null, max);
  return (text) =>
    amountValidationMessage(check.validate(text), language, fieldName, undefined, formatAmount(max));
}
