/**
 * Whether this build carries the test-only pages and hooks: development, the tests, or a build made with
 * VITE_TEST_PAGES=1. Every place that asks reads this one constant; the build writes it in as a literal, so a
 * production build drops what it guards, and the modules those places import lazily are never built.
 */
export const testPagesEnabled: boolean = __VYN_TEST_PAGES__;
