import { describe, expect, it, vi } from 'vitest';
import { sampleJobRequest as request } from './jobs.fake';
import { FakeKeyValueStore } from './kv-store.fake';
import { PENDING_MARK, SYNC_REFUSED_MARK, WebJobScheduler, type JobScope } from './jobs.web';

/** A page whose service worker has Background Sync, which accepts or refuses registrations. */
function page(refuse: boolean) {
  const listeners: Record<string, (() => void)[]> = {};
  const on = (type: string, listener: () => void) => void (listeners[type] ??= []).push(listener);
  const document = { visibilityState: 'visible', addEventListener: on };
  const registered: string[] = [];
  const scope: JobScope = {
    navigator: {
      onLine: true,
      serviceWorker: {
        getRegistration: async () => ({
          sync: {
            register: async (tag: string) => {
              if (refuse) throw new DOMException('Background Sync is disabled.', 'NotAllowedError');
              registered.push(tag);
            },
          },
        }),
      },
    },
    addEventListener: on,
    document,
  };
  const fire = (type: string) => listeners[type]?.forEach((listener) => listener());
  return { scope, registered, fire, document };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web scheduler with Background Sync', () => {
  it('hands an accepted registration to the service worker and runs nothing in the page', async () => {
    const { scope, registered } = page(false);
    const dispatcher = vi.fn(async () => true);
    const scheduler = new WebJobScheduler(scope, new FakeKeyValueStore());
    await scheduler.initialize(dispatcher);
    await scheduler.registerOneOff(request);
    await settle();
    expect(registered).toEqual(['background-one-off-upload']);
    expect(dispatcher).not.toHaveBeenCalled();
  });

  it('runs a pending job in the page too: at start-up, on coming online and when asked, beside the worker\'s sync', async () => {
    const { scope, fire, registered } = page(false);
    const marks = new FakeKeyValueStore();
    const first = new WebJobScheduler(scope, marks);
    await first.initialize(vi.fn(async () => false));
    await first.registerOneOff(request);
    expect(registered).toEqual(['background-one-off-upload']);

    // The next start of the app, the job still pending: run at once, and again on each chance until it is done.
    let done = false;
    const dispatcher = vi.fn(async () => done);
    const restarted = new WebJobScheduler(scope, marks);
    await restarted.initialize(dispatcher);
    await settle();
    await settle();
    expect(dispatcher).toHaveBeenCalledTimes(1);
    fire('online');
    await settle();
    expect(dispatcher).toHaveBeenCalledTimes(2);
    done = true;
    await restarted.runNow();
    expect(dispatcher).toHaveBeenCalledTimes(3);
    expect(marks.get(PENDING_MARK)).toBeUndefined();
    // Nothing pending: nothing runs.
    await restarted.runNow();
    expect(dispatcher).toHaveBeenCalledTimes(3);
  });

  it('runs a refused registration in the page: at once, on coming online, on returning to the foreground and at the next start', async () => {
    const { scope, fire, document } = page(true);
    const marks = new FakeKeyValueStore();
    let done = false;
    const dispatcher = vi.fn(async () => done);
    const scheduler = new WebJobScheduler(scope, marks);
    await scheduler.initialize(dispatcher);
    await expect(scheduler.registerOneOff(request)).resolves.toBeUndefined();
    await settle();
    expect(dispatcher).toHaveBeenCalledTimes(1);
    expect(marks.get(SYNC_REFUSED_MARK)).toBe('1');

    fire('online');
    await settle();
    expect(dispatcher).toHaveBeenCalledTimes(2);
    document.visibilityState = 'visible';
    fire('visibilitychange');
    await settle();
    expect(dispatcher).toHaveBeenCalledTimes(3);

    // A new page (a restart) with the job still pending runs it and ends it.
    done = true;
    const restarted = new WebJobScheduler(page(true).scope, marks);
    await restarted.initialize(dispatcher);
    await settle();
    await settle();
    expect(dispatcher).toHaveBeenCalledTimes(4);
    expect(marks.get(PENDING_MARK)).toBeUndefined();
  });
});
