/** A field's text with its selection (start = base, end = extent; equal when collapsed). */
export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function textValue(text: string, selection: TextSelection = collapsed(text.length)): TextValue {
  return { text, selection };
}

export function sameTextValue(a: TextValue, b: TextValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

/** An edit filter: sees each edit as (old value, new value) and returns the value the field takes. */
export interface InputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue;
}

/** Runs formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextValue,
  newValue: TextValue,
): TextValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Refuses text beyond `max` characters; an edit into a field already full keeps the old value. */
export class LengthLimitingFormatter implements InputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    if (newValue.text.length <= this.max) return newValue;
    if (oldValue.text.length >= this.max) return oldValue;
    const text = newValue.text.slice(0, this.max);
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}
