/**
 * A category colour as "#RRGGBBAA": six digits (with or without "#") are opaque, eight carry their
 * own alpha first. A text that is not hexadecimal once the "#" is removed gives none.
 */
export function parseCategoryColor(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const padded = text.length === 6 || text.length === 7 ? `FF${text}` : text;
  const digits = padded.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  const argb = BigInt(`0x${digits}`) & 0xffffffffn;
  const hex = argb.toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`.toUpperCase();
}

/** What a category without a readable colour is drawn in, in the chart and in the list alike. */
export const NO_CATEGORY_COLOR = '#00BCD4';

/** The colour of a category's section and of its swatch in the list. */
export function categoryColor(text: string | null | undefined): string {
  return parseCategoryColor(text) ?? NO_CATEGORY_COLOR;
}
