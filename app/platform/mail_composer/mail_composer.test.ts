/*
 * Checks the exact "mailto:" text built for plain and awkward input, then parses the link to see
 * that no part of the mail leaks into its structure.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUrl } from './mail_composer.ts';

/**
 * Empty `cc` and `bcc` keep those fields out of the link, so the key check below can expect two.
 */
const mail = (recipient: string, subject: string, body = '') => ({
  recipients: [recipient],
  subject,
  body,
  cc: [],
  bcc: [],
  isHtml: false,
});

describe('mailtoUrl', () => {
  it.each([
    ['a plain address', mail('support@orvel.by', 'Hi'), 'mailto:support%40orvel.by?subject=Hi&body='],
    [
      'an address that tries to add a recipient and a body',
      mail('a@b?bcc=c@d&body=x', 'S'),
      'mailto:a%40b%3Fbcc%3Dc%40d%26body%3Dx?subject=S&body=',
    ],
    [
      'a Cyrillic subject with the number',
      mail('s@o.by', 'Сообщение +375291234567'),
      'mailto:s%40o.by?subject=%D0%A1%D0%BE%D0%BE%D0%B1%D1%89%D0%B5%D0%BD%D0%B8%D0%B5%20%2B375291234567&body=',
    ],
    [
      'a body with line breaks, sent as CRLF',
      mail('s@o.by', 'S', 'Model: x\nOS version: y\n'),
      'mailto:s%40o.by?subject=S&body=Model%3A%20x%0D%0AOS%20version%3A%20y%0D%0A',
    ],
  ])('%s', (_, m, url) => {
    expect(mailtoUrl(m)).toBe(url);
    // Whatever the parts hold, the link has one recipient and exactly the two fields.
    const parsed = new URL(url);
    // Were the address in the second case left unencoded, the keys would read `bcc`, `body`,
    // `body`.
    expect([...parsed.searchParams.keys()]).toEqual(['subject', 'body']);
  });
});
