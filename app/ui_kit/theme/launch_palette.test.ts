// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors.ts';

/**
 * The listed files are resolved from three levels above this directory, so the test does not
 * depend on the directory it is started from.
 */
const root = resolve(import.meta.dirname, '../../..');
/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xff00000a becomes "#00000a",
 * not "#a".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const palette = new Set(Object.values(AppColors.light.values()).map(hex));
/**
 * Three-digit colours are doubled and everything is lower-cased, so "#FA0" becomes "#ffaa00" and
 * can be looked up in the palette set.
 */
const colours = (text: string) =>
  [...text.matchAll(/#(?:[0-9a-f]{6}|[0-9a-f]{3})\b/gi)].map(([c]) =>
    (c.length === 4 ? `#${[...c.slice(1)].map((d) => d + d).join('')}` : c).toLowerCase(),
  );

describe('colours drawn before the app runs', () => {
  it.each(['index.html', 'public/icon.svg', 'vite.config.ts'])(
    '%s uses only colours of the app palette',
    (file) => {
      const found = colours(readFileSync(resolve(root, file), 'utf8'));
      // A file in which no colour is found would pass the next check with an empty list.
      expect(found.length).toBeGreaterThan(0);
      expect(found.filter((c) => !palette.has(c))).toEqual([]);
    },
  );

  it('the launch screen and the icon carry the brand colour', () => {
    for (const file of ['index.html', 'public/icon.svg']) {
      expect(colours(readFileSync(resolve(root, file), 'utf8'))).toContain(hex(AppColors.light.accent));
    }
  });
});
