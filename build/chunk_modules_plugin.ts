import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Where the build records each chunk's modules, beside Vite's own manifest. */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/**
 * Chunk file → module (relative to the root) → gzip bytes of its rendered code on its own. A
 * module's share of a chunk's real gzip size is estimated by these weights: the rendered code is
 * not minified yet, and gzip takes out most of what minifying would (names, spaces, comments).
 */
export type ChunkModules = Record<string, Record<string, number>>;

/**
 * Records which modules each JavaScript chunk holds and how much each one weighs, so a size
 * report can name the modules behind a big chunk. Paths are relative to the project root: the
 * file says nothing about the machine that built it.
 */
export function chunkModules(root: string): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: ChunkModules = {};
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, info] of Object.entries(item.modules)) {
          if (!info.code) continue;
          const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
          const name = clean.startsWith('/') ? relative(root, clean) : clean;
          modules[name] = (modules[name] ?? 0) + gzipSync(info.code).length;
        }
        out[item.fileName] = modules;
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MODULES_FILE, source: JSON.stringify(out) });
    },
  };
}
