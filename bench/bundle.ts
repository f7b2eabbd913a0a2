import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type EntryFigures, gzipSize, measureEntry, type SizedFile } from '../build/bundle_size.ts';

export interface BundleFigures {
  readonly entry: EntryFigures;
  /** gzip bytes of every JavaScript file of the app (not the service worker, not the floor page) */
  readonly total: number;
  readonly largestLazy: readonly SizedFile[];
}

/** The app's own JavaScript and wasm files, relative to the build folder. */
function appFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(dir, prefix), { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      // __floor is the benchmark's own page, .vite the build's metadata.
      if (rel !== '__floor' && rel !== '.vite') out.push(...appFiles(dir, rel));
    } else if (/\.(?:m?js|wasm)$/.test(entry.name) && rel !== 'sw.js' && rel !== 'sw.mjs') out.push(rel);
  }
  return out;
}

/** Sizes a build made with `build.manifest`: the entry, the total and the largest lazy chunks. */
export function measureBundle(distDir: string): BundleFigures {
  const entry = measureEntry(distDir);
  const inEntry = new Set(entry.chunks.map((c) => c.file));
  const js = appFiles(distDir)
    .filter((f) => !f.endsWith('.wasm'))
    .map((file) => ({ file, gzip: gzipSize(join(distDir, file)) }));
  return {
    entry,
    total: js.reduce((sum, c) => sum + c.gzip, 0),
    largestLazy: js
      .filter((c) => !inEntry.has(c.file))
      .sort((a, b) => b.gzip - a.gzip)
      .slice(0, 5),
  };
}

/** When one start-up run asked for an app file, against its two moments. */
export interface StartupRequest {
  /** the URL path, as "/assets/index-abc.js" */
  readonly path: string;
  /** asked for before the launch screen went away, that is before the first screen painted */
  readonly beforeFirstScreen: boolean;
  /** asked for before the main tab showed the balance */
  readonly beforeBalance: boolean;
}

export interface StartupChunk extends SizedFile {
  readonly kind: 'JavaScript' | 'wasm';
  /** "first screen" when the file is needed before the first screen paints, else "balance" */
  readonly needed: 'first screen' | 'balance';
  /** in how many of the runs it was asked for before the balance */
  readonly runs: number;
}

/**
 * The start-up chunk set: the app's JavaScript and wasm files that the signed-in start-up asked
 * for before the balance showed, in any run, with their gzip sizes. The floor page's files, the
 * service worker and anything asked for after the balance are not part of it.
 */
export function startupChunkSet(
  distDir: string,
  runs: readonly (readonly StartupRequest[])[],
): StartupChunk[] {
  const seen = new Map<string, { first: boolean; runs: number }>();
  for (const run of runs) {
    const files = new Map<string, boolean>();
    for (const r of run) {
      const file = r.path.replace(/^\//, '');
      if (!r.beforeBalance || !/\.(?:m?js|wasm)$/.test(file)) continue;
      if (file.startsWith('__floor/') || file === 'sw.js' || !existsSync(join(distDir, file))) continue;
      files.set(file, (files.get(file) ?? false) || r.beforeFirstScreen);
    }
    for (const [file, first] of files) {
      const s = seen.get(file) ?? { first: false, runs: 0 };
      seen.set(file, { first: s.first || first, runs: s.runs + 1 });
    }
  }
  return [...seen]
    .map(([file, s]) => ({
      file,
      gzip: gzipSize(join(distDir, file)),
      kind: file.endsWith('.wasm') ? ('wasm' as const) : ('JavaScript' as const),
      needed: s.first ? ('first screen' as const) : ('balance' as const),
      runs: s.runs,
    }))
    .sort((a, b) => (a.needed === b.needed ? b.gzip - a.gzip : a.needed === 'first screen' ? -1 : 1));
}
