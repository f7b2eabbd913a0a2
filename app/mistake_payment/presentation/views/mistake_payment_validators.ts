import { requiredMessage } from '../../../ui_kit/validators/validation_messages.ts';

export const DOCUMENT_NUMBER_MAX = 150;

/** Empty: the required message; longer than 150 characters: the length message. */
export function documentNumberMessage(
  text: string,
  language: string,
  fieldName: string,
  tooLong: string,
): string | undefined {
  if (text === '') return requiredMessage(language, fieldName);
  return text.length > DOCUMENT_NUMBER_MAX ? tooLong : undefined;
}

/** A "dd.MM.yyyy" text as its local day; undefined when it is not a real date in that form. */
export function readShownDate(text: string): Date | undefined {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** Empty or unreadable: the required message; a day after now: the future message (today passes). */
export function paymentDateMessage(
  text: string,
  language: string,
  fieldName: string,
  inFuture: string,
  now: Date = new Date(),
): string | undefined {
  const date = readShownDate(text);
  if (!date) return requiredMessage(language, fieldName);
  return date.getTime() > now.getTime() ? inFuture : undefined;
}
