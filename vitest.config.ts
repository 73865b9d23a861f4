import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * The one bound of the unit tests: every wait of a test for a state (Testing Library's `findBy…` and `waitFor`,
 * `vi.waitFor`) ends within it, and a test or a hook, which may wait for a few states in turn, within twice it. The
 * setup files hand it to the waits (src/test/test-bound.ts). A test waits for states, never for a time, so a passing
 * test takes what its work takes; the bound only says how long a wait that will not be met is given, and it is set
 * for the busiest machine the suite runs on (a laptop or a shared runner loaded at twice its cores, where a lazy
 * page's first import alone can take half a minute). No test sets a limit of its own.
 */
const TEST_BOUND_MS = 60_000;

// Logic and the simulator run in Node; components (*.test.tsx) in jsdom.
export default defineConfig({
  plugins: [react()],
  define: { __VYN_TEST_PAGES__: 'true' },
  // pdf.js' browser build warns when it runs in Node; the tests load its legacy build, the same API.
  resolve: { alias: [{ find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' }] },
  test: {
    testTimeout: 2 * TEST_BOUND_MS,
    hookTimeout: 2 * TEST_BOUND_MS,
    provide: { testBoundMs: TEST_BOUND_MS },
    // A passing run prints its results only: the app's debug lines (the development flavour's log) are dropped;
    // warnings and errors fail their test (src/test/console-guard.ts).
    onConsoleLog: (_log, type) => (type === 'stderr' ? undefined : false),
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'simulator/**/*.test.{ts,mjs}', 'eslint-rules/**/*.test.mjs', 'e2e/support/**/*.test.ts'],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
