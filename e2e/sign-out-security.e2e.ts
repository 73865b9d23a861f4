/*
 * Drives the app in a phone-sized touch browser against a simulated server and checks what signing
 * out leaves on both sides: the server session, the web view cookie, the stored preferences and an
 * unsent local record. The tests share one app and one page and run in the order written, so each
 * starts from the storage its predecessor left. Server state is asked from Node or read from the
 * simulator's arrivals, while phone state is read from browser storage and cookies. Sign-outs that
 * cannot reach the server are followed until a returning connection or a new start-up completes
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { maskSessionId } from '../simulator/core/arrivals';
import { storedValue } from './support/stored';
import { DEMO_PASSWORD, signOutFromProfile, until } from './support/user-steps';

const WRONG = 'Username atau password yang Anda berikan salah';
const TOO_MANY = 'Terlalu banyak percobaan masuk yang gagal. Tunggu sebentar, lalu coba lagi.';
const NOTE = 'Catatan lapangan belum terkirim 7731';
const PENDING = 'Anda sudah keluar di perangkat ini. Sesi di server akan diakhiri begitu perangkat kembali online.';

type StoreWindow = { __vynTest?: { db?: Record<string, (...args: unknown[]) => Promise<unknown>> } };

/** The local daily reports' notes (test builds only). */
async function localNotes(page: Page): Promise<unknown[]> {
  // The hook is optional in the type and may not be set yet after a page load; the evaluate below
  // asserts it with `!` and would throw without this wait.
  await page.waitForFunction(() => (window as unknown as StoreWindow).__vynTest?.db !== undefined);
  return page.evaluate(async () => {
    const db = (window as unknown as StoreWindow).__vynTest!.db!;
    // Order and duplicates are kept, so comparing the result with `[NOTE]` also proves that no
    // second report exists.
    return ((await db.readAllDailyReport()) as { note?: unknown }[]).map((r) => r.note);
  });
}

/**
 * Returns right after the tap without waiting for an answer, so the caller must wait for the
 * outcome it expects: the home greeting or a refusal.
 */
async function fillSignIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).tap();
}

async function atHome(page: Page): Promise<void> {
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
}

/** The server's answer to a session check: undefined while it knows the session, else the error code. */
async function serverCheck(baseUrl: string, sessionId: string): Promise<number | undefined> {
  // This fetch runs in Node, not in the page, so it still reaches the server while the browser
  // context is offline or the page's routes are aborted.
  const check = await fetch(`${baseUrl}/web/session/check`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-session-id': sessionId },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'call', params: {}, id: 1 }),
  });
  return ((await check.json()) as { error?: { code: number } }).error?.code;
}

/** Signs in, gives the web view the session cookie as opening the Odoo client does, and opens "Keluar". */
async function signInWithWebCookie(app: AppHarness, login: string): Promise<string> {
  const { page } = app;
  await fillSignIn(page, login, DEMO_PASSWORD);
  await atHome(page);
  const sessionId = (JSON.parse((await storedValue(page, 'vyn-preferences', 'session_odoo_key'))!) as { id: string }).id;
  // The request is made inside the page so that the cookie it sets lands in the browser context.
  // Its answer is mapped to undefined because a Response cannot be passed back to Node in a useful
  // form.
  await page.evaluate((id) => fetch('/gateway/web-session', { method: 'PUT', headers: { 'X-Session-Id': id } }).then(() => undefined), sessionId);
  await page.getByRole('button', { name: 'Profile' }).tap();
  await page.getByTestId('profile-page').waitFor({ state: 'visible' });
  return sessionId;
}

/**
 * Needs the profile page open already. Reaching the sign-in page proves only the phone's side: it
 * appears even when the server was not told.
 */
async function confirmSignOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Keluar' }).tap();
  await page.getByText('Apakah Anda yakin ingin keluar?').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Iya' }).tap();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
}

describe('sign-out and refused sign-ins', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    // Playwright's `tap()` throws in a context without `hasTouch`.
    app = await startApp({ context: { hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } } });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('"Keluar" ends the session on the server and on the phone; the same user signs in again offline and keeps the unsent record', async () => {
    await fillSignIn(page, 'infra.user@vyn.test', DEMO_PASSWORD);
    await atHome(page);
    await page.evaluate(async (note) => {
      const db = (window as unknown as StoreWindow).__vynTest!.db!;
      await db.insertDailyReport({ input_date: 'null', note, is_rain: 0, rain_time: '[]', wait_approved: 0, is_sync: 0 });
    }, NOTE);
    // Read before signing out, because the stored id is blank afterwards and the later checks need
    // the old one.
    const sessionId = (JSON.parse((await storedValue(page, 'vyn-preferences', 'session_odoo_key'))!) as { id: string }).id;
    assert.ok(sessionId.length > 10);
    // The in-app web view holds the session as its cookie, as opening the Odoo client leaves it.
    await page.evaluate((id) => fetch('/gateway/web-session', { method: 'PUT', headers: { 'X-Session-Id': id } }).then(() => undefined), sessionId);
    const sessionCookies = async () => (await app.context.cookies()).filter((c) => c.name === 'session_id').map((c) => c.value);
    assert.deepEqual(await sessionCookies(), [sessionId]);

    await signOutFromProfile(page);

    // The server no longer knows the session.
    const check = await fetch(`${app.baseUrl}/web/session/check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-session-id': sessionId },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', params: {}, id: 1 }),
    });
    assert.equal(((await check.json()) as { error?: { code: number } }).error?.code, 100);
    const destroyed = await app.sim.arrived('/web/session/destroy');
    // The simulator records session ids masked, so the expected id goes through the same mask. The
    // last arrival is the one this sign-out caused.
    assert.equal(destroyed.at(-1)?.headers?.['x-session-id'], maskSessionId(sessionId));
    assert.deepEqual(await sessionCookies(), [], 'the web view cookie is removed');

    // The phone forgot the session id, kept the user and the password hash, and stopped the upload job.
    const kept = JSON.parse((await storedValue(page, 'vyn-preferences', 'session_odoo_key'))!) as { id: string; userLogin: string };
    assert.deepEqual([kept.id, kept.userLogin], ['', 'infra.user@vyn.test']);
    assert.ok(await storedValue(page, 'vyn-preferences', 'password_key'));
    assert.equal(await storedValue(page, 'vyn-jobs', 'cancelled'), '1');
    assert.equal(await storedValue(page, 'vyn-jobs', 'pending'), undefined);

    // Counted before going offline and compared afterwards, since the online sign-in above has
    // already added to these arrivals.
    const before = (await app.sim.arrived('/web/session/authenticate')).length;
    await goOffline(app.context);
    try {
      await page.waitForFunction(() => !navigator.onLine);
      await fillSignIn(page, 'infra.user@vyn.test', DEMO_PASSWORD);
      await atHome(page);
    } finally {
      // The context is shared with the following tests, so it must come back online even when the
      // offline sign-in fails.
      await goOnline(app.context);
    }
    assert.equal((await app.sim.arrived('/web/session/authenticate')).length, before, 'the offline sign-in sent nothing');
    assert.deepEqual(await localNotes(page), [NOTE]);
  });

  it('"Keluar" without a connection says it finishes once online, then ends the session and removes the cookie when the connection is back', async () => {
    // The previous test ended on the home page; this load has to bring back the sign-in page,
    // which the helper below waits for.
    await page.goto('/');
    const sessionId = await signInWithWebCookie(app, 'infra.user@vyn.test');
    const sessionCookies = async () => (await app.context.cookies()).filter((c) => c.name === 'session_id').map((c) => c.value);
    await app.context.setOffline(true);
    try {
      await page.waitForFunction(() => !navigator.onLine);
      await confirmSignOut(page);
      await page.getByText(PENDING).first().waitFor({ state: 'visible' });
      // Nothing could be ended yet: the session is kept aside, not forgotten.
      assert.equal(await serverCheck(app.baseUrl, sessionId), undefined);
      assert.deepEqual(await sessionCookies(), [sessionId]);
      // A list rather than a single id; it must hold exactly this session, so an entry left over
      // from an earlier sign-out would fail here too.
      const aside = JSON.parse((await storedValue(page, 'vyn-preferences', 'sessions_to_end_key'))!) as { id: string }[];
      assert.deepEqual(aside.map((entry) => entry.id), [sessionId]);
    } finally {
      await app.context.setOffline(false);
    }
    // The clean-up runs in the background once the connection returns, so each result is polled
    // for instead of asserted at once.
    await until(() => serverCheck(app.baseUrl, sessionId), (code) => code === 100, 'the session ended on the server');
    await until(sessionCookies, (cookies) => cookies.length === 0, 'the web view cookie removed');
    // Waits for the key itself to disappear: a stored empty list, `[]`, would not satisfy this.
    await until(() => storedValue(page, 'vyn-preferences', 'sessions_to_end_key'), (left) => left === undefined, 'nothing left to end');
    const destroyed = await app.sim.arrived('/web/session/destroy');
    assert.equal(destroyed.at(-1)?.headers?.['x-session-id'], maskSessionId(sessionId));
  });

  it('a sign-out whose server could not be reached is finished at the next start-up', async () => {
    await page.goto('/');
    const sessionId = await signInWithWebCookie(app, 'infra.user@vyn.test');
    // The server and the gateway cannot be reached, while the phone still believes it is online.
    const unreachable = (route: { abort(): Promise<void> }) => route.abort();
    await page.route('**/web/session/destroy', unreachable);
    await page.route('**/gateway/web-session', unreachable);
    await confirmSignOut(page);
    await page.getByText(PENDING).first().waitFor({ state: 'visible' });
    await page.unroute('**/web/session/destroy', unreachable);
    await page.unroute('**/gateway/web-session', unreachable);
    // Both routes are open again and the session is still alive, so its end seen below comes after
    // the reload.
    assert.equal(await serverCheck(app.baseUrl, sessionId), undefined);

    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await until(() => serverCheck(app.baseUrl, sessionId), (code) => code === 100, 'the session ended on the server');
    // Only `session_id` has to be gone; other cookies may stay, and an empty list passes as well.
    await until(() => app.context.cookies(), (cookies) => cookies.every((c) => c.name !== 'session_id'), 'the web view cookie removed');
  });

  it('shows the server\'s refusal after five wrong passwords of one login, even for the right one', async () => {
    await page.goto('/');
    // Called before the tap, so that a quick answer cannot arrive before anyone listens for it.
    const answered = () => page.waitForResponse((reply) => new URL(reply.url()).pathname === '/web/session/authenticate');
    for (let i = 1; i <= 5; i++) {
      const reply = answered();
      await fillSignIn(page, 'manager@vyn.test', `salah-${i}`);
      await reply;
      // The user reads the refusal before trying again.
      await page.getByText(WRONG).first().waitFor({ state: 'visible' });
      // Each refusal shows the same text, so without this wait the next round could take the old
      // message for its own.
      await page.getByText(WRONG).first().waitFor({ state: 'hidden' });
    }
    // The sixth attempt: `salah-1` to `salah-5` were refused as wrong, and now the right password
    // meets the other message.
    await fillSignIn(page, 'manager@vyn.test', DEMO_PASSWORD);
    await page.getByText(TOO_MANY).first().waitFor({ state: 'visible' });
    // `isVisible` answers at once without waiting, so it is asked only after the refusal has
    // appeared.
    assert.equal(await page.getByTestId('login-page').isVisible(), true);
  });
});
