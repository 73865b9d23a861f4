/*
 * Drives runSyncEvent with a stub worker scope and an in-memory store of job marks. The tests
 * check when the dispatcher runs, what becomes of the pending mark and when the job is registered
 * again. The lock stub notes the name and calls the work at once, so it shows that a lock was
 * asked for, not that it excludes other work.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleJobRequest as request } from './jobs.fake';
import { FakeKeyValueStore } from './kv-store.fake';
import { runSyncEvent, type SyncWorkerScope } from './jobs-worker.web';
import { CANCELLED_MARK, PENDING_MARK, readPendingRequest, WebJobScheduler, type JobScope } from './jobs.web';

/**
 * The lists the stubs write to are returned with the scope, so a test can read which locks and
 * registrations were requested.
 */
function scope(): SyncWorkerScope & { locked: string[]; registered: string[] } {
  const locked: string[] = [];
  const registered: string[] = [];
  return {
    locked,
    registered,
    addEventListener: () => undefined,
    navigator: { locks: { request: (name, work) => (locked.push(name), work()) } },
    registration: { sync: { register: async (tag) => void registered.push(tag) } },
  };
}

async function marks(entries: Record<string, string>): Promise<FakeKeyValueStore> {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(entries)) await store.set(key, value);
  return store;
}

describe('a sync event of the upload job', () => {
  it.each([
    ['a cancelled job', { [PENDING_MARK]: JSON.stringify(request), [CANCELLED_MARK]: '1' }, 'background-one-off-upload'],
    ['another tag', { [PENDING_MARK]: JSON.stringify(request) }, 'other'],
    ['no pending job', {}, 'background-one-off-upload'],
  ])('does nothing for %s', async (_case, entries, tag) => {
    // This dispatcher would report an unfinished run, so a true result can come only from one of
    // the early exits.
    const dispatcher = vi.fn(async () => false);
    expect(await runSyncEvent(scope(), { tag }, dispatcher, await marks(entries))).toBe(true);
    expect(dispatcher).not.toHaveBeenCalled();
  });

  it('runs the registered task under the job lock; a true run ends the job', async () => {
    const s = scope();
    const store = await marks({ [PENDING_MARK]: JSON.stringify(request) });
    const dispatcher = vi.fn(async () => true);
    expect(await runSyncEvent(s, { tag: request.uniqueName }, dispatcher, store)).toBe(true);
    expect(dispatcher).toHaveBeenCalledWith('backgroundUpload');
    expect(s.locked).toEqual(['background-one-off-upload']);
    // A finished run removes the mark because it still equals the request read at the start.
    expect(store.get(PENDING_MARK)).toBeUndefined();
  });

  it.each([
    [false, []],
    [true, ['background-one-off-upload']],
  ])('keeps a false run pending (last chance %s registers anew)', async (lastChance, registered) => {
    const s = scope();
    const store = await marks({ [PENDING_MARK]: JSON.stringify(request) });
    expect(await runSyncEvent(s, { tag: request.uniqueName, lastChance }, async () => false, store)).toBe(false);
    // The mark stays in both rows: the next event, whether a retry or a new registration, has to
    // find the request there.
    expect(store.get(PENDING_MARK)).toBe(JSON.stringify(request));
    // Only the last chance registers the tag again; before that, the rejected event is enough to
    // make the browser retry.
    expect(s.registered).toEqual(registered);
  });

  it('keeps a registration the page made while the run was under way, for the next run', async () => {
    const store = new FakeKeyValueStore();
    // An online page whose service worker accepts sync registrations, so the page's scheduler can
    // register the job.
    const accepting: JobScope = { navigator: { onLine: true, serviceWorker: { getRegistration: async () => ({ sync: { register: async () => undefined } }) } } };
    const pageScheduler = new WebJobScheduler(accepting, store);
    await pageScheduler.registerOneOff(request);
    const dispatcher = vi.fn(async () => {
      // Registers the same job again in the middle of the run. The mark must then differ from the
      // request the worker read at the start, since a finished run removes a mark that is equal to
      // it.
      await pageScheduler.registerOneOff(request);
      return true;
    });
    expect(await runSyncEvent(scope(), { tag: request.uniqueName }, dispatcher, store)).toBe(true);
    // The run was finished, yet the newer registration is still pending and readable.
    expect(readPendingRequest(store)?.taskName).toBe('backgroundUpload');
    // The next run has nothing newer to keep.
    expect(await runSyncEvent(scope(), { tag: request.uniqueName }, async () => true, store)).toBe(true);
    expect(store.get(PENDING_MARK)).toBeUndefined();
  });
});
