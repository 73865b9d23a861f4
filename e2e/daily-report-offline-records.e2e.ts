/*
 * Checks what becomes of an unsent daily report when the people or the server around it change: a
 * colleague signs in on the same phone, the session ends, or the server refuses a change. Each
 * test begins with a reset simulator and a new browser context, then compares the screen, the rows
 * stored on the phone and the requests the simulator recorded. For the sign-in tests the report
 * endpoint is made to fail before "Simpan" is tapped, and the browser's storage then carries the
 * unsent report across page loads. In that storage, rows whose `is_sync` is not 1 count as unsent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { TestClient } from '../simulator/testing/test-client';
import { openList, runJob, steps, storedReports } from './support/daily-report-steps';
import { startApp, type AppHarness } from './support/harness';
import { DEMO_PASSWORD, signInAs, unveiled } from './support/user-steps';

/** The phone's own storage and a touch screen, as a field user holds it. */
const PHONE = { hasTouch: true, isMobile: true };

/**
 * A new context starts with empty storage, so no report or sign-in of an earlier test is on the
 * phone. The caller owns it and closes it through `page.context()` as its last step.
 */
async function freshPhone(app: AppHarness): Promise<Page> {
  await app.sim.reset();
  const context = await app.newContext(PHONE);
  return context.newPage();
}

async function dismiss(page: Page, title: string): Promise<Locator> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor({ state: 'visible' });
  // The report page behind the dialog has a "Kembali" button too, so the search stays inside the
  // dialog. Waiting until it is hidden keeps it from covering the next tap.
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  await dialog.waitFor({ state: 'hidden' });
  return dialog;
}

/** Today's report of the first project, started from the list's add button. */
async function startToday(page: Page, note: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Tambah' }).tap();
  const report = page.getByTestId('daily-report-page');
  // The two locators joined by `and` must match the same input, so the note is typed only once the
  // form has filled in the project by itself.
  await report.locator('input[name="project"]').and(page.locator('[value="Tol Trans Jawa Seksi 3"]')).waitFor();
  await report.getByPlaceholder('Tulis catatan').fill(note);
  return report;
}

/**
 * Stops at the tap without waiting for an outcome, because two are possible: the home page, or the
 * warning about another user's unsent report. The caller waits for the one it expects.
 */
async function typeSignIn(page: Page, login: string): Promise<void> {
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).tap();
}

describe('offline daily reports around users', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false, context: PHONE });
  });

  after(async () => {
    await app?.close();
  });

  it("a colleague signing in on the owner's phone is warned first; Batal keeps the unsent report, Hapus dan Masuk deletes it", async () => {
    const page = await freshPhone(app);
    await signInAs(page, 'infra.user@vyn.test');
    await openList(page);
    const report = await startToday(page, 'Belum terkirim');
    // The server keeps failing: the report stays on the phone, unsent.
    await app.sim.fail('/index.php/daily_report', '500', 1000);
    await report.getByRole('button', { name: 'Simpan' }).tap();
    await dismiss(page, 'Gagal Menyimpan Laporan');
    await report.getByTestId('chip-state').filter({ hasText: 'Draft (Offline)' }).waitFor();

    // The app opened again on the same phone; a colleague signs in.
    await page.goto('/');
    // `goto` loads the app anew but keeps the context's storage, so the unsent report is still
    // there when the colleague signs in.
    await typeSignIn(page, 'infra.pelaksana@vyn.test');
    const warning = page.getByRole('dialog').filter({ hasText: 'Masih ada 1 laporan yang belum terkirim' });
    await warning.waitFor();
    assert.match(
      (await warning.textContent()) ?? '',
      /Masih ada 1 laporan yang belum terkirim milik Joko Susilo\. Masuk sebagai pengguna lain akan menghapusnya\./,
    );
    const cancel = warning.getByRole('button', { name: 'Batal' });
    // With the focus on "Batal", a stray Enter keeps the report instead of deleting it.
    assert.equal(await cancel.evaluate((button) => button === document.activeElement), true, '"Batal" is the default');
    await cancel.tap();
    await warning.waitFor({ state: 'hidden' });
    // Nothing deleted, the form stays as typed.
    await unveiled(page);
    assert.equal(await page.getByPlaceholder('Email').inputValue(), 'infra.pelaksana@vyn.test');
    assert.equal(await page.getByTestId('home-greeting').count(), 0);
    assert.deepEqual((await storedReports(page)).filter((r) => r.is_sync !== 1).map((r) => r.note), ['Belum terkirim']);

    // Asked again, the colleague chooses to delete and sign in.
    await page.getByRole('button', { name: 'Masuk' }).tap();
    // The same locator serves both rounds: it is looked up again at each use, so here it finds the
    // second dialog.
    await warning.waitFor();
    await warning.getByRole('button', { name: 'Hapus dan Masuk' }).tap();
    await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
    assert.deepEqual((await storedReports(page)).filter((r) => r.is_sync !== 1), []);
    await app.sim.clearFaults();

    // Nothing unsent on the phone: the owner signs back in without a word.
    await page.goto('/');
    await typeSignIn(page, 'infra.user@vyn.test');
    await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
    assert.equal(await warning.count(), 0);
    await page.context().close();
  });

  // `as const` keeps the two endings as literal types, so the compiler rejects a misspelt
  // comparison in the branch below, which would otherwise send both tests down the sign-out path.
  for (const ending of ['the server ends the session', 'the owner signs out'] as const) {
    it(`${ending}: a colleague is warned of the owner's unsent report; "Hapus dan Masuk" completes and leaves the colleague signed in with an empty store`, async () => {
      const page = await freshPhone(app);
      await signInAs(page, 'infra.user@vyn.test');
      await openList(page);
      const report = await startToday(page, 'Milik Joko');
      await app.sim.fail('/index.php/daily_report', '500', 1000);
      await report.getByRole('button', { name: 'Simpan' }).tap();
      await dismiss(page, 'Gagal Menyimpan Laporan');
      await report.getByTestId('chip-state').filter({ hasText: 'Draft (Offline)' }).waitFor();

      // The server keeps failing the report's writes: it stays unsent on the phone throughout.
      if (ending === 'the server ends the session') {
        // The job's check of the session finds it ended and signs the owner out on the phone.
        await app.sim.post('expire-session', {});
        await runJob(page);
        await page.goto('/');
      } else {
        await page.goto('/');
        // After the load either page may come up, so the test waits for whichever does.
        // `isVisible` below answers at once and would give false on a page still loading; without
        // this wait a needed sign-in could be skipped.
        await page.getByTestId('login-page').or(page.getByTestId('home-greeting')).first().waitFor({ state: 'visible' });
        if (await page.getByTestId('login-page').isVisible()) await typeSignIn(page, 'infra.user@vyn.test');
        await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
        await page.getByRole('button', { name: 'Profile' }).tap();
        await page.getByTestId('profile-page').waitFor({ state: 'visible' });
        await page.getByRole('button', { name: 'Keluar' }).tap();
        await page.getByText('Apakah Anda yakin ingin keluar?').waitFor({ state: 'visible' });
        await page.getByRole('button', { name: 'Iya' }).tap();
      }
      // Nothing of the owner's report went out under another session.
      await app.sim.post('arrived/clear');
      // The record was cleared just before, so the failed posts made under the owner's session do
      // not count. A report post found below was sent after that session was over.
      await typeSignIn(page, 'infra.pelaksana@vyn.test');
      const warning = page.getByRole('dialog').filter({ hasText: 'Masih ada 1 laporan yang belum terkirim milik Joko Susilo' });
      await warning.waitFor();
      await warning.getByRole('button', { name: 'Hapus dan Masuk' }).tap();
      await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
      // Stricter than looking for unsent rows: the owner's synced reports must be gone from the
      // phone too.
      assert.deepEqual(await storedReports(page), []);
      const posted = (await app.sim.arrived<{ method: string; path: string }>()).filter((a) => a.method === 'POST' && a.path === '/index.php/daily_report');
      assert.deepEqual(posted, []);
      await app.sim.clearFaults();
      await page.context().close();
    });
  }

  it("a colleague's draft opens without Simpan and Kirim; a report the server refuses is marked, left alone by the job, and its copy can be discarded", async () => {
    const page = await freshPhone(app);
    await signInAs(page, 'infra.user@vyn.test');
    await openList(page);

    // Wawan Kurnia's draft of the same project: read only for Joko Susilo.
    const colleague = page.getByTestId('daily-report-card').filter({ hasText: 'LH/TTJ3/2024/0004' });
    await colleague.getByRole('button', { name: 'Selengkapnya' }).tap();
    const opened = page.getByTestId('daily-report-page');
    await opened.getByTestId('report-title').filter({ hasText: 'LH/TTJ3/2024/0004' }).waitFor();
    await opened.getByTestId('report-user').filter({ hasText: 'Wawan Kurnia' }).waitFor();
    // `count()` does not wait, so a zero here means something only after the title and the user
    // name above have appeared.
    assert.equal(await opened.getByTestId('save-and-send-bar').count(), 0);
    assert.equal(await opened.getByRole('switch', { name: 'Hujan' }).count(), 0);
    await opened.getByRole('button', { name: 'Kembali' }).first().tap();

    // Joko's own draft, numbered on the server, still open here...
    const report = await startToday(page, 'Draft pagi');
    await report.getByRole('button', { name: 'Simpan' }).tap();
    await dismiss(page, 'Laporan Disimpan Sebagai Draft');
    // The number appears only once the server has given it. Waiting for the "LH/" prefix keeps
    // `name` from being read from an earlier title, and `name` has to find the card later.
    const title = report.getByTestId('report-title').filter({ hasText: /^LH\// });
    await title.waitFor();
    const name = (await title.textContent())!;
    const odooId = Number((await storedReports(page)).find((r) => r.note === 'Draft pagi')!.odoo_id);
    // ...is sent for approval from another phone; the server takes no more changes to it.
    const elsewhere = new TestClient(app.baseUrl);
    // A second session of the same user. The open page is not told of the submission, so its form
    // can still be edited and saved below.
    await elsewhere.login('infra.user@vyn.test');
    assert.equal((await elsewhere.request('GET', `/native/api/update_data/daily_report/submit_pel/${odooId}`)).json.code, 200);

    await report.getByPlaceholder('Tulis catatan').fill('Draft pagi, diubah');
    await app.sim.post('arrived/clear');
    await report.getByRole('button', { name: 'Simpan' }).tap();
    const refused = page.getByRole('dialog').filter({ hasText: 'Gagal Menyimpan Laporan' });
    await refused.getByText('Ditolak server: Laporan harian yang sudah diajukan tidak dapat diubah').waitFor();
    assert.equal(await refused.getByText('akan mengulang pengiriman').count(), 0, 'a refusal promises no re-sending');
    await dismiss(page, 'Gagal Menyimpan Laporan');
    await report.getByTestId('refusal-banner').waitFor();
    await report.getByRole('button', { name: 'Kembali' }).first().tap();

    // The list shows the server's copy, marked refused; the job does not post it again.
    const card = page.getByTestId('daily-report-card').filter({ hasText: name });
    await card.getByTestId('refusal-chip').filter({ hasText: 'Ditolak server' }).waitFor();
    // The `^` and `$` matter: a state held only on the phone reads "Waiting Approval SOM
    // (Offline)" and must not match.
    await card.getByTestId('chip-state').filter({ hasText: /^Waiting Approval SOM$/ }).waitFor();
    assert.deepEqual(await runJob(page), [true]);
    // The one header is the refused "Simpan" above, the first since the record was cleared. The
    // job ran and added none, so a refused row is passed over, unlike one that met a failing
    // server.
    assert.deepEqual(await steps(app), ['header']);
    const row = (await storedReports(page)).find((r) => r.odoo_id === odooId)!;
    // The user's wording stays on the phone beside the reason: `is_sync` 0 marks it as not taken
    // by the server, and the filled `refusal` sets it apart from a report still waiting to be
    // sent.
    assert.deepEqual([row.note, row.is_sync, row.refusal], ['Draft pagi, diubah', 0, 'Laporan harian yang sudah diajukan tidak dapat diubah']);

    // Opened, it shows the server's copy and the reason; the user discards the phone's copy.
    await card.getByRole('button', { name: 'Selengkapnya' }).tap();
    const detail = page.getByTestId('daily-report-page');
    await detail.getByTestId('refusal-message').filter({ hasText: 'Laporan harian yang sudah diajukan tidak dapat diubah' }).waitFor();
    await detail.getByTestId('chip-state').filter({ hasText: /^Waiting Approval SOM$/ }).waitFor();
    await detail.getByRole('button', { name: 'Hapus Salinan di Perangkat' }).tap();
    await page.getByRole('dialog').filter({ hasText: 'Hapus salinan laporan di perangkat' }).getByRole('button', { name: 'Iya' }).tap();
    await detail.waitFor({ state: 'detached' });
    // The list reloads: the card loses its mark and keeps the server's state.
    await card.getByTestId('refusal-chip').waitFor({ state: 'detached' });
    // The chip would also count as detached if the whole card had vanished, so this wait proves
    // that the card is still listed.
    await card.getByTestId('chip-state').filter({ hasText: /^Waiting Approval SOM$/ }).waitFor();
    assert.equal((await storedReports(page)).filter((r) => r.is_sync !== 1).length, 0);
    await page.context().close();
  });
});
