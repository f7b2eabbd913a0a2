/*
 * Layers test settings over the app's Vite config, so tests inherit its plugin list and run
 * against happy-dom.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Merging concatenates arrays, so plugins added here would join the inherited ones, not replace
 * them.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['app/**/*.test.{ts,tsx}', 'stub/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./test_support/test_setup.ts'],
      alias: {
        'virtual:pwa-register': new URL('./test_support/test_pwa_register.ts', import.meta.url).pathname,
      },
    },
  }),
);
