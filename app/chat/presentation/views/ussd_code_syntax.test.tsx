// @vitest-environment jsdom
// (DOMPurify sanitises wrongly under happy-dom.)
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { UssdCodeSyntax } from './ussd_code_syntax.ts';

/**
 * Gives the text and the address of each link left in the rendered HTML. The raw attribute is
 * read, because the "href" property would return a resolved address.
 */
async function links(html: string) {
  const { container, findAllByText } = render(
    <AppHtmlText html={html} extraPatterns={[UssdCodeSyntax]} onLinkTap={() => {}} />,
  );
  // The text is rendered asynchronously and is marked aria-busy until done; looking for links
  // earlier could miss them.
  await findAllByText(
    (_, el) => el?.classList.contains('app-html-text') === true && !el.hasAttribute('aria-busy'),
  );
  const host = container.querySelector('.app-html-text') as HTMLElement;
  return {
    host,
    links: [...host.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]),
  };
}

describe('USSD codes in operator texts', () => {
  // At least one digit or star must stand between the first star and the hash, so "*#" is no code.
  // A code already inside a link keeps that link's own address with its raw "#", and a code in an
  // attribute is left alone.
  it.each([
    ['a code', 'Баланс: *100#.', [['*100#', 'tel:*100%23']]],
    ['a code with stars inside', 'Наберите *10*2#', [['*10*2#', 'tel:*10*2%23']]],
    ['a star right before the hash', 'Это *# не код', []],
    ['a code next to markup', '<b>Баланс</b>*100#<br>ещё', [['*100#', 'tel:*100%23']]],
    ['a code inside an existing link', '<a href="tel:*100#">*100#</a>', [['*100#', 'tel:*100#']]],
    [
      'a code in an attribute',
      '<a href="https://a.by/?q=*100#x">сайт</a>',
      [['сайт', 'https://a.by/?q=*100#x']],
    ],
  ])('%s', async (_, html, expected) => {
    expect((await links(html)).links).toEqual(expected);
  });

  // In Markdown, "*10*" would become emphasis and lose its stars.
  it('keeps the code as written, not read as Markdown emphasis', async () => {
    const { host } = await links('Команда *10*2# и *100#');
    expect(host.textContent).toContain('Команда *10*2# и *100#');
    expect(host.querySelector('em')).toBeNull();
  });

  // The link loses its address but keeps its text. The code inside it is not turned into a dialler
  // link, while the one after it is.
  it('leaves a hostile operator fragment inert', async () => {
    const { host, links: found } = await links(
      '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">*100#</a> *101#',
    );
    expect(host.querySelector('script')).toBeNull();
    expect(host.innerHTML).not.toMatch(/onerror|javascript:/);
    expect(found).toEqual([
      ['*100#', null],
      ['*101#', 'tel:*101%23'],
    ]);
  });
});
