// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { serverTextToSafeHtml } from '../../../ui_kit/views/server_text_renderer.tsx';
import { newsAddress, newsBodyHtml } from './news_body_html.ts';

const SITE = 'https://www.site.example';
const render = (body: string) => serverTextToSafeHtml(newsBodyHtml(body, SITE));

// Inline markup comes out in a paragraph: the kit's renderer reads server texts as Markdown.
describe('the news body on its way to the screen', () => {
  it.each([
    ['a relative picture', '<img src="/upload/a.png">', '<img src="https://www.site.example/upload/a.png">'],
    ['an absolute picture', '<img src="https://cdn.example/b.png">', '<img src="https://cdn.example/b.png">'],
    [
      'a relative link',
      '<a href="/news/5">five</a>',
      '<p><a href="https://www.site.example/news/5">five</a></p>',
    ],
    ['an absolute link', '<a href="https://x.example/">x</a>', '<p><a href="https://x.example/">x</a></p>'],
    [
      'a path of another host',
      '<a href="//evil.example/x">x</a>',
      '<p><a href="https://www.site.example//evil.example/x">x</a></p>',
    ],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event attribute',
      '<p onclick="alert(1)">a</p><img src="/i.png" onerror="alert(2)">',
      '<p>a</p><img src="https://www.site.example/i.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<p><a>a</a></p>'],
    ['an encoded body', '&lt;b&gt;bold&lt;/b&gt;', '<p><b>bold</b></p>'],
    ['a doubly encoded script', '<p>a</p>&amp;lt;script&amp;gt;alert(1)&amp;lt;/script&amp;gt;', '<p>a</p>'],
    [
      'a style attribute',
      '<a href="/n" style="color:red">n</a>',
      '<p><a href="https://www.site.example/n">n</a></p>',
    ],
  ])('%s', (_name, body, expected) => {
    expect(render(body).replace(/\n/g, '')).toBe(expected);
  });

  it.each([
    ['/news/5', 'https://www.site.example/news/5'],
    ['https://x.example/a', 'https://x.example/a'],
    ['tel:7575', 'tel:7575'],
  ])('a tapped %j opens %j', (link, opened) => {
    expect(newsAddress(link, SITE)).toBe(opened);
  });
});
