import { collapsed, type InputFormatter, type TextValue } from '../fields/text_value.ts';
import { phoneMask } from '../formatters/phone_formatters.ts';

/** Text positions of the nine places of "+375 __ ___-__-__". */
export const phonePlaces: readonly number[] = [...phoneMask].flatMap((c, i) => (c === '_' ? [i] : []));

const PREFIX = '+375';

/** The national digits a text holds (after "+375" when it has the prefix). */
function placeDigits(text: string): string {
  return (text.startsWith(PREFIX) ? text.slice(PREFIX.length) : text).replace(/[^0-9]/g, '');
}

/** How many place digits lie before `position` of a text. */
function digitsBefore(text: string, position: number): number {
  const from = text.startsWith(PREFIX) ? PREFIX.length : 0;
  let n = 0;
  for (let i = from; i < Math.min(position, text.length); i++) if (text[i] >= '0' && text[i] <= '9') n++;
  return n;
}

/**
 * A pasted or picked number arrives with its country or trunk prefix: "+375 29 …", "375 29 …",
 * "80 29 …" or "8 029 …". Those digits are not part of the nine national ones; taken literally they
 * would make somebody else's number.
 */
function nationalDigits(digits: string): string {
  if (digits.length < 2) return digits;
  if (digits.startsWith('375')) return digits.slice(3);
  if (digits.startsWith('80')) return digits.slice(2);
  return digits;
}

/** "+375 " then the places, written only up to the last digit (lazy completion). */
export function layPhoneDigits(digits: string): string {
  if (digits.length === 0) return '';
  let out = '';
  let next = 0;
  for (const c of phoneMask) {
    if (next >= digits.length) break;
    out += c === '_' ? digits[next++] : c;
  }
  return out;
}

/** The text position right after `count` place digits. */
function positionAfter(count: number, textLength: number): number {
  if (count <= 0) return Math.min(phonePlaces[0], textLength);
  return Math.min(phonePlaces[Math.min(count, phonePlaces.length) - 1] + 1, textLength);
}

/**
 * Lays typed digits into the mask "+375 __ ___-__-__". The digits entered so far are the old text's;
 * an edit inserts digits at the place under its position and removes the digits it covered.
 * Non-digits never become digits; deleting a separator deletes the digit beside it.
 */
export class PhoneMaskFormatter implements InputFormatter {
  /** Told after every edit whether it was refused (more digits than a number has); the field shows its format message. */
  onRefusal?: (refused: boolean) => void;

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    const before = oldValue.text;
    const after = newValue.text;
    if (before === after) return newValue;
    const result = this.lay(oldValue, newValue);
    this.onRefusal?.(result === undefined);
    return result ?? oldValue;
  }

  /** The edit laid into the mask, or undefined when it is refused. */
  private lay(oldValue: TextValue, newValue: TextValue): TextValue | undefined {
    const before = oldValue.text;
    const after = newValue.text;

    // The edited stretch: common prefix (not beyond the old cursor) and common suffix.
    let prefix = 0;
    const limit = Math.min(before.length, after.length);
    while (prefix < limit && before[prefix] === after[prefix]) prefix++;
    const oldStart = Math.max(0, Math.min(oldValue.selection.start, oldValue.selection.end));
    if (oldStart <= before.length) prefix = Math.min(prefix, oldStart);
    let suffix = 0;
    while (
      suffix < before.length - prefix &&
      suffix < after.length - prefix &&
      before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
    ) {
      suffix++;
    }
    const removedEnd = before.length - suffix;
    const inserted = after.slice(prefix, after.length - suffix);

    const kept = placeDigits(before);
    let at = digitsBefore(before, prefix);
    let removed = digitsBefore(before, removedEnd) - at;
    let typed = inserted.replace(/[^0-9]/g, '');
    if (at === 0 && typed.length > 1) typed = nationalDigits(typed);

    if (removed === 0 && inserted.length === 0 && removedEnd > prefix && removedEnd - prefix === 1) {
      // Only a fixed character was deleted: backspace takes the digit before it, delete the one after.
      const backspace =
        oldValue.selection.start === oldValue.selection.end && oldValue.selection.start === removedEnd;
      if (backspace && at > 0) {
        at -= 1;
        removed = 1;
      } else if (!backspace && at < kept.length) {
        removed = 1;
      }
    }

    let digits = kept.slice(0, at) + typed + kept.slice(at + removed);
    let shift = 0;
    if (digits.length > phonePlaces.length) {
      // Typed or filled in key by key, the international ("375 …") or trunk ("80 …") form only
      // shows itself once it runs past nine digits: then its prefix goes. Anything else that
      // long is refused, never cut into somebody else's number.
      const national = withoutPrefix(digits);
      if (national === undefined) return undefined;
      shift = digits.length - national.length;
      digits = national;
    }
    const typedEnd = at + typed.length - shift;
    const text = layPhoneDigits(digits);
    const cursor = typed.length > 0 ? positionAfter(typedEnd, text.length) : cursorAt(at, text);
    return { text, selection: collapsed(cursor) };
  }
}

/** The nine national digits of a number entered with its "375" or "80" prefix, if it is one. */
function withoutPrefix(digits: string): string | undefined {
  for (const prefix of ['375', '80']) {
    if (digits.startsWith(prefix) && digits.length - prefix.length <= phonePlaces.length) {
      return digits.slice(prefix.length);
    }
  }
  return undefined;
}

/** The place of the digit at `digitIndex` (where removed digits were). */
function cursorAt(digitIndex: number, text: string): number {
  if (digitIndex >= phonePlaces.length) return text.length;
  return Math.min(phonePlaces[Math.max(0, digitIndex)], text.length);
}

/** One formatter per phone field of a screen. */
export function phoneMaskFormatter(): PhoneMaskFormatter {
  return new PhoneMaskFormatter();
}

/** A number from a contact or the server laid into the mask, as if typed into an empty field. */
export function maskPhoneText(number: string): string {
  return new PhoneMaskFormatter().formatEditUpdate(
    { text: '', selection: collapsed(0) },
    {
      text: number,
      selection: collapsed(number.length),
    },
  ).text;
}
