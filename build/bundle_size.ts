import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_MODULES_FILE, type ChunkModules } from './chunk_modules_plugin.ts';

/**
 * The budget of all JavaScript a signed-in start runs before the balance shows (the entry, its
 * preloads and the start's chunks): 150 KB gzip, counted as 150,000 bytes at gzip level 9.
 */
export const START_BUDGET_BYTES = 150_000;
/** The entry chunk alone is held to the same figure until the whole start fits in it. */
export const ENTRY_BUDGET_BYTES = START_BUDGET_BYTES;

export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

/** gzip bytes of one file at level 9, the level a host's precompressed files are made with. */
export function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** The manifest of a build made with `build.manifest`. */
export function readManifest(distDir: string): BuildManifest {
  const path = join(distDir, '.vite/manifest.json');
  if (!existsSync(path)) throw new Error(`No build manifest at ${path}: build with build.manifest`);
  return JSON.parse(readFileSync(path, 'utf8')) as BuildManifest;
}

/** The manifest key of index.html's entry chunk. */
export function entryKey(manifest: BuildManifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!key) throw new Error('No entry chunk for index.html in the build manifest');
  return key;
}

/**
 * The files of a chunk and of every chunk it imports statically, transitively: what the browser
 * must load before the chunk runs. Dynamic imports load later and are left out.
 */
export function staticClosure(manifest: BuildManifest, key: string): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (k: string) => {
    const chunk = manifest[k];
    if (!chunk || seen.has(k)) return;
    seen.add(k);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(key);
  return files;
}

export interface SizedFile {
  readonly file: string;
  readonly gzip: number;
}

export interface Contributor {
  /** A package of node_modules, or a source file of the project. */
  readonly name: string;
  /** Its share of its chunks' gzip bytes, by its modules' weights: an estimate. */
  readonly gzip: number;
}

export interface EntryFigures {
  /** gzip bytes of the entry chunk and all it imports statically */
  readonly bytes: number;
  /** those chunks, largest first */
  readonly chunks: readonly SizedFile[];
  /** the packages and source files inside them, largest first; empty without the module record */
  readonly contributors: readonly Contributor[];
}

function contributorName(module: string): string {
  const at = module.lastIndexOf('node_modules/');
  if (at < 0) return module;
  const parts = module.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Estimates each package's and source file's part of the given chunks' gzip bytes. */
export function contributors(distDir: string, chunks: readonly SizedFile[]): Contributor[] {
  const recordPath = join(distDir, CHUNK_MODULES_FILE);
  if (!existsSync(recordPath)) return [];
  const record = JSON.parse(readFileSync(recordPath, 'utf8')) as ChunkModules;
  const totals = new Map<string, number>();
  for (const chunk of chunks) {
    const modules = Object.entries(record[chunk.file] ?? {});
    const weight = modules.reduce((sum, [, w]) => sum + w, 0);
    if (weight === 0) continue;
    for (const [module, w] of modules) {
      const name = contributorName(module);
      totals.set(name, (totals.get(name) ?? 0) + (chunk.gzip * w) / weight);
    }
  }
  return [...totals]
    .map(([name, gzip]) => ({ name, gzip: Math.round(gzip) }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** Sizes the given JavaScript files of a build (relative to it), gzip level 9, largest first. */
export function measureFiles(distDir: string, files: readonly string[]): EntryFigures {
  const chunks = [...new Set(files)]
    .filter((file) => /\.m?js$/.test(file))
    .map((file) => ({ file, gzip: gzipSize(join(distDir, file)) }))
    .sort((a, b) => b.gzip - a.gzip);
  return {
    bytes: chunks.reduce((sum, c) => sum + c.gzip, 0),
    chunks,
    contributors: contributors(distDir, chunks),
  };
}

/** Sizes the entry JavaScript of a build: the entry chunk and its static imports, gzip level 9. */
export function measureEntry(distDir: string): EntryFigures {
  const manifest = readManifest(distDir);
  return measureFiles(distDir, staticClosure(manifest, entryKey(manifest)));
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** A set of files' size and its biggest chunks and contributors, as lines for a person. */
export function describeEntry(figures: EntryFigures, top = 12, title = 'entry JavaScript'): string {
  const lines = [`${title}: ${figures.bytes} bytes gzip (${kb(figures.bytes)})`, 'chunks:'];
  for (const c of figures.chunks.slice(0, top)) lines.push(`  ${kb(c.gzip).padStart(9)}  ${c.file}`);
  if (figures.contributors.length > 0) {
    lines.push('biggest contributors (estimated share of the gzip bytes):');
    for (const c of figures.contributors.slice(0, top)) lines.push(`  ${kb(c.gzip).padStart(9)}  ${c.name}`);
  }
  return lines.join('\n');
}
