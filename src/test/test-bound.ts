import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    testBoundMs: number;
  }
}

/** The one bound of the unit tests, as vitest.config.ts sets it: every wait of a test for a state ends within it. */
export const TEST_BOUND_MS = inject('testBoundMs');
