import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic and the simulator run in Node; components (*.test.tsx) in jsdom.
export default defineConfig({
  plugins: [react()],
  define: { __VYN_TEST_PAGES__: 'true' },
  // pdf.js' browser build warns when it runs in Node; the tests load its legacy build, the same API.
  resolve: { alias: [{ find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' }] },
  test: {
    // Password hashing (PBKDF2, 600 000 rounds) takes seconds on a busy machine.
    testTimeout: 20_000,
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
