import { Amount } from '../../core/values/amount.ts';
import { parseAmount } from '../formatters/amount_parsing.ts';
import { digitsOnly, phoneMask } from '../formatters/phone_formatters.ts';
import {
  AmountRangeError,
  AmountRequiredError,
  AmountZeroError,
  EmailFormatError,
  EmailRequiredError,
  FieldValidator,
  PasswordCharactersError,
  PasswordLengthError,
  PasswordMismatchError,
  PasswordRequiredError,
  PhoneFormatError,
  PhoneRequiredError,
  RequiredFieldError,
  type ValidationError,
} from './field_validator.ts';

export class RequiredValidator extends FieldValidator {
  validate(text: string | null | undefined): ValidationError | undefined {
    return text ? undefined : new RequiredFieldError();
  }
}

const phoneCharacters = /^[+(\- )0-9]*$/;

/**
 * A required field takes only a complete "+375 XX XXX-XX-XX". An optional one takes the empty text,
 * the untouched mask and a complete number, and nothing in between: a half-typed number would
 * otherwise pass as a valid optional contact.
 */
export class PhoneValidator extends FieldValidator {
  constructor(
    readonly required: boolean,
    readonly mask: string = phoneMask,
  ) {
    super();
  }

  validate(text: string | null | undefined): ValidationError | undefined {
    const value = text ?? '';
    const digits = digitsOnly(value).length;
    if (!this.required) {
      if (value === '' || digits === 3 || digits === 12) return undefined;
      return new PhoneFormatError();
    }
    if (value === '') return new PhoneRequiredError();
    if (value.length !== this.mask.length || !phoneCharacters.test(value)) return new PhoneFormatError();
    if (digits === 0) return new PhoneRequiredError();
    return digits === 12 ? undefined : new PhoneFormatError();
  }
}

/**
 * The e-mail pattern. Written so that it runs in linear time: the obvious form with a repeated
 * group inside the local part backtracks exponentially on a long text that fails late. It accepts
 * exactly the same strings.
 */
export const emailPattern =
  /^[0-9a-zA-Z](?:[-.\w]*[0-9a-zA-Z])?@(?:[0-9a-zA-Z][-\w]*[0-9a-zA-Z]\.)+[a-zA-Z]{2,9}$/;

export class EmailValidator extends FieldValidator {
  constructor(readonly required: boolean) {
    super();
  }

  validate(text: string | null | undefined): ValidationError | undefined {
    if (!text) return this.required ? new EmailRequiredError() : undefined;
    return emailPattern.test(text) ? undefined : new EmailFormatError();
  }
}

const passwordCharacters = /^[A-Za-z0-9]+$/;

export class PasswordValidator extends FieldValidator {
  /** `confirmation`: the text the password must repeat, when it is a confirmation field. */
  constructor(readonly confirmation?: string) {
    super();
  }

  validate(text: string | null | undefined): ValidationError | undefined {
    if (!text) return new PasswordRequiredError();
    if (text.length < 4 || text.length > 13) return new PasswordLengthError();
    if (!passwordCharacters.test(text)) return new PasswordCharactersError();
    if (this.confirmation !== undefined && text !== this.confirmation) return new PasswordMismatchError();
    return undefined;
  }
}

/**
 * Bounds are inclusive and in whole kopecks, rounded inwards (a lowest of 0,501 is 0,51, a highest
 * of 500,999 is 500,99), so a screen that writes `lowest` and `highest` names exactly what passes
 * and nothing outside the server's limits passes. An amount must be above zero whatever the
 * bounds: 0 gives the zero error, or the range error when the lowest bound lies above it. A
 * balance threshold, which is no payment, may take 0 (`allowZero`).
 */
export class AmountValidator extends FieldValidator {
  readonly lowest: Amount | undefined;
  readonly highest: Amount | undefined;

  constructor(
    lowest?: Amount | number | null,
    highest?: Amount | number | null,
    readonly allowZero = false,
  ) {
    super();
    this.lowest = lowest == null ? undefined : Amount.of(lowest).ceilToKopecks();
    this.highest = highest == null ? undefined : Amount.of(highest).floorToKopecks();
  }

  validate(text: string | null | undefined): ValidationError | undefined {
    if (!text) return new AmountRequiredError();
    const value = parseAmount(text);
    if (value) {
      const aboveLowest = !this.lowest || !value.lessThan(this.lowest);
      if (!value.greaterThan(0) && !this.allowZero && aboveLowest) return new AmountZeroError();
      if (aboveLowest && (!this.highest || !value.greaterThan(this.highest))) return undefined;
    }
    return new AmountRangeError();
  }
}
