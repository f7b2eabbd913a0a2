import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export interface BundleFigures {
  /** gzip bytes of the start-up chunk and everything it imports statically */
  readonly entry: number;
  readonly entryFiles: readonly string[];
  /** gzip bytes of every JavaScript file of the build */
  readonly total: number;
  readonly largestLazy: readonly { file: string; gzip: number }[];
}

const gzipOf = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

function jsFiles(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(dir, prefix), { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...jsFiles(dir, rel));
    else if (/\.m?js$/.test(entry.name) && rel !== 'sw.js' && rel !== 'sw.mjs') out.push(rel);
  }
  return out;
}

/** Reads a build made with `build.manifest` and sizes the entry, the total and the lazy chunks. */
export function measureBundle(distDir: string): BundleFigures {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!entryKey) throw new Error('No entry chunk for index.html in the build manifest');
  const entryFiles = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || entryFiles.has(chunk.file)) return;
    entryFiles.add(chunk.file);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  visit(entryKey);
  const all = jsFiles(distDir);
  const sizes = new Map(all.map((f) => [f, gzipOf(join(distDir, f))]));
  const entry = [...entryFiles].reduce((sum, f) => sum + (sizes.get(f) ?? gzipOf(join(distDir, f))), 0);
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  const largestLazy = [...sizes]
    .filter(([f]) => !entryFiles.has(f))
    .map(([file, gzip]) => ({ file, gzip }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
  return { entry, entryFiles: [...entryFiles], total, largestLazy };
}
