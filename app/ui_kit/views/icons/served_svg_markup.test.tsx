/*
 * Checks how the app's SVG files become inline markup, how that markup is repainted in one colour,
 * and that SvgAsset draws it in place of an image. The first tests read the markup module
 * directly; the last renders the component, which needs that module loaded beforehand.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { servedSvgMarkup, tintedSvgMarkup } from './served_svg_markup.ts';
import { SvgAsset } from './svg_asset.tsx';

describe('served SVG markup', () => {
  it('keeps each file by its asset path, made to fill its box; files with ids stay pictures', () => {
    const phone = servedSvgMarkup['assets/images/smartphone.svg'];
    expect(phone).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]* width="100%" height="100%"/);
    expect(phone).not.toMatch(/width="24"/);
    expect(servedSvgMarkup['assets/images/countries_flags/belarus.svg']).toBeUndefined();
  });

  it.each([
    [
      '<svg viewBox="0 0 2 2" fill="none" stroke="#0070e5"><path/></svg>',
      '<svg viewBox="0 0 2 2" fill="none" stroke="currentColor"><path/></svg>',
    ],
    [
      '<svg viewBox="0 0 2 2"><path fill="#fff"/></svg>',
      '<svg fill="currentColor" viewBox="0 0 2 2"><path fill="currentColor"/></svg>',
    ],
  ])('paints %s in one colour', (markup, painted) => {
    // In the first case "none" survives, or the outline would be filled in. In the second the root
    // has no fill, so it gains one.
    expect(tintedSvgMarkup(markup)).toBe(painted);
  });

  it('is drawn inline once loaded, named by its asset path', async () => {
    await import('./served_svg_markup.ts');
    // SvgAsset stores the loaded module in a promise callback and does not render again when it
    // arrives, so a timer turn lets that callback run before the render.
    await new Promise((done) => setTimeout(done, 0));
    const { container } = render(<SvgAsset path="assets/images/smartphone.svg" width={20} height={20} />);
    const box = container.querySelector('[data-asset="assets/images/smartphone.svg"]') as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box.querySelector('svg')).not.toBeNull();
    expect(box.style.width).toBe('20px');
  });
});
