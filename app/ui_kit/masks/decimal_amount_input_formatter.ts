import { collapsed, type InputFormatter, type TextValue } from '../fields/text_value.ts';

const pattern = /^\d*,?\d*$/;

/** Amounts in roubles: a decimal comma (a typed point becomes one), at most two decimals, digits only. */
export class DecimalAmountInputFormatter implements InputFormatter {
  static readonly instance = new DecimalAmountInputFormatter();

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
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
}
