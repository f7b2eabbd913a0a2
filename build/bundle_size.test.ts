// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { gzipSize, measureEntry } from './bundle_size.ts';
import { CHUNK_MODULES_FILE } from './chunk_modules_plugin.ts';

describe('entry size of a build', () => {
  const dist = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  const write = (name: string, body: string) => {
    mkdirSync(join(dist, name, '..'), { recursive: true });
    writeFileSync(join(dist, name), body);
  };
  // Chunks import the entry back, as Vite's do; a dynamic import and the CSS are not counted.
  const manifest = {
    'index.html': {
      file: 'assets/index-a.js',
      isEntry: true,
      imports: ['_shared-b.js'],
      dynamicImports: ['app/page.tsx'],
      css: ['assets/index-a.css'],
    },
    '_shared-b.js': { file: 'assets/shared-b.js', imports: ['index.html', '_deep-c.js'] },
    '_deep-c.js': { file: 'assets/deep-c.js', imports: ['_shared-b.js'] },
    'app/page.tsx': { file: 'assets/page-d.js', isDynamicEntry: true, imports: ['index.html'] },
  };
  write('.vite/manifest.json', JSON.stringify(manifest));
  write('assets/index-a.js', 'export const entry = "index";\n'.repeat(300));
  write('assets/shared-b.js', 'export function shared() { return Math.random(); }\n'.repeat(20));
  write('assets/deep-c.js', 'export const deep = 3;');
  write('assets/page-d.js', 'export const page = 4;\n'.repeat(1000));
  write('assets/index-a.css', 'body { color: red }\n'.repeat(1000));
  write(
    CHUNK_MODULES_FILE,
    JSON.stringify({
      'assets/index-a.js': {
        'node_modules/@scope/lib/a.js': 30,
        'node_modules/@scope/lib/b.js': 30,
        'app/main.tsx': 40,
      },
    }),
  );

  it('counts the entry and its static imports, transitively, and estimates who is inside', () => {
    const figures = measureEntry(dist);
    const size = (f: string) => gzipSize(join(dist, f));
    expect(figures.chunks.map((c) => c.file).sort()).toEqual([
      'assets/deep-c.js',
      'assets/index-a.js',
      'assets/shared-b.js',
    ]);
    expect(figures.bytes).toBe(
      size('assets/index-a.js') + size('assets/shared-b.js') + size('assets/deep-c.js'),
    );
    expect(figures.chunks[0].file).toBe('assets/index-a.js');
    const entry = size('assets/index-a.js');
    expect(figures.contributors).toEqual([
      { name: '@scope/lib', gzip: Math.round(entry * 0.6) },
      { name: 'app/main.tsx', gzip: Math.round(entry * 0.4) },
    ]);
  });
});
