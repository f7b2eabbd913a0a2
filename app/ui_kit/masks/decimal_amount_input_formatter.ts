import { collapsed, type InputFormatter, type TextValue } from '../fields/text_value.ts';

const pattern = /^\d*,?\d*$/;

/**
 * Amounts in roubles: a decimal comma (a typed point becomes one), at most two decimals, digits
 * only. Text inserted in one piece (a paste, a keyboard's suggestion) is taken whole when the
 * result reads as an amount; otherwise as if its characters were typed one after another, so
 * "-12,345" gives 12,34 instead of being refused whole. (Typed one by one, a piece put in before
 * the comma would lose the caret to the end: "501,00" pasted over "0,00" would give 5,00.)
 */
export class DecimalAmountInputFormatter implements InputFormatter {
  static readonly instance = new DecimalAmountInputFormatter();

  formatEditUpdate(oldValue: TextValue, rawValue: TextValue): TextValue {
    const newValue = { ...rawValue, text: halfWidth(rawValue.text) };
    const { before, inserted, after } = splitEdit(oldValue.text, newValue.text);
    // Digits of another script cannot be read here; dropping them would leave another number.
    if (/(?![0-9])\p{Nd}/u.test(inserted)) return oldValue;
    const whole = formatOne(oldValue, newValue);
    if (inserted.length <= 1 || whole !== oldValue) return whole;
    // The first character that typing would take replaces what the edit replaced; the others
    // follow it at the caret that character left.
    let value: TextValue | undefined;
    for (const char of inserted) {
      if (!value) {
        const first = formatOne(oldValue, {
          text: before + char + after,
          selection: collapsed(before.length + 1),
        });
        if (first !== oldValue) value = first;
        continue;
      }
      const at = value.selection.end;
      const typed = value.text.slice(0, at) + char + value.text.slice(at);
      value = formatOne(value, { text: typed, selection: collapsed(at + 1) });
    }
    return value ?? oldValue;
  }
}

/**
 * Full-width digits, comma and point (an East Asian keyboard's) as their ASCII forms, one code
 * unit each, so the caret stays where it was; left alone they would be dropped as junk and the
 * rest of the text would make another number.
 */
function halfWidth(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0c\uff0e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/** The new text as the old one's unchanged start and end around what the edit inserted. */
function splitEdit(old: string, next: string): { before: string; inserted: string; after: string } {
  let start = 0;
  while (start < old.length && start < next.length && old[start] === next[start]) start++;
  let end = 0;
  while (
    end < old.length - start &&
    end < next.length - start &&
    old[old.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  return {
    before: next.slice(0, start),
    inserted: next.slice(start, next.length - end),
    after: next.slice(next.length - end),
  };
}

/** One keystroke's edit: refused whole when it breaks the form, else tidied. */
function formatOne(oldValue: TextValue, newValue: TextValue): TextValue {
  let text = newValue.text;
  if (text === '') return newValue;
  let cursor = newValue.selection.end;
  if (text.startsWith('.') || text.startsWith(',')) {
    text = `0${text}`;
    cursor += 1;
  }
  text = text.replaceAll('.', ',');
  if (text.indexOf(',') !== text.lastIndexOf(',')) return oldValue;
  if (!pattern.test(text)) return oldValue;
  if (text.startsWith('0') && text.length >= 2) {
    text = text.replace(/^0+/, '');
    if (text.startsWith(',')) text = `0${text}`;
    if (text === '') text = '0';
    cursor = text.length;
  }
  const comma = text.indexOf(',');
  if (comma >= 0) {
    if (text.length - comma - 1 > 2) text = text.slice(0, comma + 3);
    cursor = text.length;
  }
  return { text, selection: collapsed(Math.min(cursor, text.length)) };
}
