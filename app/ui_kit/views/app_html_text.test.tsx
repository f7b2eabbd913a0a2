// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppHtmlText, HtmlLinkContext } from './app_html_text.tsx';
import { serverTextToSafeHtml } from './server_text_renderer.tsx';

// Checks the sanitised HTML string directly, without rendering a component.
describe('serverTextToSafeHtml', () => {
  // Each row gives a name for the test title, the input, and a fragment that must be gone from the
  // output. The encoded rows matter because server text is decoded first: markup that looks
  // harmless as entities becomes real tags before the sanitiser sees it.
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', '<script'],
    ['entity-encoded markup', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script'],
    ['doubly encoded markup', '&amp;lt;img src=x onerror=alert(1)&amp;gt;', 'onerror'],
    ['an event attribute', '<a href="https://a.by" onclick="steal()">x</a>', 'onclick'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', 'javascript:'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'data:'],
    ['a style attribute', '<p style="position:fixed">x</p>', 'style'],
    ['a style element', '<style>body{display:none}</style>', '<style'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', '<form'],
  ])('removes %s', (_, input, forbidden) => {
    // Lower-casing the output lets the lower-case fragments catch any spelling, such as "onClick".
    expect(serverTextToSafeHtml(input).toLowerCase()).not.toContain(forbidden);
  });

  // The counterpart of the table above: a sanitiser that stripped everything would pass there and
  // fail here.
  it.each([
    ['links of the allowed schemes', '<a href="tel:+375291112233">call</a>', 'href="tel:+375291112233"'],
    ['mail links', '<a href="mailto:a@b.by">mail</a>', 'href="mailto:a@b.by"'],
    ['text structure', '<p><b>bold</b> and <i>italic</i></p>', '<b>bold</b>'],
    ['Markdown', 'a **bold** [link](https://orvel.by)', '<strong>bold</strong>'],
    ['decoded quotation marks', '&laquo;Смарт&raquo;', '«Смарт»'],
  ])('keeps %s', (_, input, kept) => {
    expect(serverTextToSafeHtml(input)).toContain(kept);
  });

  // The same link is run twice, so the second argument alone accounts for the difference.
  it("allows the app's own scheme only when told", () => {
    const link = '<a href="orvel://finance">x</a>';
    expect(serverTextToSafeHtml(link)).not.toContain('orvel://');
    expect(serverTextToSafeHtml(link, 'orvel')).toContain('href="orvel://finance"');
  });
});

describe('AppHtmlText', () => {
  it('hands a tapped link to the link handling', async () => {
    const openLink = vi.fn();
    render(
      <HtmlLinkContext.Provider value={{ openLink }}>
        <AppHtmlText html={'<p>See <a href="https://orvel.by/x">the offer</a></p>'} />
      </HtmlLinkContext.Provider>,
    );
    // `findByText` waits, since the renderer is loaded lazily and the first render shows only the
    // Suspense fallback.
    fireEvent.click(await screen.findByText('the offer'));
    expect(openLink).toHaveBeenCalledWith('https://orvel.by/x');
  });

  // The pattern has no global flag, yet both codes in the text must become links. Its character
  // class includes the asterisk, so "*123*1#" is one match and not two.
  it('turns matches of an extra pattern into links', () => {
    const onLinkTap = vi.fn();
    render(
      <AppHtmlText
        html="Наберите *100# или *123*1#"
        onLinkTap={onLinkTap}
        extraPatterns={[{ pattern: /\*[0-9*]+#/, toLink: (m) => ({ text: m[0], href: `tel:${m[0]}` }) }]}
      />,
    );
    // `getByText` does not wait: the test above has already loaded the renderer, and `lazy` keeps
    // the loaded component for later renders.
    fireEvent.click(screen.getByText('*123*1#'));
    expect(onLinkTap).toHaveBeenCalledWith('tel:*123*1#');
    expect(screen.getByText('*100#').tagName).toBe('A');
  });
});
