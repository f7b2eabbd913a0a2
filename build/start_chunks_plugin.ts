import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The files each start's first screens are reached from (relative to the root): the zone table,
 * which every start loads, the signed-in start's pages and the signed-out start's pages.
 */
export interface StartRoots {
  readonly zone: readonly string[];
  readonly signedIn: readonly string[];
  readonly signedOut: readonly string[];
}

export interface ModuleGraph {
  /** The modules a module imports statically. */
  imports(id: string): readonly string[];
}

export const START_CHUNKS = ['zone', 'start', 'signed_in_start', 'signed_out_start'] as const;
export type StartChunk = (typeof START_CHUNKS)[number];

const isPackage = (id: string) => id.includes('/node_modules/');

function closure(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...graph.imports(id));
  }
  return seen;
}

/**
 * The chunk of each module a start needs: the zone table's closure, then what both starts' pages
 * share, then each start's own. What the entry holds is taken by the entry's group first.
 * Packages are left to the bundler: a package's index reaches all of its modules, most of which
 * only lazily loaded features use (the schema library's JSON-schema writer, the stream library's
 * schedulers), and a module put into a start chunk brings every part of it the app uses anywhere.
 */
export function planStartChunks(graph: ModuleGraph, roots: StartRoots): Map<string, StartChunk> {
  const zone = closure(graph, roots.zone);
  const signedIn = closure(graph, roots.signedIn);
  const signedOut = closure(graph, roots.signedOut);
  const plan = new Map<string, StartChunk>();
  const put = (name: StartChunk, ids: Iterable<string>) => {
    for (const id of ids) if (!plan.has(id) && !isPackage(id)) plan.set(id, name);
  };
  put('zone', zone);
  put(
    'start',
    [...signedIn].filter((id) => signedOut.has(id)),
  );
  put('signed_in_start', signedIn);
  put('signed_out_start', signedOut);
  return plan;
}

/**
 * One chunk per start instead of a chunk per shared module. Left to itself the bundler splits the
 * start's modules into some seventy small files, and each file a page loads costs the main thread
 * a module fetch and preload of its own, a few milliseconds each on a slow phone; the first
 * screens of a start always load together anyway. The entry keeps exactly what it would hold
 * (its own group, first), and every module of no start is split as before.
 */
export function startChunks(root: string, roots: StartRoots): Plugin {
  let plan = new Map<string, StartChunk>();
  const absolute = (files: readonly string[]) => files.map((f) => resolve(root, f));
  return {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      plan = planStartChunks(
        { imports: (id) => this.getModuleInfo(id)?.importedIds ?? [] },
        {
          zone: absolute(roots.zone),
          signedIn: absolute(roots.signedIn),
          signedOut: absolute(roots.signedOut),
        },
      );
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            {
              name: 'index',
              tags: ['$initial'],
              priority: START_CHUNKS.length + 1,
              includeDependenciesRecursively: false,
            },
            ...START_CHUNKS.map((name, i) => ({
              name,
              test: (id: string) => plan.get(id) === name,
              priority: START_CHUNKS.length - i,
              // The plan holds each start's whole static closure already.
              includeDependenciesRecursively: false,
            })),
          ],
        },
      };
    },
  };
}
