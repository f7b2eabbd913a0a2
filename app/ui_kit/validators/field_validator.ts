import { Value } from '../../core/values/value.ts';

/** What is wrong with a field's text; only the type matters. */
export abstract class ValidationError extends Value {}

export class RequiredFieldError extends ValidationError {}
export class PhoneRequiredError extends ValidationError {}
export class PhoneFormatError extends ValidationError {}
export class EmailRequiredError extends ValidationError {}
export class EmailFormatError extends ValidationError {}
export class PasswordRequiredError extends ValidationError {}
export class PasswordLengthError extends ValidationError {}
export class PasswordCharactersError extends ValidationError {}
export class PasswordMismatchError extends ValidationError {}
export class AmountRequiredError extends ValidationError {}
export class AmountRangeError extends ValidationError {}
export class AmountZeroError extends ValidationError {}
export class InvalidCharactersError extends ValidationError {}

/** Looks at one field's text: undefined when valid, else the error. Immutable; equal by value. */
export abstract class FieldValidator extends Value {
  abstract validate(text: string | null | undefined): ValidationError | undefined;
}

/** What a field runs on its text: the message to show under it, or undefined. */
export type FieldValidatorFn = (text: string) => string | undefined;
