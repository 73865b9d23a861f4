/** Set by the build (vite.config.ts, vitest.config.ts): whether it carries the test pages. Read it through `core/flavor/test-pages`. */
declare const __VYN_TEST_PAGES__: boolean;
