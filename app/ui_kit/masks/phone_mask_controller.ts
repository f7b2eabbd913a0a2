import { TextController } from '../fields/text_controller.ts';
import { collapsed, type TextValue } from '../fields/text_value.ts';
import { phoneMask } from '../formatters/phone_formatters.ts';

const PREFIX = '+375';

/**
 * A phone field's controller: once touched the field always shows the whole mask, "+375 " cannot be
 * deleted, and the cursor never rests behind the first empty place. The initial text is shown as
 * given until the first edit (a stored number stays as formatted; an empty one shows the hint).
 */
export class PhoneMaskController extends TextController {
  protected override normalize(value: TextValue): TextValue {
    const t = value.text.startsWith(PREFIX) ? value.text : PREFIX;
    const shown = t.length >= phoneMask.length ? t : t + phoneMask.slice(t.length);
    const clamp = (n: number) => Math.min(n, shown.length);
    // A range (select all, a drag) is left as the user made it, so it can be deleted at once.
    if (value.selection.start !== value.selection.end) {
      return {
        text: shown,
        selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
      };
    }
    const p = shown.indexOf('_');
    const cursor = value.selection.start;
    if (p >= 0 && cursor >= p) return { text: shown, selection: collapsed(p) };
    if (cursor > 4) return { text: shown, selection: collapsed(clamp(cursor)) };
    return { text: shown, selection: collapsed(5) };
  }
}
