import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { chunkModules } from './build/chunk_modules_plugin.ts';
import { contentSecurityPolicyMeta } from './build/content_security_policy.ts';
import { countryOutline } from './build/country_outline_plugin.ts';
import { cascadeLayerOrder, cascadeLayers } from './build/css_layers_plugin.ts';
import { environmentFiles } from './build/environment_plugin.ts';
import { launchScreenFirst } from './build/launch_screen_plugin.ts';
import { precompress } from './build/precompress_plugin.ts';
import { startChunks } from './build/start_chunks_plugin.ts';
import { preloadStartChunks } from './build/start_preload_plugin.ts';
import { workerSingleFile } from './build/worker_single_file_plugin.ts';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [
    react(),
    cascadeLayerOrder(),
    environmentFiles(import.meta.dirname),
    // Belarus (ISO 3166 numeric 112): the shops map's ground where the build has no map tiles.
    countryOutline('112'),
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
        icons: [
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The service worker reads the same packaged environment files as the page.
        buildPlugins: { vite: [environmentFiles(import.meta.dirname), workerSingleFile()] },
        // The picture index (its worker and SQLite) is precached too, so pictures are kept offline
        // after the first visit; of the font's subsets only the Cyrillic and Latin ones are shown.
        globPatterns: ['**/*.{js,css,html,woff2,svg,wasm,png}'],
        globIgnores: [
          '**/firebase[-_]*.js',
          '**/sqlite3-opfs-async-proxy-*.js',
          '**/roboto-{cyrillic-ext,greek,greek-ext,latin-ext,math,symbols,vietnamese}-*.woff2',
        ],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
    launchScreenFirst(),
    // The zone table loads on every start right after the entry: fetched beside it instead.
    preloadStartChunks(['app/root/modules/zone_modules.ts']),
    // The service addresses of the packaged environment files and the build settings are checked
    // here; the demo's framed pages answer on the loopback, a production build's have no such source.
    contentSecurityPolicyMeta(import.meta.dirname),
    startChunks(import.meta.dirname, {
      zone: ['app/root/modules/zone_modules.ts'],
      signedIn: [
        'app/access_code/presentation/pages/access_check_page.tsx',
        'app/root/shell/auth_zone_page.tsx',
        'app/main/presentation/pages/main_page.tsx',
      ],
      signedOut: [
        'app/onboarding/presentation/pages/onboarding_page.tsx',
        'app/onboarding/presentation/pages/welcome_page.tsx',
      ],
    }),
    chunkModules(import.meta.dirname),
    precompress(),
  ],
  css: { postcss: { plugins: [cascadeLayers(import.meta.dirname)] } },
  worker: { format: 'es' },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: ['workbox-core', 'workbox-precaching', 'workbox-routing'],
  },
  // The manifest is what the entry budget test and the benchmark read.
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    sourcemap: false,
    manifest: true,
    rolldownOptions: { preserveEntrySignatures: false },
  },
});
