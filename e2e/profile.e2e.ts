/*
 * Follows one user through the profile page: contact and password changes, biometric sign-in, the
 * privacy notice and the embedded Odoo client. The first suite shares one app and one page, and
 * its tests must run in order. The password test replaces OLD with NEW, which the biometric test
 * signs in with, and the biometric switch set there is needed again at the end of the web view
 * test. Several tests also begin on the page where the one before stopped. The second suite starts
 * its own app, where OLD is valid, and ends the session on the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { assertReachable } from './support/reachable';
import { unveiled } from './support/user-steps';

const LOGIN = 'karyawan@vyn.test';
const OLD = 'Demo#1234';
const NEW = 'Baru#Sandi2024';
/**
 * A wrong old password brings up two messages, this one for the cause and FAILED for the outcome.
 */
const WRONG_OLD = 'Kata sandi lama yang Anda ketik salah. Gagal merubah kata sandi';
const FAILED = 'Kata sandi Anda gagal diubah, silahkan coba beberapa saat lagi';
/**
 * The same text is expected online, where the server refuses, and offline, where the phone
 * compares with what it has stored.
 */
const REFUSED = 'Username atau password yang Anda berikan salah';
/** Offline, with no stored sign-in to compare with. */
const NOTHING_STORED = 'Tidak ada koneksi internet. Masuk pertama kali dengan akun ini memerlukan koneksi internet.';

async function onLoginPage(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
}

/**
 * Does not wait for an outcome, since callers expect different ones: follow it with atHome or with
 * a wait for the refusal text.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(LOGIN);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).tap();
}

async function atHome(page: Page): Promise<void> {
  // Waits for the home route to be in the document, whether or not it is visible yet.
  await page.waitForFunction(() => document.querySelector('[data-route="home"]') !== null);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).tap();
  await page.getByTestId('profile-page').waitFor({ state: 'visible' });
  await assertReachable(page);
}

/**
 * Call it from the profile page. It confirms the question and returns when the sign-in page is
 * showing, so signIn can follow directly.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Keluar' }).tap();
  await page.getByText('Apakah Anda yakin ingin keluar?').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Iya' }).tap();
  await onLoginPage(page);
}

/** The password fields fill by their labels. */
async function fillPasswords(page: Page, old: string, next: string, confirmation: string): Promise<void> {
  const form = page.getByTestId('edit-password-page');
  await form.getByLabel('Kata Sandi Lama', { exact: true }).fill(old);
  // The exact match is needed here: "Kata Sandi Baru" is also part of "Konfirmasi Kata Sandi
  // Baru", and a loose label would match two fields and fail.
  await form.getByLabel('Kata Sandi Baru', { exact: true }).fill(next);
  await form.getByLabel('Konfirmasi Kata Sandi Baru', { exact: true }).fill(confirmation);
}

function sendButton(page: Page, name: string) {
  // Several buttons may carry the same name while pages or messages lie over each other. The last
  // in document order is taken.
  return page.getByRole('button', { name, exact: true }).last();
}

/** A disabled form button sits under its veil. */
async function isDisabled(page: Page, name: string): Promise<boolean> {
  // count does not wait, so this tells the state at the moment of the call. Wait for the change
  // that should enable or disable the button first.
  return (await page.locator('[data-enabled="false"]', { hasText: name }).count()) > 0;
}

describe('profile', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
    // The virtual authenticator is set up through Chromium's DevTools protocol before any
    // biometric step. With user verification and presence simulated, the platform check succeeds
    // without a person.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    await onLoginPage(page);
    await signIn(page, OLD);
    await atHome(page);
  });

  after(async () => {
    // The optional call covers a failed start, where app was never assigned.
    await app?.close();
  });

  it('shows who is signed in and changes the phone number; a failed save keeps the stored one', async () => {
    await openProfile(page);
    await page.getByTestId('profile-greeting').getByText('Hello, Budi Santoso').waitFor();

    await page.getByRole('button', { name: 'Edit Kontak' }).tap();
    const form = page.getByTestId('edit-contact-page');
    await form.waitFor({ state: 'visible' });
    assert.ok(await isDisabled(page, 'Simpan'), '"Simpan" waits for an edit');
    const phone = form.getByLabel('No. Telepon');
    // Nine digits are refused and the button stays veiled. The ten digits filled in below are
    // accepted.
    await phone.fill('081234567');
    await form.getByText('Nomor telepon tidak valid').waitFor();
    assert.ok(await isDisabled(page, 'Simpan'));
    await phone.fill('0812345678');
    await sendButton(page, 'Simpan').tap();
    await page.getByText('Kontak Disimpan').waitFor({ state: 'visible' });
    await page.getByText('Kontak Anda telah berhasil disimpan').waitFor();
    // The last "Kembali" closes the message. The first one, used further down, leaves the form
    // under it.
    await page.getByRole('button', { name: 'Kembali' }).last().tap();

    const puts = await app.sim.arrived('/index.php/profile/');
    // Exactly one request shows that the number found invalid was never sent.
    assert.equal(puts.length, 1);
    assert.deepEqual(puts[0].body, { user_id: 6, phone_number: '0812345678' });

    // Reopened, the page shows the stored number.
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    await page.getByRole('button', { name: 'Edit Kontak' }).tap();
    assert.equal(await page.getByTestId('edit-contact-page').getByLabel('No. Telepon').inputValue(), '0812345678');

    // A server failure: no message, the stored number stays.
    await app.sim.fail('/index.php/profile/', '500');
    await page.getByTestId('edit-contact-page').getByLabel('No. Telepon').fill('0899999999');
    await sendButton(page, 'Simpan').tap();
    // The check below counts at once, so the failed save has to be over first. Counting earlier
    // would find no message merely because the answer was still on its way.
    await unveiled(page);
    assert.equal(await page.getByText('Kontak Disimpan').count(), 0);
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    // The number typed and not stored would go: back asks first.
    await page.getByRole('dialog').filter({ hasText: 'Batalkan Perubahan Kontak' }).getByRole('button', { name: 'Iya' }).tap();
    await page.getByRole('button', { name: 'Edit Kontak' }).tap();
    assert.equal(await page.getByTestId('edit-contact-page').getByLabel('No. Telepon').inputValue(), '0812345678');
    // Ends on the profile page, where the password test begins without opening it again.
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
  });

  it('changes the password: a wrong old one is refused, the right one works online and offline', async () => {
    await page.getByRole('button', { name: 'Edit Kata Sandi' }).tap();
    await page.getByTestId('edit-password-page').waitFor({ state: 'visible' });
    await fillPasswords(page, 'salah-lama', NEW, NEW);
    await sendButton(page, 'Kirim').tap();
    await page.getByText(WRONG_OLD).first().waitFor({ state: 'visible' });
    await page.getByText(FAILED).first().waitFor({ state: 'visible' });

    await fillPasswords(page, OLD, NEW, NEW);
    await sendButton(page, 'Kirim').tap();
    await page.getByText('Kata Sandi Berhasil Diubah').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Kembali' }).last().tap();
    // After a successful change the form is still open, and the new password must not remain in
    // it.
    assert.equal(await page.getByTestId('edit-password-page').getByLabel('Kata Sandi Baru', { exact: true }).inputValue(), '');
    for (const request of await app.sim.arrived('/web/session/change_password')) {
      // The whole body is turned into text, so the password would be found at whatever depth it
      // stood.
      assert.ok(!JSON.stringify(request.body).includes(NEW), 'the recorded request holds no password');
    }
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    await page.getByTestId('profile-page').waitFor({ state: 'visible' });

    // Online first: the server now refuses the old password and takes the new one. This sign-in
    // also comes before the offline part, which relies on what the phone has stored.
    await signOut(page);
    await signIn(page, OLD);
    await page.getByText(REFUSED).first().waitFor({ state: 'visible' });
    await signIn(page, NEW);
    await atHome(page);

    await openProfile(page);
    await signOut(page);
    await goOffline(app.context);
    try {
      // The app must see itself as offline before the form is sent, or the sign-in could still
      // take the online way.
      await page.waitForFunction(() => !navigator.onLine);
      await signIn(page, OLD);
      await page.getByText(REFUSED).first().waitFor({ state: 'visible' });
      await signIn(page, NEW);
      await atHome(page);
    } finally {
      // Later tests use the same context, so the network comes back even when a step above fails.
      await goOnline(app.context);
    }
  });

  it('switches biometric sign-in on with the platform check; it resumes a stored session, none after signing out', async () => {
    await openProfile(page);
    const chip = page.getByTestId('biometric-chip');
    // The chip is read before the switch to show that biometric sign-in starts out off.
    assert.equal(await chip.textContent(), 'Aktifkan Biometrik');
    await page.getByRole('button', { name: 'Security' }).tap();
    await chip.getByText('Biometrik Aktif').waitFor();
    await signOut(page);
    // Signing out ended the session: biometric sign-in has nothing to resume until the next sign-in.
    assert.equal(await page.getByRole('button', { name: 'Biometric' }).count(), 0);
    await signIn(page, NEW);
    await atHome(page);
    // A reload returns to the sign-in page but, unlike signing out, leaves the stored session.
    // That is why the "Biometric" button is offered now and was absent above.
    await page.reload();
    await onLoginPage(page);
    const button = page.getByRole('button', { name: 'Biometric' });
    await button.waitFor({ state: 'visible' });
    await button.tap();
    await atHome(page);
  });

  it('shows the privacy notice without running its scripts', async () => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Privacy' }).tap();
    const body = page.getByTestId('article-body');
    // The text must have arrived before the counts below, which would be zero in an empty article
    // too.
    await body.getByText('Data lokasi hanya dipakai untuk absensi.').waitFor();
    await page.getByText('Kebijakan Privasi').first().waitFor();
    assert.equal(await body.locator('script').count(), 0);
    assert.equal(await body.locator('[onerror]').count(), 0);
    // Gives a script or an error handler in the article time to run. The flag read next would be
    // set by then.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan), undefined);
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    await page.getByTestId('profile-page').waitFor({ state: 'visible' });
  });

  it('opens the Odoo client signed in; its login-history page keeps the app; its sign-out opens sign-in with the data kept', async () => {
    await page.getByRole('button', { name: 'Webview' }).tap();
    await page.getByTestId('web-view-page').waitFor({ state: 'visible' });
    // The Odoo client is another document inside an iframe, so its elements are reached through
    // the frame and not through the page.
    const frame = page.frameLocator('iframe[title="Zentra-Bumi"]');
    await frame.getByText('Masuk sebagai Budi Santoso').waitFor();
    // The Odoo origin may use the camera: the frame's request reaches the device (none here), not a refusal.
    await app.context.grantPermissions(['camera'], { origin: app.baseUrl });
    await frame.getByRole('button', { name: 'Kamera' }).tap();
    const camera = frame.locator('#camera-result');
    // The result is filled in after the request for the camera has ended. Any outcome but
    // NotAllowedError passes, so a device without a camera is fine.
    await camera.getByText('camera:').waitFor();
    assert.notEqual(await camera.textContent(), 'camera: NotAllowedError');

    await frame.getByText('Riwayat login').tap();
    // Nothing is expected to happen, so there is no event to wait for. The pause lets a wrongful
    // jump to sign-in show itself before the page is counted.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('web-view-page').count(), 1, 'an address merely containing "login" changes nothing');

    await frame.getByText('Keluar').tap();
    await onLoginPage(page);
    assert.equal(await page.getByTestId('web-view-page').count(), 0);
    const logouts = await app.sim.arrived('/web/session/logout');
    assert.equal(logouts.length, 0, 'the sign-out request was stopped');
    // Nothing to go back to; the stored session and the biometric switch stay.
    assert.equal(await page.evaluate(() => history.length > 0 && document.querySelectorAll('[data-route]').length), 1);
    await page.getByRole('button', { name: 'Biometric' }).waitFor({ state: 'visible' });
    // Reaching home this way proves that the session survived, as biometric sign-in has to have
    // one to resume.
    await page.getByRole('button', { name: 'Biometric' }).tap();
    await atHome(page);
  });
});

describe('web view on an ended session', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('landing on the Odoo sign-in page clears the phone\'s session data and opens sign-in', async () => {
    await onLoginPage(page);
    await signIn(page, OLD);
    await atHome(page);
    await openProfile(page);
    // The session ends on the server while the app still shows the profile page as signed in. The
    // web view is then the first to run into it.
    await app.sim.expireSession({ uid: 6 });
    await page.getByRole('button', { name: 'Webview' }).tap();
    await onLoginPage(page);
    assert.equal(await page.getByTestId('web-view-page').count(), 0);
    // The stored login is gone with the rest, and offline sign-in finds nothing to compare with.
    assert.equal(await page.getByPlaceholder('Email').inputValue(), '');
    const cookies = await app.context.cookies();
    assert.ok(!cookies.some((c) => c.name === 'session_id'), 'the web view cookies are deleted');
    await goOffline(app.context);
    try {
      await page.waitForFunction(() => !navigator.onLine);
      // The password is the right one, so the message can't be about a mismatch. It has to be the
      // one saying that nothing is stored.
      await signIn(page, OLD);
      await page.getByText(NOTHING_STORED).first().waitFor({ state: 'visible' });
    } finally {
      await goOnline(app.context);
    }
  });
});
