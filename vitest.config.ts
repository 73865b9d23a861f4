import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic and the simulator run in Node; components (*.test.tsx) in jsdom.
export default defineConfig({
  plugins: [react()],
  define: { __VYN_TEST_PAGES__: 'true' },
  test: {
    // Password hashing (PBKDF2, 600 000 rounds) takes seconds on a busy machine.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'simulator/**/*.test.{ts,mjs}', 'eslint-rules/**/*.test.mjs'],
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
