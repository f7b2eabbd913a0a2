import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { chunkModules } from './build/chunk_modules_plugin.ts';
import { environmentFiles } from './build/environment_plugin.ts';
import { launchScreenFirst } from './build/launch_screen_plugin.ts';
import { precompress } from './build/precompress_plugin.ts';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [
    react(),
    environmentFiles(import.meta.dirname),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'app',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Мой Орвел',
        short_name: 'Орвел',
        lang: 'ru',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      injectManifest: {
        // The service worker reads the same packaged environment files as the page.
        buildPlugins: { vite: [environmentFiles(import.meta.dirname)] },
        globPatterns: ['**/*.{js,css,html,woff2,svg}'],
        globIgnores: ['**/firebase[-_]*.js', '**/sqlite3*', '**/image_cache_index.worker-*.js'],
      },
      devOptions: { enabled: false },
    }),
    launchScreenFirst(),
    chunkModules(import.meta.dirname),
    precompress(),
  ],
  worker: { format: 'es' },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: ['workbox-core', 'workbox-precaching', 'workbox-routing'],
  },
  // The manifest is what the entry budget test and the benchmark read.
  build: { target: 'es2022', sourcemap: false, manifest: true },
});
