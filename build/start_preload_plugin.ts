import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkInfo {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly moduleIds?: readonly string[];
}

/**
 * The chunks of these modules and every chunk they import statically, less what the entry loads
 * anyway: the files the page can fetch beside the entry instead of after it.
 */
export function startPreloadFiles(chunks: readonly ChunkInfo[], modules: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (from: readonly string[]) => {
    const seen = new Set<string>();
    const queue = [...from];
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (seen.has(file)) continue;
      seen.add(file);
      queue.push(...(byFile.get(file)?.imports ?? []));
    }
    return seen;
  };
  const loaded = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const roots = modules.map((m) => {
    const named = (id: string | null) => id?.replace(/\\/g, '/').endsWith(`/${m}`) ?? false;
    const chunk = chunks.find((c) => named(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds?.some(named));
    if (!chunk) throw new Error(`No chunk of ${m} in the build`);
    return chunk.fileName;
  });
  return [...closure(roots)].filter((file) => !loaded.has(file));
}

/**
 * Adds module preloads for the chunks every start loads right after the entry (the zone table),
 * so the browser fetches and parses them while the entry runs instead of after it.
 */
export function preloadStartChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        if (!ctx.bundle) return undefined;
        const chunks = Object.values(ctx.bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
        return startPreloadFiles(chunks, modules).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
