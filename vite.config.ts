import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { AppColors } from './src/core/theme/app-colors';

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

const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|wasm|txt)$/;

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every text asset of the build, so the simulator and the gateway
 * serve them by Accept-Encoding without compressing on each request. Files under 1 KiB are left as they are.
 */
const precompress: Plugin = {
  name: 'vyn-precompress',
  apply: 'build',
  enforce: 'post',
  closeBundle: {
    order: 'post',
    sequential: true,
    handler() {
      const outDir = path.resolve(this.environment?.config.build.outDir ?? 'dist');
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file) || statSync(file).size < 1024) continue;
        const bytes = readFileSync(file);
        writeFileSync(`${file}.br`, zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }));
        writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
      }
    },
  },
};

/**
 * The first screen and the sign-in page are lazy routes; without hints their chunks would load in waves, each
 * found only when the one before has run. The built page preloads them and everything they import, and nothing
 * else: what the entry and these hints name is the first screen's code, whose size the production check bounds.
 */
const FIRST_SCREEN_MODULES = ['src/app/start-up/start-up-page.tsx', 'src/shell/login/login-page.tsx'];
/**
 * The code of the start-up sequence's later steps, which the start-up fetches at once when the sign-in page has
 * been drawn (gathered in one file, see below): not preloaded, it does not share the first screen's bandwidth.
 */
const START_UP_STEP_MODULES = [
  'src/store/notification-service.ts',
  'src/store/background-task.ts',
  'src/app/background-passes.ts',
  'src/core/api/store-version.ts',
  'src/shell/login/store-version-deps.ts',
  'date-fns/setDefaultOptions.js',
  'date-fns/locale/id.js',
];
/** Whether a built chunk holds one of the first screen's own modules. */
const holdsFirstScreenModule = (chunk: { moduleIds: readonly string[] }) =>
  FIRST_SCREEN_MODULES.some((module) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(module)));
const preloadFirstScreen: Plugin = {
  name: 'vyn-preload-first-screen',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle) return [];
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry);
      const loaded = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
      const wanted = new Set<string>();
      const visit = (fileName: string) => {
        if (loaded.has(fileName) || wanted.has(fileName)) return;
        wanted.add(fileName);
        const chunk = bundle[fileName];
        if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
      };
      for (const chunk of chunks) {
        if (holdsFirstScreenModule(chunk)) visit(chunk.fileName);
      }
      return [
        ...[...wanted].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}` },
          injectTo: 'head' as const,
        })),
      ];
    },
  },
};

/**
 * The first screen's files (the entry, the files the page preloads and what they import) are marked for V8 to
 * compile every function in them as they arrive, off the main thread, and to keep that code in the cache it holds
 * beside the service worker's copy. Unmarked, each function is compiled on the main thread the first time it runs,
 * and the cache holds only what had run when it was made: some 550 functions were compiled that way on every start
 * before the sign-in form showed. The mark (V8's compile hint) must be a file's first line, so it is added once the
 * files are final, after their names were hashed: a file whose code is unchanged keeps its name, and an installed
 * app its cached copy, when it gains or loses the mark.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const compileFirstScreenEagerly: Plugin = {
  name: 'vyn-compile-first-screen-eagerly',
  apply: 'build',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      // What the page loads before the sign-in form: the entry, the files the page preloads (those holding the
      // first screen's modules) and everything they import.
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const firstScreen = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (firstScreen.has(fileName) || chunk?.type !== 'chunk') return;
        firstScreen.add(fileName);
        chunk.imports.forEach(visit);
      };
      for (const chunk of chunks) {
        if (chunk.isEntry || holdsFirstScreenModule(chunk)) visit(chunk.fileName);
      }
      for (const fileName of firstScreen) {
        const chunk = bundle[fileName];
        if (chunk?.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
      }
    },
  },
};

/**
 * The code of the first screen and of the start-up steps in two files instead of some forty: each file the first
 * screen waits for costs a request (six at a time over HTTP/1.1, each a round trip on a phone's network) and the
 * page's work of receiving it. The first file holds every module the two first pages import and the entry does
 * not; the second the start-up steps' code that neither holds. Both are still loaded only when the entry asks.
 */
/**
 * Home and the tab shell around it, the first page after a sign-in: their own modules go in one file. Spread over
 * some eighty files, each would cost the page's main thread a request of its own when the sign-in page fetches
 * them ahead. What the sign-in page may load before a sign-in (its later code below) stays in its own files, so
 * none of that pulls this file in.
 */
const HOME_MODULES = ['src/app/home-page-entry.ts', 'src/shell/main/main-page.tsx'];
const SIGN_IN_PAGE_LATER_MODULES = [
  'src/app/app-theme.tsx',
  'src/app/app-routes.tsx',
  'src/toolkit/dialog/toast-host.tsx',
  'src/toolkit/dialog/loading-dialog.tsx',
  'src/shell/login/forgot-password-page.tsx',
  'src/shell/login/unsent-records-dialog.tsx',
  'src/shell/login/store-update-sheet.tsx',
  'src/shell/profile/sign-out-deps.ts',
];
const firstScreenGroups = { firstScreen: new Set<string>(), startUpSteps: new Set<string>(), home: new Set<string>() };
const groupFirstScreen: Plugin = {
  name: 'vyn-group-first-screen',
  apply: 'build',
  buildEnd() {
    const ids = [...this.getModuleIds()];
    const normalised = (id: string) => id.replace(/\\/g, '/');
    const closure = (roots: string[]) => {
      const seen = new Set(roots);
      const queue = [...roots];
      while (queue.length > 0) {
        for (const next of this.getModuleInfo(queue.pop()!)?.importedIds ?? []) {
          if (seen.has(next)) continue;
          seen.add(next);
          queue.push(next);
        }
      }
      return seen;
    };
    const rooted = (modules: string[]) => {
      const found = ids.filter((id) => modules.some((module) => normalised(id).endsWith(module)));
      const missing = modules.filter((module) => !found.some((id) => normalised(id).endsWith(module)));
      if (missing.length > 0) this.error(`the first screen's modules ${missing.join(', ')} are not in the build: update the lists in vite.config.ts`);
      return found;
    };
    const entry = closure([...ids.filter((id) => this.getModuleInfo(id)?.isEntry), ...rooted(['src/main.tsx'])]);
    const first = closure(rooted(FIRST_SCREEN_MODULES));
    firstScreenGroups.firstScreen.clear();
    firstScreenGroups.startUpSteps.clear();
    for (const id of first) if (!entry.has(id)) firstScreenGroups.firstScreen.add(id);
    for (const id of closure(rooted(START_UP_STEP_MODULES))) if (!entry.has(id) && !first.has(id)) firstScreenGroups.startUpSteps.add(id);
    firstScreenGroups.home.clear();
    const steps = closure(rooted(START_UP_STEP_MODULES));
    const beforeSignIn = closure(rooted(SIGN_IN_PAGE_LATER_MODULES));
    for (const id of closure(rooted(HOME_MODULES))) if (!entry.has(id) && !first.has(id) && !steps.has(id) && !beforeSignIn.has(id)) firstScreenGroups.home.add(id);
  },
};

const testPages = process.env.VITE_TEST_PAGES === '1';

/**
 * Test-only modules (a `testing/` folder or a `*.testing.ts(x)` file under src/) are never built into a build
 * without test pages: every import of one gets a stand-in whose exports throw. The places that use them are
 * guarded by `testPagesEnabled` (src/core/flavor/test-pages.ts), so the stand-ins are never called.
 */
function testCodeOnlyInTestBuilds(enabled: boolean): Plugin {
  const prefix = '\0vyn-test-code:';
  const isTestCode = (id: string) =>
    /[\\/]src[\\/]/.test(id) && !id.includes('node_modules') && /[\\/]testing[\\/]|\.testing\.tsx?$/.test(id);
  return {
    name: 'vyn-test-code-only-in-test-builds',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (enabled || !importer || source.startsWith(prefix)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && isTestCode(resolved.id) ? prefix + resolved.id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const source = readFileSync(id.slice(prefix.length), 'utf8');
      const names = [...source.matchAll(/^export (?:async )?(?:function\*?|const|let|class) (\w+)/gm)].map((m) => m[1]);
      const stub = (name: string) => `export function ${name}() { throw new Error('test code is not in this build'); }`;
      return names.length > 0 ? names.map(stub).join('\n') : 'export {};';
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
process.env.VITE_APP_VERSION ??= pkg.version;

// The service worker is our own (src/sw/sw.ts); the plugin only injects the precache manifest.
export default defineConfig(({ command }) => ({
  // Read through src/core/flavor/test-pages.ts.
  define: { __VYN_TEST_PAGES__: JSON.stringify(command === 'serve' || testPages) },
  plugins: [
    testCodeOnlyInTestBuilds(command === 'serve' || testPages),
    react(),
    groupFirstScreen,
    preloadFirstScreen,
    compileFirstScreenEagerly,
    precompress,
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
        background_color: AppColors.white,
        theme_color: AppColors.primary,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // A classic script: service workers of module type cannot be relied on everywhere.
        rollupFormat: 'iife',
        buildPlugins: { vite: [noInlinedSqliteWasm, testCodeOnlyInTestBuilds(testPages)] },
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'first-screen', test: (id: string) => firstScreenGroups.firstScreen.has(id), priority: 2 },
            // Only its own modules: what it shares with the entry stays there, so the entry does not import it.
            { name: 'start-up-steps', test: (id: string) => firstScreenGroups.startUpSteps.has(id), priority: 1, includeDependenciesRecursively: false },
            { name: 'home', test: (id: string) => firstScreenGroups.home.has(id), priority: 0, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
}));
