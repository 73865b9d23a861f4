import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { maskSessionId } from '../simulator/core/arrivals';
import { appWorker } from './support/service-worker';
import { signInAs, until } from './support/user-steps';

const TAG = 'background-one-off-upload';
const WRITES = /^(POST|PUT|DELETE) \/(index\.php|native\/api)\//;

/** The text stored under `key` in the key-value database `name` the page and the worker share, or undefined. */
function storedText(scope: Page | Worker, name: string, key: string): Promise<string | undefined> {
  return (scope as Page).evaluate(
    ([name, key]) =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').get(key);
          read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : undefined);
          read.onerror = () => resolve(undefined);
        };
        open.onerror = () => resolve(undefined);
      }),
    [name, key] as const,
  );
}

/** The stored session's id, read from the preferences store the page and the worker share. */
async function storedSession(scope: Page | Worker): Promise<string | undefined> {
  const text = await storedText(scope, 'vyn-preferences', 'session_odoo_key');
  return text === undefined ? undefined : (JSON.parse(text) as { id?: string }).id;
}

/** Whether the app holds the upload job as pending (the request it stored beside its registration). */
async function jobPending(scope: Page | Worker): Promise<boolean> {
  return (await storedText(scope, 'vyn-jobs', 'pending')) !== undefined;
}

/**
 * While a page is offline the road plays the browser's Background Sync scheduler: the page's registrations are
 * recorded (read with `registeredOffline`) instead of reaching Chromium, and the road fires the sync event itself
 * once online. Chromium's own scheduler follows the real network, which the emulated offline reaches in the worker
 * later than in the page: a job registered "offline" could be fired at once, online, and end before the road went
 * online. Online, a registration goes to Chromium, which fires it at once.
 */
async function recordOfflineRegistrations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const registered: string[] = [];
    (window as unknown as { __syncRegistered: string[] }).__syncRegistered = registered;
    const manager = (globalThis as unknown as { SyncManager?: { prototype: { register(tag: string): Promise<void> } } }).SyncManager;
    if (!manager) return;
    const register = manager.prototype.register;
    manager.prototype.register = function (this: unknown, tag: string) {
      if (navigator.onLine) return register.call(this, tag);
      registered.push(tag);
      return Promise.resolve();
    };
  });
}

/** The tags `page` has registered while offline so far. */
function registeredOffline(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __syncRegistered?: string[] }).__syncRegistered ?? [])]);
}

describe('the background upload job', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });
  after(async () => app?.close());

  it('is registered offline and run by the worker alone online; an expired session ends it and signs the user out', async () => {
    const { page, context, sim } = app;
    await recordOfflineRegistrations(context);
    await signInAs(page, 'lapangan.qhsse@vyn.test');
    const session = await storedSession(page);
    assert.ok(session, 'a session is stored');
    let worker = await appWorker(context, page, app.baseUrl);

    // Offline: the app registers the one-off job with the browser.
    await goOffline(context);
    await until(() => registeredOffline(page), (tags) => tags.includes(TAG), 'the job registered offline');
    await until(() => jobPending(page), Boolean, 'the job pending');

    // The app's page closes; back online, the worker runs the job on its own.
    const holder = await context.newPage();
    await page.close();
    worker = await appWorker(context, holder, app.baseUrl);
    await sim.post('arrived/clear');
    await goOnline(context);
    await worker.dispatchSync(TAG);
    const checks = await until(
      () => sim.arrived('/web/session/check'),
      (rows) => rows.length > 0,
      'the session check of the run',
    );
    const sessionHeader = checks[0].headers?.['x-session-id'];
    assert.equal(sessionHeader, maskSessionId(session));

    // The run found nothing unsent: the one-off job has ended.
    await until(() => jobPending(worker.worker), (pending) => !pending, 'the job ended by its run');
    const all = await sim.arrived();
    assert.deepEqual(all.map((a) => `${a.method} ${a.path}`).filter((line) => WRITES.test(line)), [], 'nothing unsent: no write');

    // The user opens the app again and signs in: nothing is unsent, nothing is pending. Going offline registers the
    // job anew; the app's page closes.
    const again = await context.newPage();
    await signInAs(again, 'lapangan.qhsse@vyn.test');
    await until(() => jobPending(again), (pending) => !pending, 'no job pending after the sign-in');
    await goOffline(context);
    await until(() => registeredOffline(again), (tags) => tags.includes(TAG), 'the job registered anew offline');
    await until(() => jobPending(again), Boolean, 'the new job pending');
    await again.close();

    // The session expires on the server; back online, the next run clears the phone's session and cancels the job.
    await sim.expireSession({});
    await sim.post('arrived/clear');
    await goOnline(context);
    await worker.dispatchSync(TAG);
    await until(() => sim.arrived('/web/session/check'), (rows) => rows.length > 0, 'the second run');
    await until(() => storedSession(worker.worker), (id) => id === undefined, 'the phone session cleared by the run');
    await until(() => jobPending(worker.worker), (pending) => !pending, 'the job cancelled by the run');
    assert.deepEqual((await sim.arrived()).filter((a) => WRITES.test(`${a.method} ${a.path}`)), []);

    // The next start shows the sign-in page with an empty login.
    const next = await context.newPage();
    await next.goto('/');
    await next.getByTestId('login-page').waitFor({ state: 'visible' });
    assert.equal(await next.getByPlaceholder('Email').inputValue(), '');

    // The job is cancelled: a further sync sends nothing at all.
    await sim.post('arrived/clear');
    await worker.dispatchSync(TAG);
    await new Promise((r) => setTimeout(r, 1_500));
    assert.deepEqual(await sim.arrived('/web/session/check'), []);
  });
});
