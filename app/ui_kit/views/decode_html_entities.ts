import { latin1NamedReferences, legacyReferenceNames } from './html_entity_table.ts';

const REFERENCE = /&(?:#(\d+);|#[xX]([0-9a-fA-F]+);|([A-Za-z][A-Za-z0-9]*)(;?))/g;

/** The longest legacy name a run of letters may begin with ("&copyright" is "©" then "right"). */
const LONGEST_LEGACY = Math.max(...[...legacyReferenceNames].map((n) => n.length));

function character(codePoint: number): string {
  if (codePoint === 0 || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff))
    return '\uFFFD';
  return String.fromCodePoint(codePoint);
}

function decodeOnce(text: string): string {
  return text.replace(REFERENCE, (whole, dec: string, hex: string, name: string, semicolon: string) => {
    if (dec !== undefined) return character(dec.length > 8 ? 0x110000 : Number.parseInt(dec, 10));
    if (hex !== undefined) return character(hex.length > 6 ? 0x110000 : Number.parseInt(hex, 16));
    if (semicolon && Object.hasOwn(latin1NamedReferences, name))
      return String.fromCharCode(latin1NamedReferences[name]);
    for (let n = Math.min(name.length, LONGEST_LEGACY); n > 1; n--) {
      const prefix = name.slice(0, n);
      if (legacyReferenceNames.has(prefix)) {
        return String.fromCharCode(latin1NamedReferences[prefix]) + whole.slice(1 + n);
      }
    }
    return whole;
  });
}

/**
 * Replaces character references until a pass changes nothing, so doubly encoded text is fully
 * decoded: numeric references and the named references of the Latin-1 characters.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  let current = text;
  for (;;) {
    const next = decodeOnce(current);
    if (next === current) return current;
    current = next;
  }
}
