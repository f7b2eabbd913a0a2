/*
 * Checks the scheme allow-list directly, then the web launcher on a separate document whose
 * anchors record clicks instead of navigating.
 */
import { describe, expect, it } from 'vitest';
import { allowedExternalUrl } from './url_launcher.ts';
import { WebUrlLauncher } from './web_url_launcher.ts';

describe('outside links', () => {
  // The capitals with a leading space are caught because the link is trimmed and the URL parser
  // lower-cases schemes; "/relative" fails to parse, having no base.
  it.each([
    ['https://orvel.by/a?b=1', true],
    ['http://orvel.by', true],
    ['tel:+375291234567', true],
    ['mailto:a@b.by', true],
    ['sms:+375291234567', true],
    ['javascript:alert(1)', false],
    [' JAVASCRIPT:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['orvel://finance', false],
    ['/relative', false],
    ['', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(allowedExternalUrl(url) !== undefined).toBe(allowed);
  });

  it('opens web links in a new context without a handle back to the app', async () => {
    const clicked: { href: string; rel: string; target: string }[] = [];
    const doc = document.implementation.createHTMLDocument('t');
    // Bound to `doc`, since the native method needs its document as `this`.
    const realCreate = doc.createElement.bind(doc);
    doc.createElement = ((tag: string) => {
      const el = realCreate(tag) as HTMLAnchorElement;
      // Copies the attributes at click time, so they must be set before the click.
      el.click = () => clicked.push({ href: el.href, rel: el.rel, target: el.target });
      return el;
    }) as typeof doc.createElement;
    const launcher = new WebUrlLauncher(doc);
    expect(await launcher.launchExternal('https://orvel.by/x')).toBe(true);
    expect(await launcher.launchExternal('tel:+375291234567')).toBe(true);
    expect(await launcher.launchExternal('javascript:alert(1)')).toBe(false);
    // The refused link leaves no entry, and `tel:` gets no new browsing context.
    expect(clicked).toEqual([
      { href: 'https://orvel.by/x', rel: 'noopener noreferrer', target: '_blank' },
      { href: 'tel:+375291234567', rel: 'noopener noreferrer', target: '' },
    ]);
    // Each temporary anchor must be removed after its click.
    expect(doc.querySelectorAll('a')).toHaveLength(0);
  });
});
