import {
  FieldValidator,
  InvalidCharactersError,
  type ValidationError,
} from '../../../ui_kit/validators/field_validator.ts';

// Latin, Russian and Belarusian letters (ё, ў and і included), digits, - _ ! % : ? and the space.
const NAME_PATTERN = /^[a-zA-Zа-яА-ЯёЁўЎіІ0-9\-_!%:? ]+$/;

/** A profile name: empty, or only the characters above. */
export class UserNameValidator extends FieldValidator {
  validate(text: string | null | undefined): ValidationError | undefined {
    if (!text) return undefined;
    return NAME_PATTERN.test(text) ? undefined : new InvalidCharactersError();
  }
}
