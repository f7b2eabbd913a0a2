/*
 * Turns the errors of the field validators into Russian or Belarusian messages. Each function for
 * one kind of field recognises its own error classes and returns undefined for anything else,
 * including the undefined of a valid text. The general lookup depends on that to try them one
 * after another. The factories at the end bind a validator, a language and a label into a plain
 * function from text to message, so a change of language needs a newly built function.
 */
import { localized, uiKitTexts as t, type UiLanguage } from '../ui_kit_texts.ts';
import {
  AmountRangeError,
  AmountRequiredError,
  AmountZeroError,
  EmailFormatError,
  EmailRequiredError,
  type FieldValidatorFn,
  InvalidCharactersError,
  PasswordCharactersError,
  PasswordLengthError,
  PasswordMismatchError,
  PasswordRequiredError,
  PhoneFormatError,
  PhoneRequiredError,
  RequiredFieldError,
  type ValidationError,
} from './field_validator.ts';
import { EmailValidator, PhoneValidator } from './validators.ts';

/**
 * The union is no narrower than string; a code other than "be" gives the Russian text.
 */
type Language = UiLanguage | string;

/** "Поле «label» обязательно для заполнения" (Belarusian "... абавязкова для запаўнення"). */
export function requiredMessage(language: Language, label: string): string {
  return localized(t.requiredPrefix, language) + label + localized(t.requiredSuffix, language);
}

/**
 * Taking unknown lets a caller pass the result of validate directly, whether it is an error or
 * undefined.
 */
export function requiredFieldMessage(error: unknown, language: Language, label: string): string | undefined {
  return error instanceof RequiredFieldError ? requiredMessage(language, label) : undefined;
}

export function phoneValidationMessage(
  error: unknown,
  language: Language,
  label: string,
): string | undefined {
  if (error instanceof PhoneRequiredError) return requiredMessage(language, label);
  if (error instanceof PhoneFormatError) return localized(t.phoneFormat, language);
  return undefined;
}

export function emailValidationMessage(
  error: unknown,
  language: Language,
  label: string,
): string | undefined {
  if (error instanceof EmailRequiredError) return requiredMessage(language, label);
  if (error instanceof EmailFormatError) return localized(t.emailFormat, language);
  return undefined;
}

/**
 * The default label is worked out from the language argument, so it must stay after it in the
 * parameter list.
 */
export function passwordValidationMessage(
  error: unknown,
  language: Language,
  label: string = localized(t.passwordLabel, language),
): string | undefined {
  if (error instanceof PasswordRequiredError) return requiredMessage(language, label);
  if (error instanceof PasswordLengthError) return localized(t.passwordLength, language);
  if (error instanceof PasswordCharactersError) return localized(t.invalidCharacters, language);
  if (error instanceof PasswordMismatchError) return localized(t.passwordMismatch, language);
  return undefined;
}

/** The amount texts come already formatted (`formatAmount`); a screen passes the bounds it has. */
export function amountValidationMessage(
  error: unknown,
  language: Language,
  label: string = localized(t.amountLabel, language),
  lowest?: string,
  highest?: string,
): string | undefined {
  if (error instanceof AmountRequiredError) return requiredMessage(language, label);
  // A zero error names no bounds, even when the caller passes them.
  if (error instanceof AmountZeroError) return localized(t.amountZero, language);
  // Past this line the error is a range error, and only the choice of wording is left.
  if (!(error instanceof AmountRangeError)) return undefined;
  const currency = localized(t.currency, language);
  // The joining text already holds the first currency, so it is appended once: "1,00" and "100,00"
  // give "Введите сумму от 1,00 руб. до 100,00 руб."
  if (lowest !== undefined && highest !== undefined) {
    return (
      localized(t.amountFrom, language) + lowest + localized(t.amountBetweenTo, language) + highest + currency
    );
  }
  if (lowest !== undefined) return localized(t.amountFrom, language) + lowest + currency;
  if (highest !== undefined) return localized(t.amountTo, language) + highest + currency;
  // No screen shows a range error without a bound; say what the field wants without one.
  return localized(t.amountZero, language);
}

export function invalidCharactersMessage(language: Language): string {
  return localized(t.invalidCharacters, language);
}

/** The message of any of the kit's validation errors, with the field's label where it names it. */
export function validationMessage(error: ValidationError | undefined, language: Language, label: string) {
  if (!error) return undefined;
  if (error instanceof InvalidCharactersError) return invalidCharactersMessage(language);
  // The error classes are siblings, so at most one function answers and the order does not change
  // the result. No bounds are passed on, so a range error gets the above-zero text here; a screen
  // that wants its limits named calls amountValidationMessage itself.
  return (
    requiredFieldMessage(error, language, label) ??
    phoneValidationMessage(error, language, label) ??
    emailValidationMessage(error, language, label) ??
    passwordValidationMessage(error, language, label) ??
    amountValidationMessage(error, language, label)
  );
}

/**
 * Both validators can be shared by all e-mail fields because the label and language are supplied
 * only when the message is built.
 */
const requiredEmail = new EmailValidator(true);
const optionalEmail = new EmailValidator(false);

/** The required e-mail check of a field, as its message. */
export function validateEmailField(text: string, language: Language, fieldName: string): string | undefined {
  return emailValidationMessage(requiredEmail.validate(text), language, fieldName);
}

/** A field validator for an e-mail field (required or not) named `fieldName`. */
export function emailFieldValidator(
  language: Language,
  fieldName: string,
  required: boolean,
): FieldValidatorFn {
  const validator = required ? requiredEmail : optionalEmail;
  return (text) => emailValidationMessage(validator.validate(text), language, fieldName);
}

/** A field validator for a phone field named `fieldName`. */
export function phoneFieldValidator(
  language: Language,
  fieldName: string,
  required: boolean,
): FieldValidatorFn {
  // One validator is built per call of the factory and reused for each text the returned function
  // checks.
  const validator = new PhoneValidator(required);
  return (text) => phoneValidationMessage(validator.validate(text), language, fieldName);
}
