// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlToSafeHtml } from '../../../ui_kit/views/server_text_renderer.tsx';
import { operatorSiteUrl } from '../../news_settings.ts';
import { newsAddress, newsBodyHtml } from './news_body_html.ts';

const SITE = 'https://www.site.example';
/**
 * Runs both steps in the order the app uses: addresses are completed first, then the kit
 * sanitises. The expected strings below are therefore the joint result, and a tag or attribute
 * missing from them may have passed `newsBodyHtml` untouched.
 */
const render = (body: string) => htmlToSafeHtml(newsBodyHtml(body, SITE));

describe('the news body on its way to the screen', () => {
  // Each row is a test name, the body as the server sends it and the HTML after both steps. The
  // "//" row matters most for addresses: it begins with "/", so it gets the site in front and
  // stays on the operator's host, where a browser would otherwise read it as a link to another
  // host.
  it.each([
    ['a relative picture', '<img src="/upload/a.png">', '<img src="https://www.site.example/upload/a.png">'],
    ['an absolute picture', '<img src="https://cdn.example/b.png">', '<img src="https://cdn.example/b.png">'],
    ['a relative link', '<a href="/news/5">five</a>', '<a href="https://www.site.example/news/5">five</a>'],
    ['an absolute link', '<a href="https://x.example/">x</a>', '<a href="https://x.example/">x</a>'],
    [
      'a path of another host',
      '<a href="//evil.example/x">x</a>',
      '<a href="https://www.site.example//evil.example/x">x</a>',
    ],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event attribute',
      '<p onclick="alert(1)">a</p><img src="/i.png" onerror="alert(2)">',
      '<p>a</p><img src="https://www.site.example/i.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['an encoded body', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a doubly encoded script', '<p>a</p>&amp;lt;script&amp;gt;alert(1)&amp;lt;/script&amp;gt;', '<p>a</p>'],
    [
      'a style attribute',
      '<a href="/n" style="color:red">n</a>',
      '<a href="https://www.site.example/n">n</a>',
    ],
    // HTML, not Markdown: asterisks, underscores, a leading "1." and line ends stay as written.
    [
      'Markdown-like text',
      '<p>*Скидка* до 1_000_ руб.\n1. шаг</p>',
      '<p>*Скидка* до 1_000_ руб.\n1. шаг</p>',
    ],
    ['a less-than sign in the text', '<p>5 &lt; 7</p>', '<p>5 &lt; 7</p>'],
  ])('%s', (_name, body, expected) => {
    expect(render(body)).toBe(expected);
  });

  // Only a leading "/" brings the site in. "tel:7575" has none and comes back unchanged, as does
  // an absolute address.
  it.each([
    ['/news/5', 'https://www.site.example/news/5'],
    ['https://x.example/a', 'https://x.example/a'],
    ['tel:7575', 'tel:7575'],
  ])('a tapped %j opens %j', (link, opened) => {
    expect(newsAddress(link, SITE)).toBe(opened);
  });

  // `newsAddress` leaves "/news/5" a path when no site is set, and it is the sanitiser that then
  // removes the `href` and `src`. The elements remain, without an address.
  it('without a site, relative links and pictures are dropped, not opened on the app', () => {
    expect(newsAddress('/news/5', '')).toBe('/news/5');
    expect(htmlToSafeHtml(newsBodyHtml('<a href="/news/5">n</a><img src="/i.png">', ''))).toBe(
      '<a>n</a><img>',
    );
  });
});

describe('the operator site setting', () => {
  // The site comes back without a trailing slash, because `newsAddress` joins it directly to a
  // path that begins with one. A blank setting counts as none, and a setting that is only a path
  // is resolved against the base URL, with or without its leading slash.
  it.each([
    ['none', undefined, ''],
    ['blank', '  ', ''],
    ['an address', 'https://www.orvel.example/', 'https://www.orvel.example'],
    ['a path under the base URL', '/operator-site/', 'http://localhost:4280/operator-site'],
    ['a path without its slash', 'operator-site', 'http://localhost:4280/operator-site'],
  ])('%s', (_, setting, site) => {
    expect(operatorSiteUrl('http://localhost:4280/', { VITE_OPERATOR_SITE_URL: setting })).toBe(site);
  });
});
