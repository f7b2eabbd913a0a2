import type { Plugin } from 'vite';

/**
 * The service worker is built as one file. The PWA plugin asks for that with the output option
 * `inlineDynamicImports`, which this bundler has renamed: the same request under its new name
 * keeps the build free of the deprecation warning.
 */
export function workerSingleFile(): Plugin {
  return {
    name: 'worker-single-file',
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (!output || Array.isArray(output) || !('inlineDynamicImports' in output)) return;
      const { inlineDynamicImports, ...rest } = output as Record<string, unknown>;
      config.build!.rollupOptions!.output = { ...rest, codeSplitting: !inlineDynamicImports } as never;
    },
  };
}
