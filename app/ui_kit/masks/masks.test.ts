/*
 * Checks the phone mask and the amount formatter by replaying edits as a browser input reports
 * them: the whole new text plus a caret. For phones, a small field model hands the controller's
 * current value and the edited text to the formatter, then stores the result in the controller,
 * whose normalised value is the starting point of the next edit. A plain controller shows what the
 * formatter alone produces; the mask controller adds the unfilled places and the caret rules. The
 * amount cases need no field and call the shared formatter directly with an old and a new value.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../fields/text_controller.ts';
import { collapsed, type TextValue } from '../fields/text_value.ts';
import { digitsOnly, formatPhoneNumber } from '../formatters/phone_formatters.ts';
import { DecimalAmountInputFormatter } from './decimal_amount_input_formatter.ts';
import { PhoneMaskController } from './phone_mask_controller.ts';
import { maskPhoneText, PhoneMaskFormatter } from './phone_mask_formatter.ts';

/** A field: a controller with the formatter in front, edited as a browser input would be. */
class Field {
  readonly formatter = new PhoneMaskFormatter();
  constructor(readonly controller: TextController) {}

  get value() {
    return this.controller.value;
  }

  /**
   * The formatter must run before the controller's setter: it compares the raw edit with the value
   * still held, and the mask controller then pads what it returned. After "2" in an empty mask
   * field, the formatter gives "+375 2" and the controller stores "+375 2_ ___-__-__".
   */
  private edit(text: string, cursor: number) {
    this.controller.value = this.formatter.formatEditUpdate(this.controller.value, {
      text,
      selection: collapsed(cursor),
    });
  }

  /**
   * The value is read again for each character because the mask moves the caret: the first "2"
   * goes in at 0, but the next key must land at 6, behind "+375 2". A selected range is replaced
   * by the first character.
   */
  type(chars: string) {
    for (const c of chars) {
      const { text, selection } = this.controller.value;
      const s = Math.min(selection.start, selection.end);
      const e = Math.max(selection.start, selection.end);
      this.edit(text.slice(0, s) + c + text.slice(e), s + 1);
    }
  }

  /**
   * The piece arrives as one edit, so the formatter sees its digits together and can drop a
   * country or trunk prefix at once; `type` gives it one digit at a time and reaches another
   * branch.
   */
  paste(chars: string) {
    const { text, selection } = this.controller.value;
    const s = Math.min(selection.start, selection.end);
    const e = Math.max(selection.start, selection.end);
    this.edit(text.slice(0, s) + chars + text.slice(e), s + chars.length);
  }

  /**
   * A range is removed as it stands; with a bare caret the character before it goes, and at
   * position 0 nothing is edited.
   */
  backspace() {
    const { text, selection } = this.controller.value;
    if (selection.start !== selection.end) {
      const s = Math.min(selection.start, selection.end);
      const e = Math.max(selection.start, selection.end);
      this.edit(text.slice(0, s) + text.slice(e), s);
    } else if (selection.start > 0) {
      this.edit(text.slice(0, selection.start - 1) + text.slice(selection.start), selection.start - 1);
    }
  }

  /**
   * Expects a bare caret, since the end of a range is ignored. At the end of the text the edit
   * changes nothing and the formatter hands it back as is.
   */
  deleteForward() {
    const { text, selection } = this.controller.value;
    this.edit(text.slice(0, selection.start) + text.slice(selection.start + 1), selection.start);
  }

  /**
   * Bypasses the formatter, as a tap or drag changes no text; what happens to the caret is then up
   * to the controller alone.
   */
  select(start: number, end = start) {
    this.controller.value = { text: this.controller.text, selection: { start, end } };
  }
}

describe('phoneMaskFormatter', () => {
  it('lays typed digits lazily into the mask', () => {
    const field = new Field(new TextController());
    const seen: string[] = [];
    for (const d of '291234567') {
      field.type(d);
      seen.push(field.value.text);
    }
    expect(seen).toEqual([
      '+375 2',
      '+375 29',
      '+375 29 1',
      '+375 29 12',
      '+375 29 123',
      '+375 29 123-4',
      '+375 29 123-45',
      '+375 29 123-45-6',
      '+375 29 123-45-67',
    ]);
    expect(field.value.selection).toEqual(collapsed(17));
    // A tenth digit makes 2912345678, which starts with neither 375 nor 80, so the edit is refused
    // and the old value stays.
    field.type('8');
    expect(field.value.text).toBe('+375 29 123-45-67');
    expect(digitsOnly(field.value.text)).toBe('375291234567');
  });

  it('never makes digits of other characters', () => {
    const field = new Field(new TextController());
    field.type('a+- 2x');
    expect(field.value.text).toBe('+375 2');
  });

  // With no digits before the insertion point, a piece of several digits loses its prefix:
  // 80291234567 becomes 291234567. A bare "+375" leaves no digits, so the formatter returns an
  // empty text.
  it.each([
    ['+375 29 123-45-67', '+375 29 123-45-67'],
    ['375291234567', '+375 29 123-45-67'],
    ['80 29 123-45-67', '+375 29 123-45-67'],
    ['8 029 123 45 67', '+375 29 123-45-67'],
    ['8(029)1234567', '+375 29 123-45-67'],
    ['29 123 45 67', '+375 29 123-45-67'],
    ['+375 (29) 123', '+375 29 123'],
    ['+375', ''],
  ])('a pasted or picked %j becomes %j', (number, shown) => {
    expect(maskPhoneText(number)).toBe(shown);
    const field = new Field(new PhoneMaskController(''));
    field.paste(number);
    // The mask controller fills the rest of the mask behind the digits: "+375 29 123" is followed
    // by the mask from position 11, "-__-__".
    expect(field.value.text).toBe(
      shown === '' ? '+375 __ ___-__-__' : shown + '+375 __ ___-__-__'.slice(shown.length),
    );
  });

  // A prefix typed by key goes when the tenth digit arrives: 3752912345 turns into 2912345, and
  // later digits follow it. The last row stops at nine digits, so its 375 counts as part of the
  // number.
  it.each([
    ['+375291234567', '+375 29 123-45-67'],
    ['375291234567', '+375 29 123-45-67'],
    ['80291234567', '+375 29 123-45-67'],
    ['291234567', '+375 29 123-45-67'],
    ['375291234', '+375 37 529-12-34'],
  ])('typed key by key (or filled in so), %j becomes %j', (keys, shown) => {
    for (const controller of [new TextController(), new PhoneMaskController('')]) {
      const field = new Field(controller);
      const refusals: boolean[] = [];
      field.formatter.onRefusal = (refused) => refusals.push(refused);
      field.type(keys);
      // Removes the free places and then the separators left at the end, so one expected text fits
      // both controllers.
      expect(field.value.text.replace(/_|[ -]+$/g, '').replace(/[ -]+$/, '')).toBe(shown);
      expect(refusals).not.toContain(true);
    }
  });

  it('refuses digits past the nine of a number that is no prefixed form, and keeps the number', () => {
    const field = new Field(new TextController());
    const refusals: boolean[] = [];
    field.formatter.onRefusal = (refused) => refusals.push(refused);
    field.type('2912345678');
    expect(field.value.text).toBe('+375 29 123-45-67');
    expect(refusals.at(-1)).toBe(true);
    field.type('9');
    expect(field.value.text).toBe('+375 29 123-45-67');
    field.backspace();
    expect(refusals.at(-1)).toBe(false);
    // A prefix followed by more than nine digits is no number either.
    const long = new Field(new TextController());
    // The tenth digit drops the 375 and the twelfth completes 291234567; the thirteenth is then
    // one too many and is refused.
    long.type('3752912345678');
    expect(long.value.text).toBe('+375 29 123-45-67');
  });

  // Prefix removal on insertion needs at least two digits in one edit, so 8 and then 0 stay as
  // place digits.
  it('a single typed 8 or 3 still fills the first place', () => {
    const field = new Field(new TextController());
    field.type('8');
    expect(field.value.text).toBe('+375 8');
    field.type('0');
    expect(field.value.text).toBe('+375 80');
  });

  it('runs a server number through the mask as the contact pick does', () => {
    expect(maskPhoneText('+375291234567')).toBe(formatPhoneNumber('375291234567'));
  });

  it('deleting digits and separators', () => {
    const field = new Field(new TextController('+375 29 123-45-67'));
    field.select(17);
    field.backspace();
    expect(field.value.text).toBe('+375 29 123-45-6');
    field.select(14); // after "-" following "45"
    field.backspace(); // the separator: takes the 5 before it
    expect(field.value.text).toBe('+375 29 123-46');
    field.select(8); // just after the space, before "1"
    field.deleteForward();
    expect(field.value.text).toBe('+375 29 234-6');
    // The range covers the prefix and five digits of 292346. What remains is laid out afresh from
    // the first place, so the 6 moves to the front.
    field.select(0, 12);
    field.backspace();
    expect(field.value.text).toBe('+375 6');
    field.select(0, 6);
    field.backspace();
    expect(field.value.text).toBe('');
  });
});

describe('PhoneMaskController with the formatter', () => {
  const MASK = '+375 __ ___-__-__';

  it('shows the whole mask once touched and keeps the cursor on the first free place', () => {
    const field = new Field(new PhoneMaskController(''));
    expect(field.value.text).toBe('');
    field.type('2');
    expect(field.value).toEqual({ text: '+375 2_ ___-__-__', selection: collapsed(6) });
    field.type('9');
    // The caret stays at 7, before the space, because the first free place is now at 8 and the
    // caret is pulled back only from there on.
    expect(field.value).toEqual({ text: '+375 29 ___-__-__', selection: collapsed(7) });
    field.type('1234567');
    expect(field.value.text).toBe('+375 29 123-45-67');
    expect(field.value.text).not.toContain('_');
    expect(field.value.selection).toEqual(collapsed(17));
    expect(digitsOnly(field.value.text)).toBe('375291234567');
  });

  it('select all and delete gives the bare mask with the cursor after "+375 "', () => {
    const field = new Field(new PhoneMaskController(''));
    field.type('2912');
    field.select(0, 17);
    field.backspace();
    expect(field.value).toEqual({ text: MASK, selection: collapsed(5) });
  });

  it('"+375 " cannot be deleted', () => {
    const field = new Field(new PhoneMaskController(''));
    field.type('2');
    // Backspace here hits the space after "+375". No digit lies before it, so nothing is removed
    // and the text is laid out again unchanged.
    field.select(5);
    field.backspace();
    expect(field.value.text).toBe('+375 2_ ___-__-__');
    field.select(6);
    field.backspace();
    expect(field.value).toEqual({ text: MASK, selection: collapsed(5) });
  });

  it('a tap behind the digits puts the cursor back on the first empty place; one within them stays', () => {
    const field = new Field(new PhoneMaskController(''));
    field.type('29');
    field.select(14);
    expect(field.value.selection).toEqual(collapsed(8));
    field.select(6);
    expect(field.value.selection).toEqual(collapsed(6));
    field.select(2);
    expect(field.value.selection).toEqual(collapsed(5));
  });

  it('a stored number shows at once and stays while only the cursor moves', () => {
    const controller = new PhoneMaskController('+375 29 123-45-67');
    let notified = 0;
    controller.addListener(() => notified++);
    expect(controller.text).toBe('+375 29 123-45-67');
    const field = new Field(controller);
    field.select(9);
    field.select(12);
    expect(controller.text).toBe('+375 29 123-45-67');
    expect(controller.selection).toEqual(collapsed(12));
    expect(notified).toBe(2);
    // A new object with equal text and caret must not notify listeners, so the count stays at 2.
    controller.value = { text: controller.text, selection: collapsed(12) };
    expect(notified).toBe(2);
  });
});

describe('DecimalAmountInputFormatter', () => {
  const f = DecimalAmountInputFormatter.instance;
  const edit = (old: string, next: string, cursor = next.length): TextValue =>
    f.formatEditUpdate(
      { text: old, selection: collapsed(old.length) },
      { text: next, selection: collapsed(cursor) },
    );

  // A refused edit returns the old value with its caret: "1,2," gives "1,2" at 3. Leading zeros
  // are stripped, but one is put back before a comma, so "00,5" becomes "0,5".
  it.each([
    ['', '.', '0,', 2],
    ['', ',', '0,', 2],
    ['12', '12.', '12,', 3],
    ['12,5', '12,5', '12,5', 4],
    ['12,34', '12,345', '12,34', 5],
    ['1,2', '1,2,', '1,2', 3],
    ['1', '1a', '1', 1],
    ['00', '007', '7', 1],
    ['0', '00', '0', 1],
    ['', '0', '0', 1],
    ['00,', '00,5', '0,5', 3],
    ['05,', '05,5', '5,5', 3],
    ['5', '', '', 0],
    ['1', '-1', '1', 1],
    ['1', '1 ', '1', 1],
  ])('%j → %j gives %j', (old, next, text, cursor) => {
    expect(edit(old, next)).toEqual({ text, selection: collapsed(cursor) });
  });

  /** Types each character at the caret, as a keyboard does. */
  const typeInto = (start: TextValue, chars: string): TextValue => {
    let value = start;
    for (const c of chars) {
      const at = value.selection.end;
      value = f.formatEditUpdate(value, {
        text: value.text.slice(0, at) + c + value.text.slice(at),
        selection: collapsed(at + 1),
      });
    }
    return value;
  };

  it('"12.5" typed character by character gives 12,5', () => {
    expect(typeInto({ text: '', selection: collapsed(0) }, '12.5').text).toBe('12,5');
  });

  it.each([
    ['', 0, '-12,345', '12,34'],
    ['', 0, '12.5', '12,5'],
    ['', 0, ' 1 000,5 руб.', '1000,5'],
    ['', 0, ',05', '0,05'],
    ['', 0, '007', '7'],
    ['', 0, '1,2,3', '1,23'],
    ['', 0, 'abc', ''],
    ['1,2', 3, ',3', '1,23'],
    ['5', 1, '-0', '50'],
    // Full-width digits, comma and point read as the digits they are.
    ['', 0, '１２,５', '12,5'],
    ['', 0, '１２．３４５', '12,34'],
    ['', 0, '１，０５', '1,05'],
    ['3', 1, '０', '30'],
  ])('%j with %j inserted in one piece at %i gives what typing gives: %j', (old, at, piece, text) => {
    const start: TextValue = { text: old, selection: collapsed(at) };
    const inserted = f.formatEditUpdate(start, {
      text: old.slice(0, at) + piece + old.slice(at),
      selection: collapsed(at + piece.length),
    });
    expect(inserted.text).toBe(text);
    // Compares the caret as well as the text, so further typing continues from the same place
    // either way.
    expect(inserted).toEqual(typeInto(start, piece));
  });

  it('refuses a piece with digits of another script whole, never keeping the rest as another number', () => {
    for (const [old, piece] of [
      ['', '١٢,٥'],
      ['7', '٣'],
      ['', '12,५'],
    ]) {
      const start: TextValue = { text: old, selection: collapsed(old.length) };
      // Identity is checked: the old value itself comes back, not a copy, even where "12," alone
      // would have read as an amount.
      expect(
        f.formatEditUpdate(start, { text: old + piece, selection: collapsed(old.length + piece.length) }),
      ).toBe(start);
    }
  });

  // Typing would differ here: 3 put into "1,2" at 1 gives "13,2" with the caret at the end, so 4
  // would make "13,24" instead of "134,2".
  it.each([
    ['1,2', 1, 1, '34', '134,2'],
    ['0,00', 0, 4, '501,00', '501,00'],
    ['10,50', 0, 5, '７,５', '7,5'],
  ])(
    'a piece that reads as an amount is taken whole: %j, %i to %i replaced by %j gives %j',
    (old, s, e, piece, text) => {
      const start: TextValue = { text: old, selection: { start: s, end: e } };
      const next = old.slice(0, s) + piece + old.slice(e);
      expect(f.formatEditUpdate(start, { text: next, selection: collapsed(s + piece.length) }).text).toBe(
        text,
      );
    },
  );

  // The "-" is refused and leaves the selection in place; the 7 is the first character taken and
  // replaces all of "12,34", then "," and 5 follow. With "xy" no character is taken, so the old
  // value returns with its selection.
  it('a piece pasted over a selection replaces it as the first typed character would', () => {
    const start: TextValue = { text: '12,34', selection: { start: 0, end: 5 } };
    expect(f.formatEditUpdate(start, { text: '-7,5', selection: collapsed(4) }).text).toBe('7,5');
    expect(f.formatEditUpdate(start, { text: 'xy', selection: collapsed(2) })).toBe(start);
  });
});
