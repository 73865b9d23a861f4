import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { maskSessionId } from '../simulator/core/arrivals';
import { appWorker } from './support/service-worker';
import { storedSessionId, storedValue } from './support/stored';
import { signInAs, until } from './support/user-steps';

const TAG = 'background-one-off-upload';
const WRITES = /^(POST|PUT|DELETE) \/(index\.php|native\/api)\//;

/** The registration id of the upload job the app holds as pending (the request it stores beside each registration). */
async function pendingJob(scope: Page | Worker): Promise<string | undefined> {
  const text = await storedValue(scope, 'vyn-jobs', 'pending');
  return text === undefined ? undefined : (JSON.parse(text) as { registration?: string }).registration;
}

/** A Background Sync registration a page asked for, and whether the page was online then. */
interface Registration {
  tag: string;
  online: boolean;
}

/**
 * While a page is offline the road plays the browser's Background Sync scheduler: the page's registrations are
 * recorded instead of reaching Chromium, and the road fires the sync event itself once online. Chromium's own
 * scheduler follows the real network, which the emulated offline reaches in the worker later than in the page: a
 * job registered "offline" could be fired at once, online, and end before the road went online. Online, a
 * registration goes on to Chromium, which fires it at once. Every registration is recorded (read with
 * `registrations`). The worker's own registration (on the browser's last try) is not seen here: the road never
 * fires a last try.
 */
async function recordRegistrations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const asked: { tag: string; online: boolean }[] = [];
    (window as unknown as { __syncRegistrations: typeof asked }).__syncRegistrations = asked;
    const manager = (globalThis as unknown as { SyncManager?: { prototype: { register(tag: string): Promise<void> } } }).SyncManager;
    if (!manager) return;
    const register = manager.prototype.register;
    manager.prototype.register = function (this: unknown, tag: string) {
      asked.push({ tag, online: navigator.onLine });
      return navigator.onLine ? register.call(this, tag) : Promise.resolve();
    };
  });
}

/** The registrations `page` has asked for so far. */
function registrations(page: Page): Promise<Registration[]> {
  return page.evaluate(() => [...((window as unknown as { __syncRegistrations?: Registration[] }).__syncRegistrations ?? [])]);
}

/**
 * Waits until `page` (just signed in, online) has registered the job and the browser's run of it has ended it, so
 * that no run of an online registration is still to come when the road goes offline.
 */
async function signedInJobEnded(page: Page): Promise<void> {
  await until(() => registrations(page), (asked) => asked.some((r) => r.tag === TAG && r.online), "the sign-in's registration");
  await until(() => pendingJob(page), (pending) => pending === undefined, "the browser's run of the sign-in's job");
}

/** Goes offline and waits until `page` has registered the job offline; gives the registration the app holds pending. */
async function registeredOffline(page: Page, context: BrowserContext): Promise<string> {
  await goOffline(context);
  await until(() => registrations(page), (asked) => asked.some((r) => r.tag === TAG && !r.online), 'the job registered offline');
  const pending = await pendingJob(page);
  assert.ok(pending, 'the job registered offline is pending');
  return pending;
}

describe('the background upload job', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });
  after(async () => app?.close());

  it('is registered offline and run by the worker alone online; an expired session ends it and signs the user out', async () => {
    const { page, context, sim } = app;
    await recordRegistrations(context);
    await signInAs(page, 'lapangan.qhsse@vyn.test');
    const session = await storedSessionId(page);
    assert.ok(session, 'a session is stored');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await signedInJobEnded(page);

    // Offline: the app registers the one-off job with the browser.
    const first = await registeredOffline(page, context);

    // The app's page closes; back online, the worker runs the job on its own.
    const holder = await context.newPage();
    await page.close();
    const worker = await appWorker(context, holder, app.baseUrl);
    await sim.post('arrived/clear');
    await goOnline(context);
    assert.equal(await pendingJob(worker.worker), first, 'still pending when the browser fires it');
    await worker.dispatchSync(TAG);
    const checks = await until(
      () => sim.arrived('/web/session/check'),
      (rows) => rows.length > 0,
      'the session check of the run',
    );
    const sessionHeader = checks[0].headers?.['x-session-id'];
    assert.equal(sessionHeader, maskSessionId(session));

    // The run found nothing unsent: the one-off job has ended.
    await until(() => pendingJob(worker.worker), (pending) => pending === undefined, 'the job ended by its run');
    const all = await sim.arrived();
    assert.deepEqual(all.map((a) => `${a.method} ${a.path}`).filter((line) => WRITES.test(line)), [], 'nothing unsent: no write');

    // The user opens the app again and signs in; the sign-in's job ends with nothing unsent. Going offline registers
    // the job anew; the app's page closes.
    const again = await context.newPage();
    await signInAs(again, 'lapangan.qhsse@vyn.test');
    await signedInJobEnded(again);
    const second = await registeredOffline(again, context);
    await again.close();

    // The session expires on the server; back online, the next run clears the phone's session and cancels the job.
    await sim.expireSession({});
    await sim.post('arrived/clear');
    await goOnline(context);
    assert.equal(await pendingJob(worker.worker), second, 'still pending when the browser fires it');
    await worker.dispatchSync(TAG);
    await until(() => sim.arrived('/web/session/check'), (rows) => rows.length > 0, 'the second run');
    await until(() => storedSessionId(worker.worker), (id) => id === undefined, 'the phone session cleared by the run');
    await until(() => storedValue(worker.worker, 'vyn-jobs', 'cancelled'), (mark) => mark === '1', 'the job cancelled by the run');
    assert.equal(await pendingJob(worker.worker), undefined, 'no job pending');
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
