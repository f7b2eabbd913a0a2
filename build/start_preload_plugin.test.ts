/*
 * Feeds hand-written chunk lists to the preload selection and checks the file names it returns,
 * their order included, with no bundler involved. The cases cover a module that fronts its own
 * chunk, one merged into a larger chunk, and one that is in no chunk.
 */
import { describe, expect, it } from 'vitest';
import { startPreloadFiles } from './start_preload_plugin.ts';

const chunk = (
  fileName: string,
  imports: string[],
  facadeModuleId: string | null = null,
  isEntry = false,
) => ({
  fileName,
  imports,
  facadeModuleId,
  isEntry,
});

describe('start preload files', () => {
  const chunks = [
    chunk('index.js', ['runtime.js'], '/p/app/main.tsx', true),
    chunk('runtime.js', []),
    chunk('zone.js', ['runtime.js', 'index.js', 'blocs.js'], '/p/app/root/modules/zone_modules.ts'),
    chunk('blocs.js', ['index.js', 'amount.js']),
    chunk('amount.js', []),
    chunk('page.js', ['amount.js'], '/p/app/main/page.tsx'),
  ];

  it('lists the module chunk and its static imports, less what the entry loads', () => {
    // From zone.js the walk meets runtime.js, index.js, blocs.js and then amount.js; the entry
    // already loads index.js and runtime.js, which leaves three.
    expect(startPreloadFiles(chunks, ['app/root/modules/zone_modules.ts'])).toEqual([
      'zone.js',
      'blocs.js',
      'amount.js',
    ]);
  });

  it('fails the build when a module has no chunk of its own', () => {
    expect(() => startPreloadFiles(chunks, ['app/root/modules/gone.ts'])).toThrow(/gone\.ts/);
  });
});

describe('start preload files of a merged chunk', () => {
  it('finds a module inside a chunk named after its group', () => {
    const chunks = [
      { fileName: 'index.js', imports: [], facadeModuleId: '/p/app/main.tsx', isEntry: true },
      {
        fileName: 'zone.js',
        imports: ['index.js'],
        facadeModuleId: null,
        isEntry: false,
        moduleIds: ['/p/app/root/modules/zone_modules.ts'],
      },
    ];
    // No facade matches here, so the lookup falls back to moduleIds.
    expect(startPreloadFiles(chunks, ['app/root/modules/zone_modules.ts'])).toEqual(['zone.js']);
  });
});
