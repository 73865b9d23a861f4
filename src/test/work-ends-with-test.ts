import { afterEach, vi } from 'vitest';
import { PendingWork } from '../platform/pending-work';

/**
 * No work of the app outlives its test: once a test has ended (its own after-hooks and the unmount included), every
 * request still out is called off and the test waits until the app is quiet (no request out, no local-store statement
 * queued, for a few turns in a row) before its console is judged and the next test's reset runs. A list read again
 * after a save, say, thus ends in the test that started it instead of meeting the next test's fresh store.
 */
afterEach(async () => {
  vi.useRealTimers();
  PendingWork.cancelRequests();
  await PendingWork.quiet();
});
