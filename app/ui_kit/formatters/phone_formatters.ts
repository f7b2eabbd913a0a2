/** The display mask of a subscriber number; each "_" takes one of the nine national digits. */
export const phoneMask = '+375 __ ___-__-__';

/**
 * "375291234567" → "+375 29 123-45-67". The first three characters (the country code) are dropped
 * and the rest fill the mask's places; output stops with the last digit, so a partial number gives a
 * leading part of the mask ("375" alone gives ""). Extra digits are dropped.
 */
export function formatPhoneNumber(number: string): string {
  const digits = number.slice(3);
  let out = '';
  let next = 0;
  for (const c of phoneMask) {
    if (next >= digits.length) break;
    out += c === '_' ? digits[next++] : c;
  }
  return out;
}

/** The text with every character outside 0–9 removed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
