import { vi } from 'vitest';
import { TEST_BOUND_MS } from './test-bound';

/**
 * `vi.waitFor` and `vi.waitUntil` wait for a state under the suite's one bound (see test-bound.ts) rather than their
 * own one-second default, which a busy machine overruns while the state is still on its way.
 */
type WaitOptions = number | { timeout?: number; interval?: number } | undefined;
const bounded = (options: WaitOptions) => {
  const given = typeof options === 'number' ? { timeout: options } : options ?? {};
  return { interval: given.interval, timeout: TEST_BOUND_MS };
};
const waitFor = vi.waitFor.bind(vi);
const waitUntil = vi.waitUntil.bind(vi);
vi.waitFor = ((callback, options) => waitFor(callback, bounded(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback, options) => waitUntil(callback, bounded(options))) as typeof vi.waitUntil;
