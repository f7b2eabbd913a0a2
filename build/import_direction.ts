/**
 * The import graph's direction: every relative import (static, dynamic, type-only or re-export)
 * from app/ and test_support/ with the rank of both ends. Core kernel < platform < core < ui_kit <
 * features < app/root < test support; an import may point only to a lower rank or within its
 * own top folder, and one feature reaches another only through its published surface. Browser
 * implementations of the platform layers are imported only by app/root and the worker.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export interface ImportEdge {
  readonly from: string;
  readonly to: string;
}

export interface Violation extends ImportEdge {
  readonly reason: string;
}

const KERNEL = ['core/di/', 'core/bloc/', 'core/values/', 'core/logging/'];

/** The rank and the top folder (the unit within which anything goes) of a path under the repository. */
export function rankOf(path: string): { rank: number; unit: string } {
  if (path.startsWith('test_support/')) return { rank: 6, unit: 'test_support' };
  const p = path.replace(/^app\//, '');
  if (KERNEL.some((k) => p.startsWith(k))) return { rank: 0, unit: `core/${p.split('/')[1]}` };
  if (p.startsWith('platform/')) return { rank: 1, unit: 'platform' };
  if (p.startsWith('core/')) return { rank: 2, unit: 'core' };
  if (p.startsWith('ui_kit/')) return { rank: 3, unit: 'ui_kit' };
  if (p.startsWith('root/') || !p.includes('/')) return { rank: 5, unit: 'root' };
  return { rank: 4, unit: p.split('/')[0] };
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith('test_support/');

/** What one feature may import of another: its use cases, entities, declared port and route records. */
export function isPublishedSurface(path: string, testing: boolean): boolean {
  const m = /^app\/([a-z_]+)\/(.+)$/.exec(path);
  if (!m) return false;
  const [, feature, rest] = m;
  if (rest.startsWith('domain/usecases/') || rest.startsWith('domain/entities/')) return true;
  if (rest === `${feature}_dependencies.ts` || rest === `${feature}_routes.ts`) return true;
  // A test composes modules the way the composition layer does.
  return testing && /_modules?\.ts$/.test(rest) && !rest.includes('/');
}

/** A platform layer's browser implementation (app/platform/<capability>/web_*). */
const isBrowserImplementation = (path: string) => /^app\/platform\/[a-z_]+\/web_[a-z_]+\.tsx?$/.test(path);

export function judge(edge: ImportEdge): string | undefined {
  const a = rankOf(edge.from);
  const b = rankOf(edge.to);
  if (b.unit === 'test_support' && !isTest(edge.from)) return 'production code imports test support';
  if (/\.test\.tsx?$/.test(edge.to)) return 'imports a test file';
  // The composition layer (and the worker, its own composition) picks them once; the rest take
  // the registered layer, so a test without a fake fails instead of running the browser's.
  if (isBrowserImplementation(edge.to) && !isTest(edge.from) && a.unit !== 'platform' && a.rank < 5)
    return 'picks a browser implementation outside app/root';
  if (a.unit === b.unit) return undefined;
  if (b.rank > a.rank) return isTest(edge.from) && b.unit === 'test_support' ? undefined : 'points up';
  if (a.rank === 4 && b.rank === 4 && !isPublishedSurface(edge.to, isTest(edge.from)))
    return 'reaches into another feature';
  return undefined;
}

function stripComments(src: string): string {
  return src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

const PATTERNS = [
  /(?:^|[\s;])(?:import|export)\s[^;'"]*?from\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /(?:^|[\s;])import\s+['"]([^'"]+)['"]/g,
  /\bdeclare\s+module\s+['"]([^'"]+)['"]/g,
];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** Every relative import edge of the client and its test support, as repository-relative paths. */
export function importEdges(root: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const top of ['app', 'test_support']) {
    for (const file of sourceFiles(join(root, top))) {
      const src = stripComments(readFileSync(file, 'utf8'));
      const from = relative(root, file);
      for (const pattern of PATTERNS)
        for (const m of src.matchAll(pattern)) {
          if (!m[1].startsWith('.')) continue;
          const to = relative(root, resolve(dirname(file), m[1]));
          if (to.startsWith('app/') || to.startsWith('test_support/')) edges.push({ from, to });
        }
    }
  }
  return edges;
}

export function violations(root: string): Violation[] {
  return importEdges(root).flatMap((edge) => {
    const reason = judge(edge);
    return reason ? [{ ...edge, reason }] : [];
  });
}
