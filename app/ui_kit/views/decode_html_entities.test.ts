/*
 * Checks that character references in a text turn into plain characters, however many times the
 * text was encoded, and that anything unknown is left as written. A second test checks the two
 * lookup tables against each other, because the decoder takes a name found in one and reads its
 * code from the other.
 */
import { describe, expect, it } from 'vitest';
import { decodeHtmlEntities } from './decode_html_entities.ts';
import { latin1NamedReferences, legacyReferenceNames } from './html_entity_table.ts';

describe('decodeHtmlEntities', () => {
  it.each([
    ['a text without an ampersand', 'Тариф «Смарт»', 'Тариф «Смарт»'],
    ['angle quotation marks', '&laquo;Смарт&raquo;', '«Смарт»'],
    ['an ampersand encoded once more', '&amp;amp;', '&'],
    ['triple encoding', 'a &amp;amp;lt;b&amp;amp;gt;', 'a <b>'],
    ['decimal and hexadecimal references', '&#1058;&#x430;&#X440;', 'Тар'],
    ['a legacy name without its semicolon', '&copy 2024 &nbspX', '© 2024 \u00a0X'],
    ['a legacy prefix of a longer word', '&copyright', '©right'],
    ['a name outside Latin-1 stays', '&hellip; &rarr;', '&hellip; &rarr;'],
    ['an unknown name stays', '&bogus; & alone', '&bogus; & alone'],
    ['a reference to nothing becomes the replacement character', '&#0;&#x110000;', '\uFFFD\uFFFD'],
  ])('%s', (_, input, expected) => {
    // One call runs several passes: "&amp;amp;" becomes "&amp;", then "&", and a last pass that
    // changes nothing ends the loop.
    expect(decodeHtmlEntities(input)).toBe(expected);
  });

  it('knows the legacy names, all of them with a semicolon too', () => {
    expect(legacyReferenceNames.size).toBe(106);
    // A legacy name without a code would not throw in the decoder: String.fromCharCode(undefined)
    // silently gives U+0000.
    for (const name of legacyReferenceNames) expect(latin1NamedReferences[name]).toBeDefined();
    expect(latin1NamedReferences.NewLine).toBe(10);
  });
});
