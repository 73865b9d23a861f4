/*
 * Drives the sign-in page in a real browser against the simulated server and checks both what the
 * screen shows and which requests arrived there. The small helpers at the top fill the form, wait
 * for a route, and reach into the page's IndexedDB or its test hooks. Each `describe` starts an
 * app of its own, but the tests within one share its page, stored session and database, so they
 * depend on running in order. In the first group, for example, a project row inserted by one test
 * is counted by later ones until another user signs in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { unveiled } from './support/user-steps';

const PASSWORD = 'Demo#1234';
/**
 * The same refusal is expected from the server and from the offline check against the stored
 * password.
 */
const WRONG = 'Username atau password yang Anda berikan salah';

async function onLoginPage(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
}

/**
 * Returns right after the tap without waiting for an outcome, so the caller must wait for home or
 * for the refusal. The login is typed exactly as given, spaces included, which lets tests check
 * the trimming.
 */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).tap();
}

/**
 * Waits for the route's element to be in the DOM, not for it to be visible.
 */
async function atHome(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-route="home"]') !== null);
}

/** Inserts a project into the local database, or counts the local projects (test builds only). */
async function localProjects(page: Page, action: 'insert' | 'count'): Promise<number> {
  // The callback runs inside the browser and cannot see this function's variables, so `action` is
  // passed in as `what`. Both actions return the number of rows, an insert the number after it.
  return page.evaluate(async (what) => {
    type Db = { insertProject(row: unknown): Promise<number>; readAllProject(): Promise<unknown[]> };
    const db = (window as unknown as { __vynTest: { db: Db } }).__vynTest.db;
    if (what === 'insert') await db.insertProject({ _id: 99, name: 'Proyek Uji', alias: null, som_id: null, is_qhsse: 0 });
    return (await db.readAllProject()).length;
  }, action);
}

/** Back to the sign-in page, as the profile's sign-out does. */
async function backToLogin(page: Page): Promise<void> {
  // The hook exists only once the app's scripts have set it, so calling it straight after a page
  // load could fail. Opening the page this way does not reload the app.
  await page.waitForFunction(() => window.vynTestPages !== undefined);
  await page.evaluate(() => window.vynTestPages!.open('login'));
  await onLoginPage(page);
}

async function setPreference(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vyn-preferences', 1);
        // Runs only when the database does not exist yet at version 1; if the app has already
        // created it, the store is used as it is.
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('kv')) open.result.createObjectStore('kv');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          // The store has no key path, so the key goes second, after the value.
          tx.objectStore('kv').put(v, k);
          // Resolves when the transaction completes, not when the put succeeds: callers reload the
          // page next, and by then the value must be committed.
          tx.oncomplete = () => {
            // An open connection would block a later upgrade or deletion of this database.
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

describe('sign-in', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
  });

  after(async () => {
    // `app` is still undefined if the start failed; the optional call keeps that first error from
    // being hidden by a second one.
    await app?.close();
  });

  it('the first start lands on the sign-in page', async () => {
    await onLoginPage(page);
    assert.equal(await page.locator('[data-route="login"]').count(), 1);
  });

  it('a wrong password shows the refusal and leaves the page usable', async () => {
    await signIn(page, 'karyawan@vyn.test', 'salah');
    await page.getByText(WRONG).first().waitFor({ state: 'visible' });
    await unveiled(page);
    assert.equal(await page.locator('[data-route="home"]').count(), 0);
  });

  it('the right password opens home, registers the push token when there is one, and ends the old session', async () => {
    // The spaces around the login are deliberate: the field must later show it without them.
    await signIn(page, ' karyawan@vyn.test ', PASSWORD);
    await atHome(page);

    await localProjects(page, 'insert');
    await backToLogin(page);
    assert.equal(await page.getByPlaceholder('Email').inputValue(), 'karyawan@vyn.test');
    // The same user again: the old session still ends on the server and the local records stay.
    await signIn(page, 'karyawan@vyn.test', PASSWORD);
    await atHome(page);
    assert.equal(await localProjects(page, 'count'), 1);

    const arrived = await app.sim.arrived();
    // Counts from the start of the app: two successful sign-ins, of which only the second had a
    // session to replace, give exactly one.
    const destroys = arrived.filter((r) => r.path === '/web/session/destroy');
    assert.equal(destroys.length, 1, 'the previous session was destroyed once');

    // Whether the test browser gets a push subscription depends on its environment, so the test
    // asks the page and then checks the matching case.
    const subscribed = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      return Boolean(await registration?.pushManager?.getSubscription());
    });
    const tokens = await fetch(`${app.baseUrl}/__sim/push-tokens`).then((r) => r.json() as Promise<{ uid: number; type: string }[]>);
    if (subscribed) {
      assert.ok(tokens.some((t) => t.uid === 6 && t.type === 'Android'), 'the push token reached the server');
    } else {
      assert.equal(tokens.length, 0, 'no token is registered without a push subscription');
    }
    for (const request of arrived) {
      assert.ok(!request.path.startsWith('/store') || !request.headers?.cookie, 'the store page goes without the session');
    }
  });

  it('signs in offline against the stored login and password', async () => {
    await backToLogin(page);
    // Compares counts before and after, because earlier tests have already made authentication
    // requests.
    const authentications = async () => (await app.sim.arrived()).filter((r) => r.path === '/web/session/authenticate').length;
    const before = await authentications();
    await goOffline(app.context);
    try {
      // The page has to notice the lost connection first, or the sign-in could still take the
      // online way.
      await page.waitForFunction(() => !navigator.onLine);
      await signIn(page, 'karyawan@vyn.test', 'salah');
      await page.getByText(WRONG).first().waitFor({ state: 'visible' });
      await signIn(page, 'karyawan@vyn.test  ', PASSWORD);
      await atHome(page);
    } finally {
      // Runs even when a check fails, since the later tests use the same context and need the
      // network.
      await goOnline(app.context);
    }
    assert.equal(await authentications(), before, 'nothing was sent to the server');
  });

  it('another user empties the local database and gets home', async () => {
    await backToLogin(page);
    assert.equal(await localProjects(page, 'count'), 1);
    await signIn(page, 'manager@vyn.test', PASSWORD);
    await atHome(page);
    assert.equal(await localProjects(page, 'count'), 0);
    await backToLogin(page);
    // Leaves this user signed in again, because the next test expires the sessions of uid 6.
    await signIn(page, 'karyawan@vyn.test', PASSWORD);
    await atHome(page);
  });

  it('an expired session at start-up shows the toast', async () => {
    await app.sim.expireSession({ uid: 6 });
    await page.goto('/');
    await page.getByText('Your session has expired, please login again').first().waitFor({ state: 'visible' });
    await onLoginPage(page);
  });
});

describe('biometric sign-in', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('opens home with the stored session after the platform check', async () => {
    // The virtual authenticator is reached through the DevTools protocol, which only Chromium
    // offers. It confirms presence and user verification by itself, so no system prompt waits for
    // an answer.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    await onLoginPage(page);
    assert.equal(await page.getByRole('button', { name: 'Biometric' }).count(), 0, 'hidden without a stored session');
    await signIn(page, 'karyawan@vyn.test', PASSWORD);
    await atHome(page);
    await setPreference(page, 'biometric_key', 'true');
    // Reloads so that the app starts with both a stored session and the preference; the button was
    // absent before.
    await page.goto('/');
    await onLoginPage(page);
    const button = page.getByRole('button', { name: 'Biometric' });
    await button.waitFor({ state: 'visible' });
    // Only requests after this point count, as the password sign-in above did contact the server.
    const before = (await app.sim.arrived()).length;
    await button.tap();
    await atHome(page);
    const afterArrived = await app.sim.arrived();
    assert.ok(
      !afterArrived.slice(before).some((r) => r.path.startsWith('/web/session')),
      'the biometric way asks nothing of the server',
    );
  });
});

describe('forgotten password and store check', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    // The app is not opened yet, so the first test can set the store's version before the page
    // loads.
    app = await startApp({ open: false });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('offers the update sheet when the store has a newer version', async () => {
    await fetch(`${app.baseUrl}/__sim/store`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ version: '1.10.0' }) });
    await page.goto('/');
    await page.getByText('VYN Apps Memiliki Pembaruan').waitFor({ state: 'visible' });
    assert.ok(await page.getByText('1.10.0').isVisible());
    assert.ok(await page.getByRole('button', { name: 'Perbarui Aplikasi' }).isVisible());
    // The sheet stands over the sign-in page, which did not wait for the store page.
    await page.getByTestId('login-page').waitFor({ state: 'attached' });
    const storeRequests = (await app.sim.arrived()).filter((r) => r.path.startsWith('/store/apps/details'));
    assert.equal(storeRequests.length, 1);
    assert.equal(storeRequests[0].query?.hl, 'id');
    assert.equal(storeRequests[0].query?.gl, 'ID');
    assert.ok(!storeRequests[0].headers?.['x-session-id'] && !storeRequests[0].headers?.cookie);
  });

  it('sends the reset link and waits before it can be sent again', async () => {
    // The simulator keeps the 1.10.0 set by the test before, and its update sheet would stand over
    // the sign-in page.
    await fetch(`${app.baseUrl}/__sim/store`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ version: '1.0.0' }) });
    await page.goto('/');
    await onLoginPage(page);
    await page.getByText('Lupa kata sandi?').tap();
    const forgot = page.getByTestId('forgot-password-page');
    await forgot.waitFor({ state: 'visible' });
    await forgot.getByLabel('Email').fill('karyawan@vyn.test');
    // Without `exact`, the text match ignores case and accepts parts of words, so "kirimkan" would
    // match too.
    await forgot.getByText('Kirim', { exact: true }).tap();
    await page.getByText('Email Terkirim').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Kembali' }).last().tap();
    await forgot.getByText('Link telah kami kirimkan ke email Anda').waitFor({ state: 'visible' });
    assert.equal(await forgot.locator('[data-enabled="false"]').count(), 1, '"Kirim" is disabled during the cool-down');
    const resets = (await app.sim.arrived()).filter((r) => r.path === '/native/api/reset_password');
    assert.equal(resets.length, 1);
    assert.equal(resets[0].query?.login, 'karyawan@vyn.test');
  });
});
