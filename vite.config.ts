import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';

/**
 * The worker is a classic script, where the SQLite module's default wasm address (relative to import.meta.url)
 * would make the bundler inline the 2 MB wasm. The worker always passes the precached wasm's address itself.
 */
const noInlinedSqliteWasm: Plugin = {
  name: 'vyn-no-inlined-sqlite-wasm',
  transform(code, id) {
    if (!/wa-sqlite[^/]*\.mjs$/.test(id)) return null;
    return code.replace(/new URL\((["'])([\w.-]+\.wasm)\1,\s*import\.meta\.url\)/g, '$1$2$1');
  },
};

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
process.env.VITE_APP_VERSION ??= pkg.version;

// The service worker is our own (src/sw/sw.ts); the plugin only injects the precache manifest.
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'VYN Apps',
        short_name: 'VYN Apps',
        lang: 'id',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#FFFFFF',
        theme_color: '#334A9F',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // A classic script: service workers of module type cannot be relied on everywhere.
        rollupFormat: 'iife',
        buildPlugins: { vite: [noInlinedSqliteWasm] },
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  build: { target: 'es2022', sourcemap: false },
});
