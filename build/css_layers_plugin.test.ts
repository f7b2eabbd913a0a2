/*
 * Runs the layer plugin inside Vite's own CSS pipeline, on sheets written to a temporary folder,
 * and checks the path-to-layer mapping and the order statement directly. The folder is made once
 * and shared by the tests. It serves as both Vite's root and the plugin's, so a sheet's relative
 * path decides its layer just as in the app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preprocessCSS, resolveConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CSS_LAYER_ORDER, cascadeLayerOrder, cascadeLayers, cssLayerOf } from './css_layers_plugin.ts';

describe('cascade layers', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  /** The sheet as the build makes it, CSS Modules included. */
  const processed = async (path: string, text: string) => {
    write(path, text);
    // configFile: false keeps a project config from being loaded, and the inline postcss object
    // stops Vite from searching for a PostCSS config, so the layer plugin is the one plugin
    // configured here.
    const config = await resolveConfig(
      { root, configFile: false, logLevel: 'silent', css: { postcss: { plugins: [cascadeLayers(root)] } } },
      'build',
    );
    // The file name matters as well as the text: CSS Modules runs for names ending in .module.css.
    // Whitespace is collapsed so that the expectations don't depend on line breaks.
    return (await preprocessCSS(text, join(root, path), config)).code.replace(/\s+/g, ' ');
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'css-layers-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['node_modules/calendar/style.css', 'vendor'],
    ['app/core/router/router_view.module.css', 'core'],
    ['app/platform/map/map.css', 'core'],
    ['app/ui_kit/views/views.module.css', 'kit'],
    ['app/finance/presentation/views/finance_view.module.css', 'features'],
    ['app/root/shell/tab_bar.module.css', 'features'],
    ['index.html', 'features'],
  ])('puts %s in the %s layer', (path, layer) => {
    // The root '/p' need not exist, because the layer is worked out from the path strings alone.
    expect(cssLayerOf(join('/p', path), '/p')).toBe(layer);
  });

  it('wraps a feature sheet in its layer, keeping media queries and keyframes inside it', async () => {
    const code = await processed(
      'app/finance/a.module.css',
      '.card { padding: 16px; }\n@media (min-width: 600px) { .card { padding: 24px; } }\n@keyframes spin { to { rotate: 1turn; } }',
    );
    // The \w+ takes up the suffix that CSS Modules adds to the class name.
    expect(code).toMatch(/^@layer features \{ \._card_\w+ \{ padding: 16px; \} @media/);
    // All three top-level nodes belong to one layer, so the plugin keeps appending to the group it
    // opened for the first.
    expect(code.match(/@layer/g)).toHaveLength(1);
    expect(code.trim().endsWith('}')).toBe(true);
  });

  it('keeps the kit rules a feature composes in the kit layer, the feature own rules in its layer', async () => {
    // The composed sheet has to be on disk beforehand: CSS Modules loads it by path, and
    // processed() writes just the sheet it is given.
    write('app/ui_kit/views/page.module.css', '.page { display: flex; padding: 0; }');
    const code = await processed(
      'app/charity/b.module.css',
      '.page { composes: page from "../ui_kit/views/page.module.css"; padding: 8px; }',
    );
    const kit = code.indexOf('@layer kit');
    const features = code.indexOf('@layer features');
    expect(kit).toBeGreaterThanOrEqual(0);
    expect(features).toBeGreaterThan(kit);
    expect(code.slice(kit, features)).toContain('display: flex');
    expect(code.slice(features)).toContain('padding: 8px');
  });

  it('leaves imports and layer statements at the top of the sheet', async () => {
    const code = await processed(
      'app/ui_kit/c.css',
      '@import url("https://example.test/x.css");\n@layer kit;\n.x { color: red; }',
    );
    expect(code).toMatch(/^@import url\("https:\/\/example.test\/x.css"\); @layer kit; @layer kit ?\{ \.x/);
  });

  it('writes the order of the layers into the head of the page before any style sheet', () => {
    const plugin = cascadeLayerOrder();
    const hook = plugin.transformIndexHtml as () => unknown;
    expect(hook()).toEqual([{ tag: 'style', children: CSS_LAYER_ORDER, injectTo: 'head-prepend' }]);
    expect(CSS_LAYER_ORDER).toBe('@layer vendor, core, kit, features;');
  });
});
