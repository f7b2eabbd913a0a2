/** Period days: only a text of digits is a whole number; 1 to 60 pass. */
export type PeriodDaysError = 'required' | 'tooMany' | 'tooFew';

export function validatePeriodDays(text: string): PeriodDaysError | undefined {
  if (text === '') return 'required';
  if (!/^\d+$/.test(text)) return 'tooFew';
  const days = Number(text);
  if (days > 60) return 'tooMany';
  return days > 0 ? undefined : 'tooFew';
}

/** The period the save sends: a whole number of days, none for anything else. */
export function readPeriodDays(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const CARD_NAME = /^[a-zA-Zа-яА-Я0-9\-_!%:? ]+$/;

/** An empty name passes; otherwise Latin and Russian letters (no Ё, ё), digits, "-_!%:?" and blanks. */
export function cardNameValid(text: string): boolean {
  return text === '' || CARD_NAME.test(text);
}
