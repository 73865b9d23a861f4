import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Worker } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { maskSessionId } from '../simulator/core/arrivals';
import { appWorker } from './support/service-worker';
import { signInAs } from './support/user-steps';

const TAG = 'background-one-off-upload';
const WRITES = /^(POST|PUT|DELETE) \/(index\.php|native\/api)\//;

async function until<T>(read: () => Promise<T>, holds: (value: T) => boolean, what: string, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The stored session's id, read from the preferences store the page and the worker share. */
function storedSession(scope: Page | Worker): Promise<string | undefined> {
  return (scope as Page).evaluate(
    () =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open('vyn-preferences');
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').get('session_odoo_key');
          read.onsuccess = () => resolve(typeof read.result === 'string' ? (JSON.parse(read.result) as { id?: string }).id : undefined);
          read.onerror = () => resolve(undefined);
        };
        open.onerror = () => resolve(undefined);
      }),
  );
}

describe('the background upload job', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });
  after(async () => app?.close());

  it('is registered offline and run by the worker alone online; an expired session ends it and signs the user out', async () => {
    const { page, context, sim } = app;
    await signInAs(page, 'lapangan.qhsse@vyn.test');
    const session = await storedSession(page);
    assert.ok(session, 'a session is stored');
    let worker = await appWorker(context, page, app.baseUrl);

    // Offline: the app registers the one-off job with the browser.
    await goOffline(context);
    await until(() => worker.syncTags(), (tags) => tags.includes(TAG), 'sync tags');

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
    const all = await sim.arrived();
    assert.deepEqual(all.map((a) => `${a.method} ${a.path}`).filter((line) => WRITES.test(line)), [], 'nothing unsent: no write');

    // The run found nothing unsent: the one-off job has ended.
    await until(() => worker.syncTags(), (tags) => !tags.includes(TAG), 'the job ended by its run');

    // The user opens the app again and signs in; the sign-in's run ends with nothing unsent. Going offline
    // registers the job anew; the app's page closes.
    const again = await context.newPage();
    await signInAs(again, 'lapangan.qhsse@vyn.test');
    await until(() => worker.syncTags(), (tags) => !tags.includes(TAG), 'the run after the sign-in');
    await goOffline(context);
    await until(() => worker.syncTags(), (tags) => tags.includes(TAG), 'sync tags of the new job');
    await again.close();

    // The session expires on the server; back online, the next run clears the phone's session and cancels the job.
    await sim.expireSession({});
    await sim.post('arrived/clear');
    await goOnline(context);
    await worker.dispatchSync(TAG);
    await until(() => sim.arrived('/web/session/check'), (rows) => rows.length > 0, 'the second run');
    await until(() => storedSession(worker.worker), (id) => id === undefined, 'the phone session cleared by the run');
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
